/**
 * Browsers scroll with Page Down and the arrow keys only the box that holds the focus, and a
 * screen reader starts reading where the focus is. A screen opened by a press leaves the focus
 * on what was pressed, behind the new screen (or on the tab bar): so the focus goes to the new
 * screen's start, its scrolling content, or its heading where nothing scrolls.
 */

function reachable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.closest('[inert]') === null &&
    element.getClientRects().length > 0
  );
}

function scrolls(element: HTMLElement): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return (
    (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight
  );
}

/** Whether the focus is already where the patient put it: inside `container` or a dialog. */
function focusTaken(container: HTMLElement): boolean {
  const active = document.activeElement;
  return (
    active instanceof HTMLElement &&
    (container.contains(active) || active.closest('[aria-modal="true"], [role="dialog"]') !== null)
  );
}

/** Moves the focus to the start of what `container` shows, unless the focus is in it already. */
export function focusStart(container: HTMLElement | null): void {
  if (!container || focusTaken(container)) {
    return;
  }
  const candidates = [...container.querySelectorAll('*')].filter(reachable);
  const target =
    candidates.find(scrolls) ??
    candidates.find(
      (element) =>
        /^(h[1-6])$/i.test(element.tagName) || element.getAttribute('role') === 'heading',
    );
  if (!target) {
    return;
  }
  if (!target.hasAttribute('tabindex')) {
    // Focusable by code only: it adds no stop to Tab's walk.
    target.setAttribute('tabindex', '-1');
  }
  target.focus({ preventScroll: true });
}
