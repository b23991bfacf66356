import * as NativeSplash from 'expo-splash-screen';

// The phone's own launch screen, drawn in the splash's colours before any script runs, stays up
// until the app's splash has drawn itself in its place.
NativeSplash.preventAutoHideAsync().catch(() => undefined);

const launchedAt = Date.now();

/** Milliseconds since the app started. */
export function sinceLaunch(): number {
  return Date.now() - launchedAt;
}

/** Takes the launch screen away: the app now draws the same splash, or says why it cannot start. */
export function hideLaunchScreen(): void {
  NativeSplash.hide();
}
