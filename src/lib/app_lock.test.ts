/*
 * Checks when coming back to the app calls for the device's lock, using fixed times instead of the
 * real clock.
 */
import { isLockDue, LOCK_AFTER_MS } from './app_lock';

describe('isLockDue', () => {
  // The moment of return. `awaySince` is given as an offset from it, so a later value makes the
  // absence negative, below the limit.
  const back = 1_000_000_000;
  it.each([
    ['off', false, back - LOCK_AFTER_MS * 10, false],
    ['never away', true, null, false],
    ['away a moment', true, back - 1000, false],
    ['away a second less than the limit', true, back - LOCK_AFTER_MS + 1000, false],
    ['away exactly the limit', true, back - LOCK_AFTER_MS, true],
    ['away an hour', true, back - 60 * 60 * 1000, true],
    // A clock set back while away: no time is known to have passed.
    ['a clock set back', true, back + 60 * 60 * 1000, false],
  ])('%s: %s', (_case, enabled, awaySince, due) => {
    expect(isLockDue(enabled, awaySince, back)).toBe(due);
  });
});
