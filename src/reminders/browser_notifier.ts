import type { CalendarDay } from '../lib/calendar_day';
import type { Reminder } from '../lib/reminder_plan';
import type { NotificationPermission, Notifier } from './notifier_types';

/** The part of the browser's Notification API that reminders use. */
export interface BrowserNotifications {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (
    title: string,
    options: { body: string; tag: string; lang: string },
  ): {
    onclick: (() => void) | null;
    close(): void;
  };
}

export interface BrowserClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** A timer waits at most this long, so a page that slept or a clock that moved is caught up. */
export const LONGEST_WAIT_MS = 15 * 60 * 1000;
/** A reminder found this late (a computer waking up) is dropped; the calendar's banner says it. */
export const LATEST_SHOWING_MS = 60 * 60 * 1000;

function permissionOf(value: string): NotificationPermission {
  if (value === 'granted' || value === 'denied') {
    return value;
  }
  return 'undetermined';
}

/**
 * Reminders in a browser: shown by the page itself when they are due, while it is open and the
 * patient has allowed notifications. A browser without the API, or one that refuses to show
 * them from a page (Chrome on Android wants a service worker), shows nothing and fails nothing.
 */
export function createBrowserNotifier(
  api: BrowserNotifications | undefined,
  clock: BrowserClock,
  focusPage: () => void,
): Notifier {
  let pending: Reminder[] = [];
  let timer: unknown;
  const listeners = new Set<(day: CalendarDay) => void>();

  const show = (reminder: Reminder) => {
    if (!api || api.permission !== 'granted') {
      return;
    }
    try {
      const shown = new api(reminder.title, {
        body: reminder.body,
        tag: reminder.id,
        lang: 'pt-BR',
      });
      shown.onclick = () => {
        focusPage();
        shown.close();
        listeners.forEach((listener) => listener(reminder.day));
      };
    } catch {
      // Nothing shown; the banner at the top of the calendar stays the patient's reminder.
    }
  };

  const arm = () => {
    clock.clearTimeout(timer);
    timer = undefined;
    const now = clock.now();
    const due = pending.filter((reminder) => reminder.at.getTime() <= now);
    pending = pending.filter((reminder) => reminder.at.getTime() > now);
    due.filter((reminder) => now - reminder.at.getTime() <= LATEST_SHOWING_MS).forEach(show);
    const next = pending[0];
    if (next) {
      const wait = Math.min(Math.max(next.at.getTime() - now, 0), LONGEST_WAIT_MS);
      timer = clock.setTimeout(arm, wait);
    }
  };

  return {
    reachesClosedApp: false,
    async permission() {
      return api ? permissionOf(api.permission) : 'unsupported';
    },
    async requestPermission() {
      if (!api) {
        return 'unsupported';
      }
      try {
        return permissionOf(await api.requestPermission());
      } catch {
        return permissionOf(api.permission);
      }
    },
    async sync(plan) {
      pending = [...plan].sort((a, b) => a.at.getTime() - b.at.getTime());
      arm();
    },
    onOpen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
