import type { Page } from 'playwright-core';

/**
 * What a screen reader would call the focused element, as far as the journeys need it: its
 * aria-label, else the text of the elements its aria-labelledby names, else its text.
 */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) {
      return '';
    }
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) {
      return labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
    }
    return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  });
}

function matches(name: string, wanted: string | RegExp): boolean {
  return typeof wanted === 'string' ? name === wanted : wanted.test(name);
}

/**
 * Presses Tab (Shift+Tab with `backwards`) until the focused element has the wanted name, as
 * a keyboard user walks to a control; fails after `max` presses.
 */
export async function tabTo(
  page: Page,
  wanted: string | RegExp,
  { backwards = false, max = 80 }: { backwards?: boolean; max?: number } = {},
): Promise<void> {
  const seen: string[] = [];
  for (let presses = 0; presses < max; presses += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const name = await focusedName(page);
    if (matches(name, wanted)) {
      return;
    }
    seen.push(name);
  }
  throw new Error(`Tab never reached ${String(wanted)}; it went through: ${seen.join(' | ')}`);
}

/** Whether the focus is inside the open dialog (the element with role "dialog"). */
export function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(
    () => document.activeElement?.closest('[role="dialog"][aria-modal="true"]') != null,
  );
}

/** The name of the dialog once one is open (a dialog is one once it has faded in). */
export async function dialogName(page: Page): Promise<string | null> {
  const dialog = page.locator('[role="dialog"][aria-modal="true"]');
  await dialog.waitFor();
  return dialog.getAttribute('aria-label');
}

/** Waits until the focused element has the wanted name (the app moves the focus itself). */
export async function expectFocusOn(page: Page, wanted: string | RegExp): Promise<void> {
  let name = await focusedName(page);
  for (let tries = 0; tries < 50 && !matches(name, wanted); tries += 1) {
    await page.waitForTimeout(100);
    name = await focusedName(page);
  }
  expect(name).toMatch(typeof wanted === 'string' ? new RegExp(`^${escape(wanted)}$`) : wanted);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
