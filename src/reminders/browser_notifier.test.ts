/*
 * Drives `createBrowserNotifier` with a fake Notification class and a clock moved by hand, so
 * hours of waiting pass at once. A typical test syncs a plan, moves the clock and reads the
 * `shown` list, which records the notifications in the order they were made. Time moves in two
 * ways: `advance` runs the timers that fall due, while `jump` leaves them overdue.
 */
import type { Reminder } from '../lib/reminder_plan';
import {
  createBrowserNotifier,
  type BrowserClock,
  type BrowserNotifications,
} from './browser_notifier';

const HOUR = 60 * 60 * 1000;
/**
 * `Date` counts months from zero, so 2 is March here, while the `day` of a reminder writes the
 * same month as 3. It is 07:00 local time, which puts an 08:00 reminder exactly one `HOUR` ahead.
 */
const START = new Date(2025, 2, 12, 7, 0).getTime();

/**
 * The notifier sorts and waits by `at` and passes `day` to its listeners, so the two must name the
 * same date. The id also becomes the notification's tag, by which the tests recognise it.
 */
function reminder(id: string, hour: number, minute = 0): Reminder {
  return {
    id,
    kind: 'daily',
    day: { year: 2025, month: 3, day: 12 },
    time: { hour, minute },
    at: new Date(2025, 2, 12, hour, minute),
    title: `Lembrete ${id}`,
    body: `Texto ${id}`,
  };
}

/** A browser's Notification API and clock that the test moves by hand. */
function fakeBrowser(permission: string, answer = permission) {
  const shown: { title: string; body: string; tag: string; closed: boolean; click: () => void }[] =
    [];
  const api = class {
    static permission = permission;
    /**
     * Stores the answer in the static `permission` as well as returning it, so a later read sees
     * the new state.
     */
    static requestPermission = jest.fn(async () => {
      api.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    private readonly entry;
    constructor(title: string, options: { body: string; tag: string }) {
      // `onclick` is looked up at the moment of the click, because the notifier assigns it only
      // after the constructor has returned.
      this.entry = { title, ...options, closed: false, click: () => this.onclick?.() };
      shown.push(this.entry);
    }
    close() {
      this.entry.closed = true;
    }
  };
  let now = START;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let lastId = 0;
  const clock: BrowserClock = {
    now: () => now,
    setTimeout: (run, ms) => {
      lastId += 1;
      // Kept as an absolute time, so a timer set from inside another timer counts from the moment
      // that one ran.
      timers.push({ at: now + ms, run, id: lastId });
      return lastId;
    },
    // An unknown handle removes nothing. The notifier relies on this, since its first call passes
    // `undefined`.
    clearTimeout: (id) => {
      timers = timers.filter((timer) => timer.id !== id);
    },
  };
  /** Moves the clock on, running each timer when its time comes. */
  const advance = (ms: number) => {
    const until = now + ms;
    // The list is sorted afresh on each pass because a timer may set another. The notifier waits
    // at most 15 minutes at a time, so going from 07:00 to 08:00 passes through 07:15, 07:30 and
    // 07:45.
    for (;;) {
      const next = [...timers].sort((a, b) => a.at - b.at)[0];
      if (!next || next.at > until) {
        break;
      }
      // Taken out before it runs, or the loop would pick the same timer again.
      timers = timers.filter((timer) => timer !== next);
      // After a jump a timer can be overdue, and the clock must not go back to it: one set for
      // 07:15 but run at 11:30 still sees 11:30.
      now = Math.max(now, next.at);
      next.run();
    }
    now = until;
  };
  /** The clock jumps without timers running, as over a computer asleep. */
  const jump = (ms: number) => {
    now += ms;
  };
  return {
    api: api as unknown as BrowserNotifications,
    requestPermission: api.requestPermission,
    shown,
    clock,
    advance,
    jump,
    // A function, because `timers` is replaced on each change and a number taken now would go
    // stale.
    pendingTimers: () => timers.length,
  };
}

describe('createBrowserNotifier', () => {
  it('shows each reminder at its time while the page is open, and nothing before', async () => {
    const browser = fakeBrowser('granted');
    const notifier = createBrowserNotifier(browser.api, browser.clock, () => undefined);
    await notifier.sync([reminder('a', 8), reminder('b', 10, 30)]);

    // One millisecond short of 08:00; the next step lands on it exactly, and a reminder is due
    // from that very instant.
    browser.advance(HOUR - 1);
    expect(browser.shown).toEqual([]);
    browser.advance(1);
    expect(browser.shown.map(({ title, body, tag }) => [title, body, tag])).toEqual([
      ['Lembrete a', 'Texto a', 'a'],
    ]);
    // From 08:00 this reaches 10:30, when the second reminder is due. With nothing left pending,
    // no further timer is set.
    browser.advance(2.5 * HOUR);
    expect(browser.shown.map(({ tag }) => tag)).toEqual(['a', 'b']);
    expect(browser.pendingTimers()).toBe(0);
  });

  it('forgets what a new plan left out, so an answered day brings nothing more', async () => {
    const browser = fakeBrowser('granted');
    const notifier = createBrowserNotifier(browser.api, browser.clock, () => undefined);
    await notifier.sync([reminder('a', 8), reminder('b', 10)]);
    // The second plan replaces the first entirely, so 'a' is gone although its time had not come.
    await notifier.sync([reminder('b', 10)]);
    browser.advance(4 * HOUR);
    expect(browser.shown.map(({ tag }) => tag)).toEqual(['b']);
    await notifier.sync([]);
    expect(browser.pendingTimers()).toBe(0);
  });

  it('drops a reminder found long past, as after the computer slept', async () => {
    const browser = fakeBrowser('granted');
    const notifier = createBrowserNotifier(browser.api, browser.clock, () => undefined);
    await notifier.sync([reminder('a', 8), reminder('b', 11)]);
    // Asleep from 07:00 to 11:30: the 08:00 one is too late; the 11:00 one still comes.
    browser.jump(4.5 * HOUR);
    // The timer set for 07:15 runs first, with the clock at 11:30. By then 'a' is three and a half
    // hours late, past the one-hour limit, while 'b' is 30 minutes late and is shown.
    browser.advance(15 * 60 * 1000);
    expect(browser.shown.map(({ tag }) => tag)).toEqual(['b']);
  });

  it('a click brings the page forward, closes the notification and opens its day', async () => {
    const browser = fakeBrowser('granted');
    const focus = jest.fn();
    const notifier = createBrowserNotifier(browser.api, browser.clock, focus);
    const opened = jest.fn();
    notifier.onOpen(opened);
    await notifier.sync([reminder('a', 8)]);
    browser.advance(HOUR);

    // Runs the handler the notifier attached, which focuses the page, closes the notification and
    // then tells the listeners.
    browser.shown[0].click();

    expect(focus).toHaveBeenCalled();
    expect(browser.shown[0].closed).toBe(true);
    expect(opened).toHaveBeenCalledWith({ year: 2025, month: 3, day: 12 });
  });

  it.each([
    ['refused', 'denied'],
    ['not yet asked', 'default'],
  ])('shows nothing where notifications are %s', async (_case, permission) => {
    const browser = fakeBrowser(permission);
    const notifier = createBrowserNotifier(browser.api, browser.clock, () => undefined);
    await notifier.sync([reminder('a', 8)]);
    // The timers run here all the same; the permission is checked at the moment of showing, not
    // when the plan is synced.
    browser.advance(2 * HOUR);
    expect(browser.shown).toEqual([]);
  });

  it('reads and asks for the permission in its own words', async () => {
    const browser = fakeBrowser('default', 'denied');
    const notifier = createBrowserNotifier(browser.api, browser.clock, () => undefined);
    // The browser's 'default' is reported as 'undetermined', while 'granted' and 'denied' pass
    // through unchanged.
    expect(await notifier.permission()).toBe('undetermined');
    expect(await notifier.requestPermission()).toBe('denied');
    expect(browser.requestPermission).toHaveBeenCalledTimes(1);
    expect(await notifier.permission()).toBe('denied');
    expect(notifier.reachesClosedApp).toBe(false);
  });

  it('without the API, or where the page may not show one, fails nothing', async () => {
    const absent = createBrowserNotifier(undefined, fakeBrowser('granted').clock, () => undefined);
    expect(await absent.permission()).toBe('unsupported');
    expect(await absent.requestPermission()).toBe('unsupported');

    const browser = fakeBrowser('granted');
    // Chrome on Android: allowed, yet a page may not make one itself.
    const refusing = class {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    } as unknown as BrowserNotifications;
    const notifier = createBrowserNotifier(refusing, browser.clock, () => undefined);
    await notifier.sync([reminder('a', 8)]);
    // The fake clock runs timers synchronously, so an error that escaped the notifier would
    // surface from `advance` itself.
    expect(() => browser.advance(2 * HOUR)).not.toThrow();
  });
});
