import type { CalendarDay } from './calendar_day';
import { addDays, compareDays, dayKey, isoDay } from './dates';
import { daysInMonth, MONTH_NAMES, type CalendarMonth } from './months';
import { cardDayNumber, dueMedicines } from './schedule';

/** How a past day's answers compare with the medicines due on it. */
export type AdherenceMark = 'all' | 'some' | 'none';

/** What a screen reader says for each mark. */
export const ADHERENCE_LABELS: Record<AdherenceMark, string> = {
  all: 'todas as doses tomadas',
  some: 'algumas doses tomadas',
  none: 'nenhuma dose registrada',
};

/**
 * A day's standing:
 * - a mark, for a past day from the card start with medicines due;
 * - `otherTreatment`: the day's answers name medicines the current combination does not have
 *   at those places, so they were given under an earlier treatment whose schedule the app no
 *   longer knows; such a day is shown but not counted;
 * - `open`: today or later, still to be answered;
 * - `beforeCard`: before the current card's start, when nothing is due by the current rule;
 * - `beforeAccount`: before the patient's account existed, with nothing recorded on it: the app
 *   never saw that day, so it cannot say that no dose was registered then;
 * - `noSchedule`: the treatment does not give a due list (a frequency that is neither option, a
 *   card start that does not read).
 */
export type DayStatus =
  AdherenceMark | 'otherTreatment' | 'open' | 'beforeCard' | 'beforeAccount' | 'noSchedule';

/** The treatment the calendar applies to every day: the current one, as the user record holds it. */
export interface Schedule {
  /** The combination's medicines in their order of precedence. */
  medicines: readonly string[];
  frequence: string;
  cardStart: CalendarDay;
  /** The day the patient's account was made, where known: the first day the app could see. */
  accountStart?: CalendarDay;
}

/**
 * A day's medicine document as recorded: by position (first, second, third medicine of the
 * combination at the time of the answer), the name written with the answer and the taken flag.
 */
export interface MedicineRecord {
  names: readonly (string | undefined)[];
  flags: readonly boolean[];
}

/** The medicine documents, by day key "dd-MM-yyyy". */
export type MedicineDays = ReadonlyMap<string, MedicineRecord>;

export interface DayAdherence {
  status: DayStatus;
  /** The medicines due by the current rule, in button order; empty unless the day is judged. */
  due: string[];
  /** Due medicines not recorded as taken. */
  missing: string[];
  /** Every medicine recorded as taken, by the name stored with its answer. */
  taken: string[];
}

const NOTHING: MedicineRecord = { names: [], flags: [] };

/** Some answer was given on the day, for whichever medicine: a name stored or a dose taken. */
const recordsSomething = (record: MedicineRecord) =>
  record.names.some((name) => name !== undefined) || record.flags.some((flag) => flag);

function takenNames(record: MedicineRecord, medicines: readonly string[]): string[] {
  const names: string[] = [];
  record.flags.forEach((flag, position) => {
    const name = record.names[position] ?? medicines[position];
    if (flag && name !== undefined) {
      names.push(name);
    }
  });
  return names;
}

/**
 * The taken flags of a day for the given medicines, by position: an answer counts for the
 * medicine at its place only when it was given for that medicine (or names none, as answers
 * stored without a name do). So after a change of combination, the new medicine at a place shows
 * as not yet answered, instead of inheriting the answer given for the old one.
 */
export function takenFlags(
  record: MedicineRecord | undefined,
  medicines: readonly string[],
): [boolean, boolean, boolean] {
  const at = (position: number) => {
    const name = record?.names[position];
    return record?.flags[position] === true && (name === undefined || name === medicines[position]);
  };
  return [at(0), at(1), at(2)];
}

/** Some answer names another medicine than the current combination has at its place. */
function answeredUnderOtherTreatment(record: MedicineRecord, medicines: readonly string[]) {
  return record.names.some((name, position) => name !== undefined && name !== medicines[position]);
}

/**
 * One day against the schedule rule of the calendar: the buttons of the day are the due
 * medicines, and the button at a position shows the flag of that position.
 */
export function dayAdherence(
  schedule: Schedule | undefined,
  day: CalendarDay,
  record: MedicineRecord | undefined,
  today: CalendarDay,
): DayAdherence {
  const recorded = record ?? NOTHING;
  const taken = takenNames(recorded, schedule?.medicines ?? []);
  const standing = (status: DayStatus): DayAdherence => ({ status, due: [], missing: [], taken });
  if (compareDays(day, today) >= 0) {
    return standing('open');
  }
  if (!schedule) {
    return standing('noSchedule');
  }
  if (compareDays(day, schedule.cardStart) < 0) {
    return standing('beforeCard');
  }
  if (
    schedule.accountStart &&
    compareDays(day, schedule.accountStart) < 0 &&
    !recordsSomething(recorded)
  ) {
    return standing('beforeAccount');
  }
  const due = dueMedicines(
    [...schedule.medicines],
    schedule.frequence,
    cardDayNumber(day, schedule.cardStart),
  );
  if (!due || due.length === 0) {
    return standing('noSchedule');
  }
  if (answeredUnderOtherTreatment(recorded, schedule.medicines)) {
    return standing('otherTreatment');
  }
  const missing = due.filter((_name, position) => recorded.flags[position] !== true);
  const status: AdherenceMark =
    missing.length === 0 ? 'all' : missing.length === due.length ? 'none' : 'some';
  return { status, due, missing, taken };
}

/** Days with every due dose taken, out of the days counted (past days with a mark). */
export interface AdherenceCount {
  full: number;
  counted: number;
}

export function countAdherence(statuses: Iterable<DayStatus>): AdherenceCount {
  let full = 0;
  let counted = 0;
  for (const status of statuses) {
    if (status === 'all' || status === 'some' || status === 'none') {
      counted += 1;
      if (status === 'all') {
        full += 1;
      }
    }
  }
  return { full, counted };
}

export interface MonthAdherence {
  /** The mark of each marked day, by "YYYY-MM-DD". */
  marks: ReadonlyMap<string, AdherenceMark>;
  count: AdherenceCount;
}

export interface JudgedDay extends DayAdherence {
  day: CalendarDay;
}

/**
 * Every day from `from` to `to`, oldest first, judged against the schedule. The calendar's month
 * line and the report's counts both judge their days here and count them with
 * `countAdherence`, so the same days always give the same count.
 */
export function judgeDays(
  schedule: Schedule | undefined,
  from: CalendarDay,
  to: CalendarDay,
  days: MedicineDays,
  today: CalendarDay,
): JudgedDay[] {
  const judged: JudgedDay[] = [];
  for (let day = from; compareDays(day, to) <= 0; day = addDays(day, 1)) {
    judged.push({ day, ...dayAdherence(schedule, day, days.get(dayKey(day)), today) });
  }
  return judged;
}

/** The marks of one month and its count, from one reading of the medicine documents. */
export function monthAdherence(
  schedule: Schedule,
  month: CalendarMonth,
  days: MedicineDays,
  today: CalendarDay,
): MonthAdherence {
  const judged = judgeDays(
    schedule,
    { ...month, day: 1 },
    { ...month, day: daysInMonth(month) },
    days,
    today,
  );
  const marks = new Map<string, AdherenceMark>();
  for (const { day, status } of judged) {
    if (status === 'all' || status === 'some' || status === 'none') {
      marks.set(isoDay(day), status);
    }
  }
  return { marks, count: countAdherence(judged.map(({ status }) => status)) };
}

/** "18 de 20 dias com todas as doses"; "1 de 1 dia …" in the singular; a month with no day to count says so. */
export function adherenceCountText({ full, counted }: AdherenceCount): string {
  if (counted === 0) {
    return 'nenhum dia com doses a contar';
  }
  return `${full} de ${counted} ${counted === 1 ? 'dia' : 'dias'} com todas as doses`;
}

/** The line under the calendar: "Dezembro: 18 de 20 dias com todas as doses". */
export function monthLine(month: CalendarMonth, count: AdherenceCount): string {
  return `${MONTH_NAMES[month.month - 1]}: ${adherenceCountText(count)}`;
}
