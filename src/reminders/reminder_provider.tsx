import { StackActions, useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { DISCREET_REMINDER_TEXTS } from '../content/privacy';
import { usePrivacyService, usePrivacySettings } from '../data/get_privacy';
import { useReminderSettingsService } from '../data/get_reminder_settings';
import { useUserService } from '../data/get_user';
import { useVisitService } from '../data/get_visits';
import { useReminderSettings, useVisitData, type VisitData } from '../data/use_follow_up';
import { useDayRecord } from '../data/use_medicine_days';
import { useToday } from '../data/use_today';
import { useUserRecord } from '../data/use_user_record';
import { takenFlags } from '../lib/adherence';
import type { CalendarDay } from '../lib/calendar_day';
import { addDays, compareDays, dayKey, todayLocal } from '../lib/dates';
import {
  medicinesOfDay,
  planReminders,
  type Reminder,
  type ReminderSettings,
  type TreatmentFields,
} from '../lib/reminder_plan';
import { medicamentos } from '../lib/schedule';
import { compareTimes } from '../lib/time_of_day';
import { notifier } from './notifier';
import type { NotificationPermission } from './notifier_types';

/** A tap on a reminder, numbered so that the same day opened twice is two openings. */
export interface Opening {
  day: CalendarDay;
  count: number;
}

export interface Reminders {
  /** Today's medicines still unanswered, while the calendar should name them; else empty. */
  banner: string[];
  /** The recorded doses and the visit plan, once read. */
  visits: VisitData | undefined;
  /** The latest tap on a reminder, for the calendar to open its day. */
  opening: Opening | undefined;
}

const NO_REMINDERS: Reminders = { banner: [], visits: undefined, opening: undefined };

const RemindersContext = createContext<Reminders>(NO_REMINDERS);

/** What the reminders know, for the calendar; nothing outside the signed-in frame. */
export function useReminders(): Reminders {
  return useContext(RemindersContext);
}

/** Runs `work` with the latest value only: calls made while it runs collapse into one. */
function latestOnly<T>(work: (value: T) => Promise<void>) {
  let running = false;
  let queued: { value: T } | undefined;
  const drain = async () => {
    running = true;
    while (queued) {
      const { value } = queued;
      queued = undefined;
      try {
        await work(value);
      } catch (error) {
        console.log('Não foi possível programar os lembretes: ' + String(error));
      }
    }
    running = false;
  };
  return (value: T) => {
    queued = { value };
    if (!running) {
      void drain();
    }
  };
}

/** The longest a timer waits before the clock is read again (a phone asleep holds timers). */
const LONGEST_WAIT_MS = 60 * 60 * 1000;

/**
 * The time, read again at the moments that change what the reminders show: the start of the next
 * day, today's reminder time, each return of the app to the screen, and a new today of the app's
 * own clock (a change of time zone among them).
 */
function useClock(reminderTime: ReminderSettings['time'] | undefined): Date {
  const [now, setNow] = useState(() => new Date());
  const appToday = useToday();

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        setNow(new Date());
      }
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const today = todayLocal(now);
    if (compareDays(today, appToday) !== 0) {
      const timer = setTimeout(() => setNow(new Date()), 0);
      return () => clearTimeout(timer);
    }
    const tomorrow = addDays(today, 1);
    const moments = [new Date(tomorrow.year, tomorrow.month - 1, tomorrow.day).getTime()];
    if (reminderTime) {
      moments.push(
        new Date(
          today.year,
          today.month - 1,
          today.day,
          reminderTime.hour,
          reminderTime.minute,
        ).getTime(),
      );
    }
    const next = Math.min(...moments.filter((moment) => moment > now.getTime()));
    const timer = setTimeout(
      () => setNow(new Date()),
      Math.min(next - now.getTime(), LONGEST_WAIT_MS),
    );
    return () => clearTimeout(timer);
  }, [now, reminderTime, appToday]);

  return now;
}

/**
 * The signed-in patient's reminders: plans them from the live user record, reminder settings,
 * visits and today's answers, hands the plan to the platform whenever any of them changes (so a
 * treatment changed in the editing screen re-plans at once), and again at each start and each
 * return to the app, which tops up the planned window. Leaving (signing out) cancels them.
 */
export function ReminderProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const services = {
    record: useUserService(),
    settings: useReminderSettingsService(),
    visits: useVisitService(),
    privacy: usePrivacyService(),
  };
  const record = useUserRecord(services.record);
  const settingsState = useReminderSettings(services.settings);
  const visitState = useVisitData(services.visits);
  const settings = settingsState.status === 'ready' ? settingsState.value : undefined;
  // Discreet unless the patient chose otherwise, also while the choice cannot be read.
  const privacy = usePrivacySettings(services.privacy);
  const discreet = privacy.status !== 'ready' || privacy.value.discreetReminders;
  const privacyKnown = privacy.status !== 'waiting';
  const now = useClock(settings?.on ? settings.time : undefined);
  const today = todayLocal(now);
  const dayRecord = useDayRecord(today);
  const [permission, setPermission] = useState<NotificationPermission | undefined>(undefined);
  const [opening, setOpening] = useState<Opening | undefined>(undefined);

  const treatment: TreatmentFields | undefined = useMemo(
    () =>
      record.status === 'ready'
        ? {
            type: record.user.type,
            frequence: record.user.frequence,
            alternancia: record.user.alternancia,
          }
        : undefined,
    [record],
  );
  // Answers count for the medicine they were given for: after a change of combination, the new
  // medicine at a place is still to be taken even if the old one there was.
  const medicines = useMemo(() => (treatment ? medicamentos(treatment.type) : []), [treatment]);
  const flags = useMemo(
    () => dayRecord && takenFlags(dayRecord, medicines),
    [dayRecord, medicines],
  );
  const visits = visitState.status === 'ready' ? visitState.value : undefined;
  // Unreadable visits plan no visit reminders; the daily ones go on.
  const visitsKnown = visitState.status !== 'waiting';

  const [sync] = useState(() =>
    latestOnly(async (plan: Reminder[]) => {
      const allowed = await notifier.permission();
      setPermission(allowed);
      await notifier.sync(allowed === 'granted' ? plan : []);
    }),
  );

  useEffect(() => {
    // Settings that cannot be read leave whatever was scheduled as it is.
    if (
      !settings ||
      record.status === 'waiting' ||
      !visitsKnown ||
      !privacyKnown ||
      flags === undefined
    ) {
      return;
    }
    sync(
      planReminders({
        treatment,
        settings,
        visits: { next: visits?.plan.nextVisit, taken: visits?.taken ?? [] },
        answers: { [dayKey(todayLocal(now))]: flags },
        // The plan is made for the moment it is handed over, never for a moment gone by.
        now: new Date(),
        ...(discreet && { discreet: DISCREET_REMINDER_TEXTS }),
      }),
    );
  }, [
    sync,
    settings,
    record.status,
    treatment,
    visits,
    visitsKnown,
    privacyKnown,
    discreet,
    flags,
    now,
  ]);

  useEffect(() => () => sync([]), [sync]);

  useEffect(
    () =>
      notifier.onOpen((day) => {
        // Whatever was open on top of the frame gives way to the calendar.
        if (navigation.canGoBack()) {
          navigation.dispatch(StackActions.popToTop());
        }
        setOpening((last) => ({ day, count: (last?.count ?? 0) + 1 }));
      }),
    [navigation],
  );

  const reminderTimeReached =
    settings?.on === true &&
    compareTimes({ hour: now.getHours(), minute: now.getMinutes() }, settings.time) >= 0;
  // A phone allowed to notify has said it already; a browser cannot count on its page being open.
  const silent =
    !notifier.reachesClosedApp || (permission !== undefined && permission !== 'granted');
  const banner =
    reminderTimeReached && silent ? medicinesOfDay(treatment, today, flags).missing : [];
  const bannerKey = banner.join('|');

  const value = useMemo(
    () => ({ banner: bannerKey ? bannerKey.split('|') : [], visits, opening }),
    [bannerKey, visits, opening],
  );
  return <RemindersContext.Provider value={value}>{children}</RemindersContext.Provider>;
}
