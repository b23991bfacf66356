import type { BrowserContext, Page } from 'playwright-core';

import { PROGRAMME_EMAIL, SITE_LINKS } from '../../src/content/links';
import { openApp, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { journey } from '../support/journey';

declare global {
  interface Window {
    /** Every address the app asked the browser to open, with its window target. */
    openedAddresses: [string, string | undefined][];
  }
}

/**
 * Answers every address outside the app with a blank page (the machine is offline) and records
 * what the app hands to window.open. "mailto:" addresses are recorded but not opened, since
 * there is no mail program to receive them.
 */
async function watchOutgoingAddresses(context: BrowserContext) {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>fora</title>' }),
  );
  await context.addInitScript(() => {
    const open = window.open.bind(window);
    window.openedAddresses = [];
    window.open = (url?: string | URL, target?: string, features?: string) => {
      const address = String(url);
      window.openedAddresses.push([address, target]);
      return address.startsWith('mailto:') ? null : open(url, target, features);
    };
  });
}

/**
 * What the page wrote to the console as a failure, and what it left uncaught. A request the
 * browser could not complete is its own line, not the app's: on Firebase the profile asks for a
 * photo the patient never sent (and the journeys run no Storage emulator).
 */
function failuresOf(page: Page): string[] {
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      failures.push(message.text());
    }
  });
  page.on('pageerror', (error) => failures.push(String(error)));
  return failures;
}

/** Registers a patient and opens the profile tab, whose menu leads to both screens. */
async function registerAndOpenProfile(page: Page) {
  await openApp(page);
  await registerPatient(page, { email: 'maria@example.org', password: 'segredo123' });
  await page.getByRole('tab', { name: 'Perfil' }).click();
}

const opened = (page: Page) => page.evaluate(() => window.openedAddresses);

journey(
  'learn more: a link opens a new page at its address, the e-mail contact a mailto: address, "193" nothing',
  async ({ page, context }) => {
    await watchOutgoingAddresses(context);
    const failures = failuresOf(page);
    await registerAndOpenProfile(page);
    await page.getByRole('button', { name: 'Saiba Mais' }).click();
    await page.getByText('Explore mais informações sobre a Hanseníase nos links abaixo:').waitFor();
    await expectAccessible(page, 'learn more');

    const link = SITE_LINKS[2];
    const [linkPage] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: link.label }).click(),
    ]);
    await linkPage.waitForLoadState();
    expect(linkPage.url()).toBe(link.address);
    expect(await opened(page)).toEqual([[link.address, '_blank']]);
    await linkPage.close();

    // Taps are handled in order, so once the e-mail address is out, "193" had its chance.
    await page.getByText('193', { exact: true }).click();
    await page.getByRole('link', { name: PROGRAMME_EMAIL }).click();
    await page.waitForFunction(() => window.openedAddresses.length === 2);
    expect((await opened(page))[1]).toEqual([`mailto:${PROGRAMME_EMAIL}`, '_self']);
    expect(context.pages()).toHaveLength(1);
    expect(await page.getByText('Contatos de Serviços Úteis:').isVisible()).toBe(true);
    // What opened is not reported as a failure.
    expect(failures).toEqual([]);
  },
);

journey(
  'about: a developer offers four links in order, an idealizer three; a row opens its page',
  async ({ page, context }) => {
    await watchOutgoingAddresses(context);
    const failures = failuresOf(page);
    await registerAndOpenProfile(page);
    await page.getByRole('button', { name: 'Sobre Nós' }).click();
    await page.getByText('Equipe de Desenvolvimento:').waitFor();
    expect(await page.getByTestId('dev-profile').count()).toBe(4);
    expect(await page.getByTestId('idea-profile').count()).toBe(2);
    await expectAccessible(page, 'about');

    const links = page.getByRole('link');
    await page.getByTestId('dev-profile').first().click();
    await page.getByText('Links', { exact: true }).waitFor();
    expect(await links.allInnerTexts()).toEqual([
      'Github',
      'LinkedIn',
      'Email',
      'Currículo Lattes',
    ]);
    await expectAccessible(page, 'the links dialog');

    const [profilePage] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'Github' }).click(),
    ]);
    await profilePage.waitForLoadState();
    expect(profilePage.url()).toMatch(/^https:\/\/github\.com\//);
    await profilePage.close();
    await page.getByText('Links', { exact: true }).waitFor({ state: 'detached' });

    await page.getByTestId('idea-profile').last().click();
    await page.getByText('Links', { exact: true }).waitFor();
    expect(await links.allInnerTexts()).toEqual(['LinkedIn', 'Email', 'Currículo Lattes']);
    expect(failures).toEqual([]);
  },
);
