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

/**
 * Moves the focus to the start of what `container` shows, unless the focus is in it already.
 * Whether the focus is in it now: false while the screen has nothing to take it yet.
 */
export function focusStart(container: HTMLElement | null): boolean {
  if (!container) {
    return false;
  }
  if (focusTaken(container)) {
    return true;
  }
  const candidates = [...container.querySelectorAll('*')].filter(reachable);
  const target =
    candidates.find(scrolls) ??
    candidates.find(
      (element) =>
        /^(h[1-6])$/i.test(element.tagName) || element.getAttribute('role') === 'heading',
    );
  if (!target) {
    return false;
  }
  if (!target.hasAttribute('tabindex')) {
    // Focusable by code only: it adds no stop to Tab's walk.
    target.setAttribute('tabindex', '-1');
  }
  target.focus({ preventScroll: true });
  return true;
}

/**
 * `focusStart` once the screen is shown: a screen whose content comes a moment later (its code
 * or its data still loading) takes the focus when that content arrives. Gives back a stop.
 */
export function focusStartWhenShown(container: HTMLElement | null): () => void {
  let observer: MutationObserver | undefined;
  const frame = requestAnimationFrame(() => {
    if (!container || focusStart(container)) {
      return;
    }
    observer = new MutationObserver(() => {
      if (focusStart(container)) {
        observer?.disconnect();
      }
    });
    observer.observe(container, { childList: true, subtree: true });
  });
  return () => {
    cancelAnimationFrame(frame);
    observer?.disconnect();
  };
}
