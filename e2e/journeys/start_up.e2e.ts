import type { Page } from 'playwright-core';

import { registerPatient } from '../support/app';
import { journey } from '../support/journey';

const splashOf = (page: Page) => page.getByTestId('splash-screen');
const pageSplashOf = (page: Page) => page.locator('#launch-splash');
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

/**
 * In the page, from before its own scripts: what the app shows at the moment the page's own
 * splash is taken away. Nothing may flash there: the app's splash must be drawn whole beneath.
 */
function watchHandOver() {
  const state = window as unknown as { handOver?: { appSplash: boolean; picture: boolean } };
  let shown = false;
  new MutationObserver((_, observer) => {
    if (document.getElementById('launch-splash')) {
      shown = true;
      return;
    }
    if (!shown) {
      return;
    }
    observer.disconnect();
    const splash = document.querySelector('[data-testid="splash-screen"]');
    const picture = splash?.querySelector('img');
    state.handOver = {
      appSplash: splash !== null,
      picture: !!picture && picture.complete && picture.naturalWidth > 0,
    };
  }).observe(document, { childList: true, subtree: true });
}

/** Milliseconds since the page's first paint. */
const sinceFirstPaint = (page: Page) =>
  page.evaluate(() => {
    const [painted] = performance.getEntriesByName('first-contentful-paint');
    return performance.now() - painted.startTime;
  });

journey(
  '"Tavo+" on the splash from the first paint, then the sign-in side; back never returns to the splash',
  async ({ page }) => {
    await page.addInitScript(watchHandOver);
    await page.goto('/', { waitUntil: 'commit' });
    // The page paints the splash itself, before any script has run.
    await pageSplashOf(page).waitFor({ state: 'visible' });
    expect(await pageSplashOf(page).getByText('Tavo+', { exact: true }).isVisible()).toBe(true);

    await splashOf(page).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await splashOf(page).getByText('Tavo+', { exact: true }).isVisible()).toBe(true);
    const handOver = await page.waitForFunction(() => (window as { handOver?: unknown }).handOver);
    expect(await handOver.jsonValue()).toEqual({ appSplash: true, picture: true });
    const entriesOnSplash = await entries(page);

    await signInOf(page).waitFor({ state: 'visible', timeout: 10_000 });
    const splashLasted = await sinceFirstPaint(page);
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

/** In the page, from before its own scripts: notes whether the sign-in page ever showed. */
function watchSignInPage() {
  const state = window as unknown as { signInPageSeen?: boolean };
  new MutationObserver(() => {
    const buttons = document.querySelectorAll('[role="button"]');
    if ([...buttons].some((button) => button.textContent === 'Entrar')) {
      state.signInPageSeen = true;
    }
  }).observe(document, { childList: true, subtree: true });
}

journey(
  'a patient still signed in goes from the splash straight to the tab frame, with no sign-in page between',
  async ({ page, open }) => {
    await open();
    await signInOf(page).waitFor({ timeout: 20_000 });
    await registerPatient(page, { email: 'de-volta@example.org', password: 'segredo123' });

    await page.addInitScript(watchSignInPage);
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 20_000 });

    expect(await sinceFirstPaint(page)).toBeGreaterThanOrEqual(1_800);
    expect(await page.evaluate(() => (window as { signInPageSeen?: boolean }).signInPageSeen)).toBe(
      undefined,
    );
  },
);

journey(
  'the sign-in page shows when the splash leaves before its picture has arrived',
  async ({ page }) => {
    // The picture of the app's splash never arrives; the page's own splash must still go.
    await page.route('**/deep_purple_bow*.png', () => undefined);
    await page.goto('/');
    await signInOf(page).waitFor({ state: 'visible', timeout: 20_000 });
    await pageSplashOf(page).waitFor({ state: 'detached', timeout: 10_000 });
  },
);
