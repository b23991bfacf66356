import { journey } from '../support/journey';

journey(
  '"Tavo+" on the splash, then the sign-in side; back never returns to the splash',
  async ({ page, open }) => {
    await open();
    const splash = page.getByTestId('splash-screen');
    await splash.waitFor({ state: 'visible', timeout: 20_000 });
    const splashShownAt = Date.now();
    expect(await splash.getByText('Tavo+', { exact: true }).isVisible()).toBe(true);

    const signIn = page.getByRole('button', { name: 'Entrar' });
    await signIn.waitFor({ state: 'visible', timeout: 10_000 });
    const splashLasted = Date.now() - splashShownAt;
    expect(splashLasted).toBeGreaterThanOrEqual(1_800);
    expect(splashLasted).toBeLessThan(4_000);
    expect(await splash.count()).toBe(0);

    // The splash was replaced, not covered: the app still holds one history entry.
    expect(await page.evaluate(() => window.history.length)).toBe(1);
    await page.goBack();
    await page.waitForTimeout(500);
    expect(await splash.count()).toBe(0);
    expect(await signIn.isVisible()).toBe(true);
    expect(await page.title()).toBe('Tavo+');
  },
);
