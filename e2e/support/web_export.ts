import { launchChromium } from './browser';
import { serveStatic } from './static_server';

/** Build-time settings of an export: EXPO_PUBLIC_* names and their values. */
export type BuildSettings = Record<`EXPO_PUBLIC_${string}`, string>;

/** What the journeys run against: the local backend, its outbox reachable from the page. */
export const JOURNEY_SETTINGS: BuildSettings = {
  EXPO_PUBLIC_BACKEND: 'local',
  EXPO_PUBLIC_LOCAL_DEBUG: '1',
};

/**
 * Whether the web export in `root`, once started in a browser, exposes the local backend as
 * `globalThis.tavoLocalBackend` (the debug aid of EXPO_PUBLIC_LOCAL_DEBUG). Asked of the running
 * app, since no text in the minified bundle says it reliably. The splash shows only once the
 * backend has started, and the backend exposes itself as it starts.
 */
export async function exposesDebugAid(root: string): Promise<boolean> {
  const served = await serveStatic(root);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(served.url);
    await page.getByTestId('splash-screen').waitFor({ timeout: 60_000 });
    return await page.evaluate(() => globalThis.tavoLocalBackend !== undefined);
  } finally {
    await browser.close();
    served.server.closeAllConnections();
    served.server.close();
  }
}
