import { useMemo, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import type { CalendarDay } from '../lib/calendar_day';
import { fromIsoDay, isoDay, todayLocal } from '../lib/dates';

/**
 * The longest the clock goes unread while the app is on the screen. A change of time zone sends
 * no event, and a phone asleep holds its timers: a minute is as late as a new day can show.
 */
const LONGEST_WAIT_MS = 60_000;

const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function tellAll() {
  for (const listener of listeners) {
    listener();
  }
}

function untilTomorrow(now: Date): number {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return tomorrow.getTime() - now.getTime();
}

/**
 * One watch of the clock for every screen: at local midnight, every minute, and each time the
 * app comes back to the screen (on a phone from the background, in a browser a page made
 * visible again, which react-native-web reports through the same app state).
 */
function startWatching(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    timer = setTimeout(
      () => {
        tellAll();
        wait();
      },
      Math.min(untilTomorrow(new Date()), LONGEST_WAIT_MS),
    );
  };
  wait();
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') {
      tellAll();
    }
  });
  return () => {
    clearTimeout(timer);
    appState.remove();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= startWatching();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = undefined;
    }
  };
}

/** Read at every drawing as well, so a screen made after midnight never starts on yesterday. */
const todayKey = () => isoDay(todayLocal());

/**
 * Today's date on the device's clock and zone, for every screen that needs it: it moves at local
 * midnight, when the app comes back to the screen, and after a change of time zone.
 */
export function useToday(): CalendarDay {
  const key = useSyncExternalStore(subscribe, todayKey, todayKey);
  // The key is always one that `isoDay` made, so it reads back.
  return useMemo(() => fromIsoDay(key) ?? todayLocal(), [key]);
}
