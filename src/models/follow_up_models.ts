import type { CalendarDay } from '../lib/calendar_day';
import { dayKey, parseDayKey } from '../lib/dates';
import { DEFAULT_REMINDER_SETTINGS, type ReminderSettings } from '../lib/reminder_plan';
import { formatTimeOfDay, parseTimeOfDay } from '../lib/time_of_day';
import { CLASSIFICATIONS, type Classification } from '../lib/visit_progress';
import type { StoredFields } from './stored_fields';

/** Hours between the daily reminder and the second one that a patient can choose. */
export const SECOND_REMINDER_HOURS = [1, 2, 3, 4, 5, 6] as const;

/**
 * `daily/{uid}/settings/reminders`: { on, time "HH:mm", second, secondAfterHours }. A field that
 * is missing or does not read takes its default, so a damaged document never stops the app;
 * nothing is written back until the patient changes a setting.
 */
export function reminderSettingsFromMap(map: StoredFields | undefined): ReminderSettings {
  const defaults = DEFAULT_REMINDER_SETTINGS;
  const hours = map?.secondAfterHours;
  return {
    on: typeof map?.on === 'boolean' ? map.on : defaults.on,
    time: (typeof map?.time === 'string' && parseTimeOfDay(map.time)) || defaults.time,
    second: typeof map?.second === 'boolean' ? map.second : defaults.second,
    secondAfterHours: (SECOND_REMINDER_HOURS as readonly unknown[]).includes(hours)
      ? (hours as number)
      : defaults.secondAfterHours,
  };
}

export function reminderSettingsToMap(settings: ReminderSettings): StoredFields {
  return {
    on: settings.on,
    time: formatTimeOfDay(settings.time),
    second: settings.second,
    secondAfterHours: settings.secondAfterHours,
  };
}

/** `daily/{uid}/settings/visitPlan`: the classification once asked, and the next visit. */
export interface VisitPlan {
  /** Absent until the patient has answered the question. */
  classification?: Classification;
  nextVisit?: CalendarDay;
}

export function visitPlanFromMap(map: StoredFields | undefined): VisitPlan {
  const classification = CLASSIFICATIONS.find((option) => option === map?.classification);
  const nextVisit = typeof map?.nextVisit === 'string' ? parseDayKey(map.nextVisit) : undefined;
  return {
    ...(classification && { classification }),
    ...(nextVisit && { nextVisit }),
  };
}

/** Absent values are left out, never stored empty. */
export function visitPlanToMap(plan: VisitPlan): StoredFields {
  return {
    ...(plan.classification && { classification: plan.classification }),
    ...(plan.nextVisit && { nextVisit: dayKey(plan.nextVisit) }),
  };
}

/**
 * `daily/{uid}/visits/{day}`: { data: day key, taken }. One document per day on which the
 * patient recorded a supervised dose; a record taken back keeps its document with `taken` false,
 * as the medicine days keep their flags. A dose the health unit recorded carries, besides,
 * `recordedBy: 'unit'`, the unit's id and the member's (written by the unit, never by the app on
 * the patient's side).
 */
export function visitDayToMap(day: CalendarDay, taken: boolean): StoredFields {
  return { data: dayKey(day), taken };
}

/** A supervised dose recorded on a day, and whether the health unit recorded it. */
export interface VisitDay {
  day: CalendarDay;
  byUnit: boolean;
}

/** The dose of a visit document, from the patient or from the unit; undefined for any other. */
export function visitDayFromMap(id: string, map: StoredFields): VisitDay | undefined {
  if (map.taken !== true || map.data !== id) {
    return undefined;
  }
  const day = parseDayKey(id);
  return day && { day, byUnit: map.recordedBy === 'unit' };
}

/** The day of a visit document that records a dose, or undefined for any other document. */
export function takenVisitDay(id: string, map: StoredFields): CalendarDay | undefined {
  return visitDayFromMap(id, map)?.day;
}
