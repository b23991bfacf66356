import { SUPERVISED_DAY_REMINDER } from '../content/supervised_day';
import type { CalendarDay } from './calendar_day';
import {
  addDays,
  compareDays,
  dayKey,
  formatDisplayDate,
  isoDay,
  parseDisplayDate,
  todayLocal,
} from './dates';
import { cardDayNumber, dueMedicines, medicamentos } from './schedule';
import { isSupervisedDay } from './supervised_day';
import { compareTimes, hoursLater, type TimeOfDay } from './time_of_day';

/**
 * Days planned ahead, today included. One blister card lasts 28 days and the supervised dose
 * comes every 28 days, so a patient who opens the app at each visit never runs out. It also fits
 * iOS, which keeps only the 64 soonest local notifications: at most two a day, the two of a
 * visit and the notice that the plan ends make 59.
 */
export const PLAN_DAYS = 28;

/**
 * A visit is reminded up to this many days ahead: the one proposed 28 days after a dose taken
 * today falls the day after the window, and its morning reminder must not wait for a new plan.
 */
const VISIT_AHEAD_DAYS = PLAN_DAYS;

/** When the visit reminders come: the evening before and early on the day. */
export const VISIT_EVE_TIME: TimeOfDay = { hour: 18, minute: 0 };
export const VISIT_MORNING_TIME: TimeOfDay = { hour: 7, minute: 0 };

export interface ReminderSettings {
  on: boolean;
  /** The daily reminder's time. */
  time: TimeOfDay;
  /** A second reminder, only while some medicine of the day is unanswered. */
  second: boolean;
  /** How many hours after the first the second comes. */
  secondAfterHours: number;
}

export const DEFAULT_REMINDER_SETTINGS: ReminderSettings = {
  on: false,
  time: { hour: 8, minute: 0 },
  second: false,
  secondAfterHours: 2,
};

/** The treatment fields of the user record, as stored. */
export interface TreatmentFields {
  type: string;
  frequence: string;
  /** Card start, "dd/MM/yyyy". */
  alternancia: string;
}

/** `planEnd`: on the window's last day, that the medicine reminders stop unless the app opens. */
export type ReminderKind = 'daily' | 'second' | 'visitEve' | 'visitDay' | 'planEnd';

export interface Reminder {
  /** Stable for the same kind and day, so a new plan can keep what is already scheduled. */
  id: string;
  kind: ReminderKind;
  /** The day it comes on; tapping it opens the calendar on this day. */
  day: CalendarDay;
  time: TimeOfDay;
  /** The instant on the device's clock and zone. */
  at: Date;
  title: string;
  body: string;
}

export interface PlanInput {
  /** Undefined while the record is missing or does not read: no daily reminders then. */
  treatment: TreatmentFields | undefined;
  settings: ReminderSettings;
  /** The planned next visit, and the days a supervised dose was recorded. */
  visits: { next?: CalendarDay; taken: readonly CalendarDay[] };
  /** The taken flags of the days known, by day key "dd-MM-yyyy" (today's, in practice). */
  answers: Readonly<Record<string, readonly boolean[]>>;
  now: Date;
  /**
   * For a phone others may see: each kind's own title and text in place of those that name the
   * medicines and the visit. When and for which day stay as they are.
   */
  discreet?: Readonly<Record<ReminderKind, { title: string; body: string }>>;
}

/** "A", "A e B", "A, B e C". */
export function joinNames(names: readonly string[]): string {
  if (names.length <= 1) {
    return names.join('');
  }
  return `${names.slice(0, -1).join(', ')} e ${names.at(-1)}`;
}

function localInstant(day: CalendarDay, time: TimeOfDay): Date {
  const at = new Date(2000, 0, 1, time.hour, time.minute, 0, 0);
  at.setFullYear(day.year, day.month - 1, day.day);
  return at;
}

function reminder(
  kind: ReminderKind,
  day: CalendarDay,
  time: TimeOfDay,
  title: string,
  body: string,
) {
  return {
    id: `${kind}-${isoDay(day)}`,
    kind,
    day,
    time,
    at: localInstant(day, time),
    title,
    body,
  };
}

/**
 * The medicines due on `day` by the calendar's rule, and those of them not yet answered "Sim"
 * (the flag of a medicine's position among the day's buttons). Nothing before the card, nor
 * while the treatment does not read.
 */
export function medicinesOfDay(
  treatment: TreatmentFields | undefined,
  day: CalendarDay,
  flags: readonly boolean[] = [],
): { due: string[]; missing: string[] } {
  const cardStart = treatment && parseDisplayDate(treatment.alternancia);
  if (!treatment || !cardStart || compareDays(day, cardStart) < 0) {
    return { due: [], missing: [] };
  }
  const list = medicamentos(treatment.type);
  const due = dueMedicines(list, treatment.frequence, cardDayNumber(day, cardStart)) ?? [];
  return { due, missing: due.filter((_name, position) => flags[position] !== true) };
}

/**
 * The day of the supervised dose: the unit's dose is the day's, so neither reminder names a home
 * medicine to take, and both say not to take the card's home doses on top of it.
 */
function supervisedDayReminders(settings: ReminderSettings, day: CalendarDay): Reminder[] {
  const { title, body, secondTitle, secondBody } = SUPERVISED_DAY_REMINDER;
  const planned = [reminder('daily', day, settings.time, title, body)];
  const later = settings.second ? hoursLater(settings.time, settings.secondAfterHours) : undefined;
  if (later) {
    planned.push(reminder('second', day, later, secondTitle, secondBody));
  }
  return planned;
}

function medicineReminders(input: PlanInput, day: CalendarDay): Reminder[] {
  const { settings } = input;
  const { due, missing } = medicinesOfDay(input.treatment, day, input.answers[dayKey(day)]);
  if (missing.length === 0) {
    return [];
  }
  if (isSupervisedDay(day, input.visits)) {
    return supervisedDayReminders(settings, day);
  }
  const plural = due.length > 1;
  const planned = [
    reminder(
      'daily',
      day,
      settings.time,
      plural ? 'Hora dos remédios' : 'Hora do remédio',
      `Hoje é dia de tomar ${joinNames(due)}. Depois, marque no calendário do Tavo+.`,
    ),
  ];
  const later = settings.second ? hoursLater(settings.time, settings.secondAfterHours) : undefined;
  if (later) {
    planned.push(
      reminder(
        'second',
        day,
        later,
        'Falta marcar no calendário',
        `Ainda não está marcado que você tomou ${joinNames(missing)} hoje. ` +
          'Se já tomou, é só marcar no calendário.',
      ),
    );
  }
  return planned;
}

function visitReminders(input: PlanInput): Reminder[] {
  const { next, taken } = input.visits;
  if (!next || taken.some((day) => compareDays(day, next) === 0)) {
    return [];
  }
  const when = formatDisplayDate(next).slice(0, 5);
  return [
    reminder(
      'visitEve',
      addDays(next, -1),
      VISIT_EVE_TIME,
      'Amanhã tem consulta',
      `Amanhã, ${when}, é dia de ir à unidade de saúde tomar a dose do mês.`,
    ),
    reminder(
      'visitDay',
      next,
      VISIT_MORNING_TIME,
      'Hoje tem consulta',
      'Hoje é dia de ir à unidade de saúde tomar a dose do mês. Depois, marque no Tavo+.',
    ),
  ];
}

const isVisit = (kind: ReminderKind) => kind === 'visitEve' || kind === 'visitDay';

/**
 * The plan is made again each time the app opens; a patient who does not open it before the
 * window ends would stop getting reminders without a word, so its last day says so.
 */
function planEndReminder(input: PlanInput, last: CalendarDay): Reminder {
  return reminder(
    'planEnd',
    last,
    input.settings.time,
    'Abra o Tavo+',
    'Os lembretes dos remédios param depois de hoje. Abra o Tavo+ para eles continuarem.',
  );
}

/**
 * Every reminder still to come from `now` through the planning window, soonest first. Daily
 * reminders name exactly the medicines the calendar shows as due that day, except on a day of
 * the supervised dose, when they send the patient to the unit's dose instead; a day whose due
 * medicines are all answered "Sim" gets none, and the second reminder names those still
 * unanswered. A visit is reminded up to the day after the window; the window's last day says
 * that the medicine reminders stop unless the app is opened. Nothing at all while reminders are
 * off.
 */
export function planReminders(input: PlanInput): Reminder[] {
  if (!input.settings.on) {
    return [];
  }
  const today = todayLocal(input.now);
  const last = addDays(today, PLAN_DAYS - 1);
  const lastVisitDay = addDays(today, VISIT_AHEAD_DAYS);
  const planned: Reminder[] = [];
  for (let offset = 0; offset < PLAN_DAYS; offset += 1) {
    planned.push(...medicineReminders(input, addDays(today, offset)));
  }
  if (planned.length > 0) {
    planned.push(planEndReminder(input, last));
  }
  planned.push(...visitReminders(input));
  const { discreet } = input;
  return planned
    .map((item) => (discreet ? { ...item, ...discreet[item.kind] } : item))
    .filter(
      (item) =>
        item.at.getTime() > input.now.getTime() &&
        compareDays(item.day, today) >= 0 &&
        compareDays(item.day, isVisit(item.kind) ? lastVisitDay : last) <= 0,
    )
    .sort((a, b) => compareDays(a.day, b.day) || compareTimes(a.time, b.time));
}
