import type { CalendarDay } from '../lib/calendar_day';
import type { Reminder } from '../lib/reminder_plan';

/** Whether the device may show the app's reminders; "unsupported" where it has no way to. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** What the reminders ask of the platform: phones schedule them, browsers show them when due. */
export interface Notifier {
  /** True where reminders come with the app closed (phones); a browser needs its page open. */
  readonly reachesClosedApp: boolean;
  permission(): Promise<NotificationPermission>;
  /**
   * Opens the app's page of the system settings, where a refused permission can be given;
   * absent where there is none (a browser keeps it in its own site settings).
   */
  openSettings?(): Promise<void>;
  /** Asks the patient; only ever called when the patient turns reminders on. */
  requestPermission(): Promise<NotificationPermission>;
  /** Makes the pending reminders exactly `plan`: the others are cancelled. */
  sync(plan: readonly Reminder[]): Promise<void>;
  /** Each tap on a reminder, including the one that started the app, with its day. */
  onOpen(listener: (day: CalendarDay) => void): () => void;
}
