/*
 * Checks the tab frame a newly registered patient lands on: its tabs and their order, their touch
 * size, and how switching them affects the browser's history.
 */
import type { Page } from 'playwright-core';

import { openApp, registerPatient } from '../support/app';
import { journey } from '../support/journey';

const selectedTab = (page: Page) =>
  page.getByRole('tab', { selected: true }).getAttribute('aria-label');

journey(
  'the tab frame: four tabs, switches keep the history, back leaves the app',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, { email: 'frame@example.org', password: 'segredo123' });
    // Taken after registration, so the later comparison measures the tab switches alone.
    const entries = await page.evaluate(() => window.history.length);

    expect(
      await page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.ariaLabel)),
    ).toEqual(['Home', 'Info', 'Calendário', 'Perfil']);
    expect(await selectedTab(page)).toBe('Home');
    for (const tab of ['Info', 'Calendário', 'Perfil']) {
      await page.getByRole('tab', { name: tab }).click();
      expect(await selectedTab(page)).toBe(tab);
    }
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
    for (const tab of await page.getByRole('tab').all()) {
      const box = await tab.boundingBox();
      // A tab without a box gives null, which fails the comparison with true just as a side under
      // 44 pixels does.
      expect(box && box.width >= 44 && box.height >= 44).toBe(true);
    }

    await page.goBack();
    expect(page.url()).toBe('about:blank');
  },
);
