import { type BrowserNotifications, createBrowserNotifier } from './browser_notifier';

const api = (globalThis as { Notification?: BrowserNotifications }).Notification;

/** The browser's own notifications, shown while the page is open. */
export const notifier = createBrowserNotifier(
  api,
  {
    now: () => Date.now(),
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  () => globalThis.focus?.(),
);
