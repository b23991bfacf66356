import { journey } from '../support/journey';

journey(
  '"Tavo+" on the splash, then the sign-in side; back never returns to the splash',
  async ({ page, open }) => {
    await open();
    const splash = page.getByTestId('splash-screen');
    await splash.waitFor({ state: 'visible', timeout: 20_000 });
    const splashShownAt = Date.now();
    expect(await splash.getByText('Tavo+', { exact: true }).isVisible()).toBe(true);
    const entriesOnSplash = await page.evaluate(() => window.history.length);

    const signIn = page.getByRole('button', { name: 'Entrar' });
    await signIn.waitFor({ state: 'visible', timeout: 10_000 });
    const splashLasted = Date.now() - splashShownAt;
    expect(splashLasted).toBeGreaterThanOrEqual(1_800);
    expect(splashLasted).toBeLessThan(4_000);
    expect(await splash.count()).toBe(0);
    expect(await page.title()).toBe('Tavo+');

    // Replaced, not covered: no entry was added, so back leaves the app for the page before it.
    expect(await page.evaluate(() => window.history.length)).toBe(entriesOnSplash);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  },
);
