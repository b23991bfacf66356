import type { Page } from 'playwright-core';

/** Waits for the splash to show and then to give way to the gate (sign-in page or tab frame). */
export async function passSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor({ state: 'visible', timeout: 20_000 });
  await splash.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Opens the app at '/' and waits until the splash has gone. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await passSplash(page);
}
