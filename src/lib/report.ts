import {
  countAdherence,
  dayAdherence,
  type AdherenceCount,
  type DayAdherence,
  type DayStatus,
  type MedicineDays,
  type Schedule,
} from './adherence';
import type { CalendarDay } from './calendar_day';
import { addDays, compareDays, dayKey, formatDisplayDate, parseDisplayDate } from './dates';
import type { CalendarMonth } from './months';
import { medicamentos } from './schedule';

/** The user record's fields the report shows, as stored. */
export interface ReportPatient {
  name: string;
  /** "dd/MM/yyyy". */
  birthDate: string;
  /** The combination's option text. */
  treatment: string;
  frequence: string;
  /** The current card's start, "dd/MM/yyyy". */
  cardStart: string;
}

export interface ReportSources {
  patient: ReportPatient;
  medicineDays: MedicineDays;
  /** The symptom texts of each symptom day, by day key "dd-MM-yyyy". */
  symptomDays: ReadonlyMap<string, readonly string[]>;
  /** The days on which a supervised dose was recorded at the health unit. */
  supervisedDays: readonly CalendarDay[];
  /** The day the patient's account was made, where known: days before it were never seen. */
  accountStart?: CalendarDay;
}

export interface ReportPeriod {
  from: CalendarDay;
  to: CalendarDay;
}

/** One day of the report: what was due and taken, its symptoms, a supervised dose. */
export interface ReportRow extends DayAdherence {
  day: CalendarDay;
  symptoms: readonly string[];
  supervised: boolean;
}

export interface Report {
  patient: ReportPatient;
  period: ReportPeriod;
  /** The day the report was made. */
  madeOn: CalendarDay;
  rows: ReportRow[];
}

/** The earliest day a period may start: the calendar's first day. */
export const FIRST_REPORT_DAY: CalendarDay = { year: 2024, month: 1, day: 1 };

/** What each day's standing says in the report and in the spreadsheet. */
export const STATUS_TEXTS: Record<DayStatus, string> = {
  all: 'Todas as doses tomadas',
  some: 'Algumas doses tomadas',
  none: 'Nenhuma dose registrada',
  otherTreatment: 'Registrado com outro tratamento',
  open: 'Dia em andamento',
  beforeCard: 'Antes do início da cartela',
  beforeAccount: 'Antes da criação da conta',
  noSchedule: 'Sem medicamentos previstos',
};

/**
 * The current treatment as the calendar applies it, or undefined when the record's card start
 * does not read. The record holds only the current treatment: every day of the period is judged
 * by it, and a day answered under another combination is told apart by the names stored with
 * its answers (see `dayAdherence`).
 */
export function scheduleOf(patient: ReportPatient): Schedule | undefined {
  const cardStart = parseDisplayDate(patient.cardStart);
  return cardStart
    ? { medicines: medicamentos(patient.treatment), frequence: patient.frequence, cardStart }
    : undefined;
}

/**
 * Every day of the period, oldest first: the medicines due by the calendar's rule and those
 * recorded as taken, the day's symptoms and whether a supervised dose was recorded. The printed
 * report and the spreadsheet are both made from these rows.
 */
export function reportRows(
  sources: ReportSources,
  period: ReportPeriod,
  today: CalendarDay,
): ReportRow[] {
  const current = scheduleOf(sources.patient);
  const schedule = current && { ...current, accountStart: sources.accountStart };
  const supervised = new Set(sources.supervisedDays.map(dayKey));
  const rows: ReportRow[] = [];
  for (let day = period.from; compareDays(day, period.to) <= 0; day = addDays(day, 1)) {
    const key = dayKey(day);
    rows.push({
      day,
      ...dayAdherence(schedule, day, sources.medicineDays.get(key), today),
      symptoms: [...(sources.symptomDays.get(key) ?? [])],
      supervised: supervised.has(key),
    });
  }
  return rows;
}

/** One page of the printed report. */
export interface ReportMonth {
  month: CalendarMonth;
  count: AdherenceCount;
  /** Days judged with a due dose not taken. */
  missed: ReportRow[];
  /** Days answered under another combination, shown but not counted. */
  otherTreatment: ReportRow[];
  supervised: ReportRow[];
  /** Days with at least one symptom. */
  symptomDays: ReportRow[];
}

/** The rows grouped by calendar month, oldest first. */
export function reportMonths(rows: readonly ReportRow[]): ReportMonth[] {
  const months: { month: CalendarMonth; rows: ReportRow[] }[] = [];
  for (const row of rows) {
    const last = months.at(-1);
    if (last && last.month.year === row.day.year && last.month.month === row.day.month) {
      last.rows.push(row);
    } else {
      months.push({ month: { year: row.day.year, month: row.day.month }, rows: [row] });
    }
  }
  return months.map(({ month, rows: days }) => ({
    month,
    count: countAdherence(days.map((row) => row.status)),
    missed: days.filter((row) => row.status === 'some' || row.status === 'none'),
    otherTreatment: days.filter((row) => row.status === 'otherTreatment'),
    supervised: days.filter((row) => row.supervised),
    symptomDays: days.filter((row) => row.symptoms.length > 0),
  }));
}

/** The period the report opens with: from the card start (when it reads) to today. */
export function defaultPeriodTexts(
  cardStart: string,
  today: CalendarDay,
): { from: string; to: string } {
  const start = parseDisplayDate(cardStart);
  const from =
    start && compareDays(start, today) <= 0 && compareDays(start, FIRST_REPORT_DAY) >= 0
      ? start
      : { ...today, day: 1 };
  return { from: formatDisplayDate(from), to: formatDisplayDate(today) };
}

/** The typed period, or what is wrong with it in the patient's words. */
export function readPeriod(
  fromText: string,
  toText: string,
  today: CalendarDay,
): { period: ReportPeriod } | { error: string } {
  const from = parseDisplayDate(fromText);
  const to = parseDisplayDate(toText);
  if (!from || !to) {
    return { error: 'Informe as duas datas do período no formato dd/mm/aaaa.' };
  }
  if (compareDays(from, to) > 0) {
    return { error: 'A data de início deve ser anterior ou igual à data de fim.' };
  }
  if (compareDays(to, today) > 0) {
    return { error: 'O período não pode terminar depois de hoje.' };
  }
  if (compareDays(from, FIRST_REPORT_DAY) < 0) {
    return { error: `O período deve começar em ${formatDisplayDate(FIRST_REPORT_DAY)} ou depois.` };
  }
  return { period: { from, to } };
}
