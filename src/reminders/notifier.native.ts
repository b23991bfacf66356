import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { fromIsoDay, isoDay } from '../lib/dates';
import type { Reminder } from '../lib/reminder_plan';
import type { NotificationPermission, Notifier } from './notifier_types';

/** Every reminder this app schedules carries it, so nothing else on the device is touched. */
const ID_PREFIX = 'tavo-';
const CHANNEL_ID = 'lembretes';

// Reminders that come while the app is open show as they would with it closed.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

let channel: Promise<unknown> | undefined;

/** Android shows nothing, and does not even ask for permission, without a channel. */
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') {
    return Promise.resolve();
  }
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Lembretes',
    importance: Notifications.AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    channel = undefined;
    throw error;
  });
  return channel;
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) {
    return 'granted';
  }
  // Android lets an app ask again after a first "no"; only a final one is a refusal.
  return status.status === 'denied' && !status.canAskAgain ? 'denied' : 'undetermined';
}

interface ReminderData {
  day?: unknown;
  at?: unknown;
}

function isUnchanged(request: Notifications.NotificationRequest, reminder: Reminder): boolean {
  const data = request.content.data as ReminderData | undefined;
  return (
    request.content.title === reminder.title &&
    request.content.body === reminder.body &&
    data?.at === reminder.at.toISOString()
  );
}

function dayOf(response: Notifications.NotificationResponse) {
  const request = response.notification.request;
  if (!request.identifier.startsWith(ID_PREFIX)) {
    return undefined;
  }
  const data = request.content.data as ReminderData | undefined;
  return typeof data?.day === 'string' ? fromIsoDay(data.day) : undefined;
}

/** Local notifications of expo-notifications, scheduled ahead by date. */
export const notifier: Notifier = {
  reachesClosedApp: true,

  openSettings() {
    return Linking.openSettings();
  },

  async permission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    await ensureChannel();
    return permissionOf(await Notifications.requestPermissionsAsync());
  },

  async sync(plan) {
    const wanted = new Map(plan.map((reminder) => [ID_PREFIX + reminder.id, reminder]));
    const pending = await Notifications.getAllScheduledNotificationsAsync();
    for (const request of pending) {
      if (!request.identifier.startsWith(ID_PREFIX)) {
        continue;
      }
      const reminder = wanted.get(request.identifier);
      if (reminder && isUnchanged(request, reminder)) {
        wanted.delete(request.identifier);
      } else {
        await Notifications.cancelScheduledNotificationAsync(request.identifier);
      }
    }
    if (wanted.size > 0) {
      await ensureChannel();
    }
    for (const [identifier, reminder] of wanted) {
      await Notifications.scheduleNotificationAsync({
        identifier,
        content: {
          title: reminder.title,
          body: reminder.body,
          data: { day: isoDay(reminder.day), at: reminder.at.toISOString() },
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          channelId: CHANNEL_ID,
        },
      });
    }
  },

  onOpen(listener) {
    const open = (response: Notifications.NotificationResponse) => {
      const day = dayOf(response);
      if (day && response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) {
        listener(day);
      }
    };
    // The tap that started the app came before anyone listened; handled once, then forgotten.
    const first = Notifications.getLastNotificationResponse();
    if (first) {
      Notifications.clearLastNotificationResponse();
      open(first);
    }
    const subscription = Notifications.addNotificationResponseReceivedListener(open);
    return () => subscription.remove();
  },
};
