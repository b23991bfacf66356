/** The splash the page draws from its own HTML and CSS, before any script has run. */
const LAUNCH_SPLASH_ID = 'launch-splash';

/**
 * Milliseconds since the splash first showed. The page's first paint is the splash, so it counts
 * from there (from the start of navigation where the browser does not report paints).
 */
export function sinceLaunch(): number {
  const [painted] = performance.getEntriesByName('first-contentful-paint');
  return performance.now() - (painted?.startTime ?? 0);
}

/** Takes the page's splash away: the app now draws the same splash, or says why it cannot start. */
export function hideLaunchScreen(): void {
  // Two frames on, so the app's own splash has been painted beneath before this one goes.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(LAUNCH_SPLASH_ID)?.remove()),
  );
}
