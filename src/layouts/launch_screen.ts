/** The splash the page draws from its own HTML and CSS, before any script has run. */
const LAUNCH_SPLASH_ID = 'launch-splash';

/**
 * When the splash first showed, as the page noted it right after drawing it (public/index.html);
 * from the start of this code where the page did not.
 */
const shownAt =
  Number(document.getElementById(LAUNCH_SPLASH_ID)?.dataset.shownAt) || performance.now();

/** Milliseconds since the splash first showed. */
export function sinceLaunch(): number {
  return performance.now() - shownAt;
}

/** Takes the page's splash away: the app now draws the same splash, or says why it cannot start. */
export function hideLaunchScreen(): void {
  // Two frames on, so the app's own splash has been painted beneath before this one goes.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById(LAUNCH_SPLASH_ID)?.remove()),
  );
}
