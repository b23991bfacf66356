import { judgeDays, type MedicineDays, type MedicineRecord, type JudgedDay } from './adherence';
import type { CalendarDay } from './calendar_day';
import { addDays, compareDays, dayKey, parseDayKey } from './dates';
import { scheduleOf, symptomKind } from './report';
import type { Classification } from './visit_progress';

/** The days a summary keeps of the patient's medicine answers and signs: today and the 7 before. */
export const SUMMARY_DAYS = 8;

/** The months whose recorded days a summary keeps: the current one and the one before. */
export const SUMMARY_MONTHS = 2;

/** A day of the last week holding a sign the team must see soon. */
export interface SignDay {
  day: CalendarDay;
  /** `danger`: care the same day; `reaction`: a leprosy reaction or neuritis. */
  kind: 'danger' | 'reaction';
  signs: string[];
}

export interface SupervisedSummary {
  /** The days of the supervised doses recorded, by the patient or by the unit, oldest first. */
  days: CalendarDay[];
  classification?: Classification;
  /** The next appointment as the patient keeps it. */
  nextVisit?: CalendarDay;
}

/**
 * What a unit reads of a patient to know whether to call: small, and the same size whatever
 * the length of the treatment. Each part is there only when the patient shares its kind.
 */
export interface PatientSummary {
  name: string;
  birthDate: string;
  /** The treatment as the user record holds it. */
  type: string;
  frequence: string;
  alternancia: string;
  /** The patient's day when the summary was made. */
  madeOn: CalendarDay;
  /** The day the account was made: days before it were never seen by the app. */
  accountStart?: CalendarDay;
  /** The newest day with something recorded, among the kinds shared. */
  lastRecord?: CalendarDay;
  /** Medicine answers of `madeOn` and the 7 days before, by day key ("medicines"). */
  week?: Record<string, MedicineRecord>;
  /** Days with a dose marked as taken, by month "yyyy-MM", of the last two months ("medicines"). */
  recordedDays?: Record<string, number[]>;
  /** Days of the last week with a danger or reaction sign ("symptoms"). */
  signs?: SignDay[];
  /** The supervised doses and the plan ("visits"). */
  supervised?: SupervisedSummary;
}

/** What the patient's own data holds, as far as it was read for this summary. */
export interface SummarySources {
  record: { name: string; date: string; type: string; frequence: string; alternancia: string };
  today: CalendarDay;
  accountStart?: CalendarDay;
  /** Medicine days read: at least the summary's week and every day just written. */
  medicineDays: MedicineDays;
  /** Symptom texts of the days read, by day key. */
  symptomDays: ReadonlyMap<string, readonly string[]>;
  /**
   * The days whose medicine and symptom documents were read; a day read and absent from the
   * maps has nothing recorded. `all` when whole collections were read.
   */
  readDays: readonly CalendarDay[] | 'all';
  supervisedDays: readonly CalendarDay[];
  plan: { classification?: Classification; nextVisit?: CalendarDay };
  /** The summary made before, whose older parts stand where nothing was read anew. */
  previous?: PatientSummary;
}

export const monthKey = (day: { year: number; month: number }) =>
  `${day.year}-${String(day.month).padStart(2, '0')}`;

const takesSomething = (record: MedicineRecord | undefined) =>
  !!record && record.flags.some((flag) => flag);

const recordsSomething = (record: MedicineRecord | undefined) =>
  !!record &&
  (record.flags.some((flag) => flag) || record.names.some((name) => name !== undefined));

function latest(days: Iterable<CalendarDay | undefined>): CalendarDay | undefined {
  let newest: CalendarDay | undefined;
  for (const day of days) {
    if (day && (!newest || compareDays(day, newest) > 0)) newest = day;
  }
  return newest;
}

/** The days from `from` to `to`, oldest first. */
function daysFrom(from: CalendarDay, to: CalendarDay): CalendarDay[] {
  const days: CalendarDay[] = [];
  for (let day = from; compareDays(day, to) <= 0; day = addDays(day, 1)) days.push(day);
  return days;
}

function recordedDaysOf(sources: SummarySources): Record<string, number[]> {
  const months = [monthKey(sources.today), monthKey(addDays({ ...sources.today, day: 1 }, -1))];
  const kept: Record<string, Set<number>> = {};
  for (const month of months) {
    kept[month] = new Set(
      sources.readDays === 'all' ? [] : (sources.previous?.recordedDays?.[month] ?? []),
    );
  }
  const read =
    sources.readDays === 'all'
      ? [...sources.medicineDays.keys()].map(parseDayKey).filter((day): day is CalendarDay => !!day)
      : sources.readDays;
  for (const day of read) {
    const month = kept[monthKey(day)];
    if (!month || compareDays(day, sources.today) > 0) continue;
    if (takesSomething(sources.medicineDays.get(dayKey(day)))) month.add(day.day);
    else month.delete(day.day);
  }
  return Object.fromEntries(months.map((month) => [month, [...kept[month]].sort((a, b) => a - b)]));
}

/**
 * The newest day with something recorded. Days read now say so themselves; an older newest day
 * from the summary before stands when it was not read again.
 */
function lastRecordOf(sources: SummarySources, scopes: readonly string[]): CalendarDay | undefined {
  const candidates: (CalendarDay | undefined)[] = [];
  const notAfterToday = (day: CalendarDay | undefined) =>
    day && compareDays(day, sources.today) <= 0 ? day : undefined;
  if (scopes.includes('medicines')) {
    for (const [key, record] of sources.medicineDays) {
      if (recordsSomething(record)) candidates.push(notAfterToday(parseDayKey(key)));
    }
  }
  if (scopes.includes('symptoms')) {
    for (const [key, symptoms] of sources.symptomDays) {
      if (symptoms.length > 0) candidates.push(notAfterToday(parseDayKey(key)));
    }
  }
  if (scopes.includes('visits')) {
    candidates.push(...sources.supervisedDays.map(notAfterToday));
  }
  if (sources.readDays !== 'all' && sources.previous) {
    // What the summary before knew of days not read again still stands.
    const read = new Set(sources.readDays.map(dayKey));
    const { lastRecord, week, recordedDays } = sources.previous;
    const known = [
      lastRecord,
      ...Object.keys(week ?? {}).map(parseDayKey),
      ...Object.entries(recordedDays ?? {}).flatMap(([month, days]) =>
        days.map((day) => ({
          year: Number(month.slice(0, 4)),
          month: Number(month.slice(5)),
          day,
        })),
      ),
    ];
    candidates.push(...known.filter((day) => day && !read.has(dayKey(day))).map(notAfterToday));
  }
  return latest(candidates);
}

/** The summary a unit given `scopes` may read, from what the patient recorded. */
export function summarize(sources: SummarySources, scopes: readonly string[]): PatientSummary {
  const { record, today } = sources;
  const week = daysFrom(addDays(today, -(SUMMARY_DAYS - 1)), today);
  const summary: PatientSummary = {
    name: record.name,
    birthDate: record.date,
    type: record.type,
    frequence: record.frequence,
    alternancia: record.alternancia,
    madeOn: today,
  };
  // Once known, the account's first day stays: not every write knows it.
  const accountStart = sources.accountStart ?? sources.previous?.accountStart;
  if (accountStart) summary.accountStart = accountStart;
  const lastRecord = lastRecordOf(sources, scopes);
  if (lastRecord) summary.lastRecord = lastRecord;
  if (scopes.includes('medicines')) {
    const answers: Record<string, MedicineRecord> = {};
    for (const day of week) {
      const answer = sources.medicineDays.get(dayKey(day));
      if (answer && recordsSomething(answer)) {
        answers[dayKey(day)] = { names: [...answer.names], flags: [...answer.flags] };
      }
    }
    summary.week = answers;
    summary.recordedDays = recordedDaysOf(sources);
  }
  if (scopes.includes('symptoms')) {
    const signs: SignDay[] = [];
    for (const day of week) {
      const texts = [...new Set(sources.symptomDays.get(dayKey(day)) ?? [])];
      for (const kind of ['danger', 'reaction'] as const) {
        const found = texts.filter((text) => symptomKind(text) === kind);
        if (found.length > 0) signs.push({ day, kind, signs: found });
      }
    }
    summary.signs = signs;
  }
  if (scopes.includes('visits')) {
    const days = [...sources.supervisedDays].sort(compareDays);
    summary.supervised = {
      days,
      ...(sources.plan.classification && { classification: sources.plan.classification }),
      ...(sources.plan.nextVisit && { nextVisit: sources.plan.nextVisit }),
    };
  }
  return summary;
}

/**
 * The summary's days from `from` to `to` judged by the calendar's rule. Days after the summary
 * was made have nothing recorded: any record would have made a new one.
 */
export function judgeSummaryDays(
  summary: PatientSummary,
  from: CalendarDay,
  to: CalendarDay,
  today: CalendarDay,
): JudgedDay[] {
  const current = scheduleOf({
    name: summary.name,
    birthDate: summary.birthDate,
    treatment: summary.type,
    frequence: summary.frequence,
    cardStart: summary.alternancia,
  });
  const schedule = current && { ...current, accountStart: summary.accountStart };
  const days = new Map(Object.entries(summary.week ?? {}));
  return judgeDays(schedule, from, to, days, today);
}

/** The last 7 days before `today`, as the unit sees them from the summary. */
export function lastWeek(summary: PatientSummary, today: CalendarDay): JudgedDay[] {
  return judgeSummaryDays(summary, addDays(today, -7), addDays(today, -1), today);
}
