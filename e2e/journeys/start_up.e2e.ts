import type { Page } from 'playwright-core';

import { journey } from '../support/journey';

const splashOf = (page: Page) => page.getByTestId('splash-screen');
const signInOf = (page: Page) => page.getByRole('button', { name: 'Entrar' });
const entries = (page: Page) => page.evaluate(() => window.history.length);

/** Opens the password reset screen on top of the sign-in page. */
async function openReset(page: Page) {
  await page.getByText('Esqueci minha senha.').click();
  await page.getByText('Redefinir Senha').waitFor();
}

/** A back that lands in the app: what shows a moment later. */
async function backInApp(page: Page) {
  await page.goBack();
  // The splash would show at once; give a wrong screen the time to appear.
  await page.waitForTimeout(500);
  return { splash: await splashOf(page).count(), signIn: await signInOf(page).isVisible() };
}

journey(
  '"Tavo+" on the splash, then the sign-in side; back never returns to the splash',
  async ({ page, open }) => {
    await open();
    await splashOf(page).waitFor({ state: 'visible', timeout: 20_000 });
    const splashShownAt = Date.now();
    expect(await splashOf(page).getByText('Tavo+', { exact: true }).isVisible()).toBe(true);
    const entriesOnSplash = await entries(page);

    await signInOf(page).waitFor({ state: 'visible', timeout: 10_000 });
    const splashLasted = Date.now() - splashShownAt;
    expect(splashLasted).toBeGreaterThanOrEqual(1_800);
    expect(splashLasted).toBeLessThan(4_000);
    expect(await splashOf(page).count()).toBe(0);
    expect(await page.title()).toBe('Tavo+');
    // Replaced, not covered: the splash left no history entry behind.
    expect(await entries(page)).toBe(entriesOnSplash);

    await openReset(page);
    expect(await entries(page)).toBe(entriesOnSplash + 1);
    const back = await page.getByRole('button', { name: 'Voltar' }).boundingBox();
    expect(back && back.width >= 44 && back.height >= 44).toBe(true);
    expect(await backInApp(page)).toEqual({ splash: 0, signIn: true });

    // The sign-in page is the app's first entry: one more back leaves the app.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  },
);

journey(
  'a reload starts the app over at the splash, wherever it was; back skips the splash',
  async ({ page, open }) => {
    await open();
    await signInOf(page).waitFor({ timeout: 20_000 });
    await openReset(page);

    await page.reload();
    await splashOf(page).waitFor({ timeout: 20_000 });
    await signInOf(page).waitFor({ timeout: 10_000 });
    expect(new URL(page.url()).pathname).toBe('/');

    // The entry behind belongs to the page before the reload; going there keeps the app as it is.
    expect(await backInApp(page)).toEqual({ splash: 0, signIn: true });
  },
);
