import type { Page } from 'playwright-core';

import { openApp, registerPatient } from '../support/app';
import { expectFocusOn, tabTo } from '../support/keyboard';
import { journey } from '../support/journey';

const PASSWORD = 'segredo123';

/** The focused element's role and how far it has scrolled. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      scrollTop: element?.scrollTop ?? 0,
    };
  });
}

/** Page Down scrolls the focused content at once, with no Tab into it first. */
async function expectPageDownScrolls(page: Page) {
  await page.waitForFunction(() => {
    const element = document.activeElement;
    return (
      element !== null && element !== document.body && element.scrollHeight > element.clientHeight
    );
  });
  await page.keyboard.press('PageDown');
  await page.waitForFunction(() => (document.activeElement?.scrollTop ?? 0) > 0);
  expect((await focused(page)).scrollTop).toBeGreaterThan(0);
}

journey(
  'a screen or a tab opened by keyboard takes the focus at its start, so Page Down scrolls it at once',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, { email: 'foco@example.org', password: PASSWORD });

    // An information card opened with Enter: its page's content holds the focus.
    await page.getByRole('tab', { name: 'Info' }).click();
    const card = page.getByRole('button', { name: /^Sinais e Sintomas\./ });
    await card.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Sinais e Sintomas', level: 1 }).waitFor();
    // The focus moves once the page's content is laid out, a moment after it appears.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'main');
    expect((await focused(page)).role).toBe('main');
    await expectPageDownScrolls(page);
    // Back still gives the focus to the card that opened the page.
    await page.goBack();
    await expectFocusOn(page, /^Sinais e Sintomas\./);

    // The Home tab chosen in the tab bar by keyboard: the focus leaves the bar for the page.
    await tabTo(page, 'Home');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.closest('[role="navigation"]') === null,
    );
    await expectPageDownScrolls(page);

    // The same for a tab already shown, chosen again.
    await tabTo(page, 'Home');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.closest('[role="navigation"]') === null,
    );
  },
  { clockAt: '2025-03-03T09:00:00-03:00' },
);
