/**
 * How long the app may be away before it asks for the device's lock again: long enough not to
 * ask after a glance at another app, short enough that a phone passed to someone else asks.
 */
export const LOCK_AFTER_MS = 3 * 60 * 1000;

/** Whether the app, back on screen at `now`, must ask for the lock; `awaySince` null: never away. */
export function isLockDue(enabled: boolean, awaySince: number | null, now: number): boolean {
  return enabled && awaySince !== null && now - awaySince >= LOCK_AFTER_MS;
}
