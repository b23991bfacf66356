import type * as Notifications from 'expo-notifications';

type Permission = 'granted' | 'denied' | 'undetermined';

interface Request {
  identifier: string;
  content: { title: string; body: string; data: Record<string, unknown> };
  trigger: { type: string; date: Date; channelId?: string };
}

type ResponseListener = (response: Notifications.NotificationResponse) => void;

const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

/**
 * The device behind expo-notifications, as tests see it: what is pending, what the patient
 * answers when asked for permission, and taps on a delivered reminder.
 */
export const notificationDevice = {
  pending: new Map<string, Request>(),
  permission: 'undetermined' as Permission,
  /** What the patient answers when the app asks. */
  answer: 'granted' as Permission,
  /** Whether the system still lets the app ask after a refusal (Android, after a first "no"). */
  askAgain: false,
  /** How many times the app asked. */
  asked: 0,
  /** The tap that started the app, if it was started by one. */
  launchedBy: null as Notifications.NotificationResponse | null,
  listeners: new Set<ResponseListener>(),

  reset() {
    this.pending.clear();
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.askAgain = false;
    this.asked = 0;
    this.launchedBy = null;
    this.listeners.clear();
  },

  /** The pending reminders as "dd/MM HH:mm title: body", soonest first. */
  lines(): string[] {
    const two = (value: number) => String(value).padStart(2, '0');
    return [...this.pending.values()]
      .sort((a, b) => a.trigger.date.getTime() - b.trigger.date.getTime())
      .map(({ content, trigger }) => {
        const at = trigger.date;
        const when = `${two(at.getDate())}/${two(at.getMonth() + 1)} ${two(at.getHours())}:${two(at.getMinutes())}`;
        return `${when} ${content.title}: ${content.body}`;
      });
  },

  /** A delivered reminder as the system hands it back when tapped. */
  response(identifier: string): Notifications.NotificationResponse {
    const request = this.pending.get(identifier);
    if (!request) {
      throw new Error(`nothing pending as ${identifier}`);
    }
    return {
      actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
      notification: { date: Date.now(), request },
    } as unknown as Notifications.NotificationResponse;
  },

  /** The patient taps a delivered reminder: one pending now, or one kept from before. */
  tap(reminder: string | Notifications.NotificationResponse) {
    const response = typeof reminder === 'string' ? this.response(reminder) : reminder;
    this.listeners.forEach((listener) => listener(response));
  },
};

function status(permission: Permission) {
  return {
    granted: permission === 'granted',
    status: permission,
    canAskAgain: permission === 'undetermined' || notificationDevice.askAgain,
    expires: 'never',
  };
}

/** The module as the app imports it: `jest.mock('expo-notifications', ...)` in jest.setup.ts. */
export const expoNotifications = {
  DEFAULT_ACTION_IDENTIFIER,
  SchedulableTriggerInputTypes: { DATE: 'date' },
  AndroidImportance: { HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => status(notificationDevice.permission)),
  requestPermissionsAsync: jest.fn(async () => {
    notificationDevice.asked += 1;
    if (notificationDevice.permission === 'undetermined' || notificationDevice.askAgain) {
      notificationDevice.permission = notificationDevice.answer;
      notificationDevice.askAgain = false;
    }
    return status(notificationDevice.permission);
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...notificationDevice.pending.values()]),
  scheduleNotificationAsync: jest.fn(async (request: Request) => {
    notificationDevice.pending.set(request.identifier, request);
    return request.identifier;
  }),
  cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
    notificationDevice.pending.delete(identifier);
  }),
  getLastNotificationResponse: jest.fn(() => notificationDevice.launchedBy),
  clearLastNotificationResponse: jest.fn(() => {
    notificationDevice.launchedBy = null;
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: ResponseListener) => {
    notificationDevice.listeners.add(listener);
    return { remove: () => notificationDevice.listeners.delete(listener) };
  }),
};
