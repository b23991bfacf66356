import {
  countAdherence,
  judgeDays,
  type AdherenceCount,
  type JudgedDay,
  type DayStatus,
  type MedicineDays,
  type Schedule,
} from './adherence';
import { DANGER_SYMPTOMS, REACTION_SYMPTOMS, SAME_DAY_SYMPTOMS } from '../content/symptoms';
import type { CalendarDay } from './calendar_day';
import { compareDays, dayKey, formatDisplayDate, parseDisplayDate } from './dates';
import { daysInMonth, type CalendarMonth } from './months';
import { medicamentos } from './schedule';
import { visitProgress, type Classification, type VisitProgress } from './visit_progress';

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
  /** The visit plan as the patient keeps it: classification and next appointment. */
  plan: ReportPlan;
  /** The day the patient's account was made, where known: days before it were never seen. */
  accountStart?: CalendarDay;
}

export interface ReportPlan {
  /** Absent until the patient has answered the question. */
  classification?: Classification;
  nextVisit?: CalendarDay;
}

export interface ReportPeriod {
  from: CalendarDay;
  to: CalendarDay;
}

/** One day of the report: what was due and taken, its symptoms, a supervised dose. */
export interface ReportRow extends JudgedDay {
  symptoms: readonly string[];
  supervised: boolean;
}

export interface Report {
  patient: ReportPatient;
  period: ReportPeriod;
  /** The day the report was made. */
  madeOn: CalendarDay;
  rows: ReportRow[];
  /** Every supervised dose recorded, in the period or not: the treatment's progress. */
  supervisedDays: readonly CalendarDay[];
  plan: ReportPlan;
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
  return judgeDays(schedule, period.from, period.to, sources.medicineDays, today).map((judged) => {
    const key = dayKey(judged.day);
    return {
      ...judged,
      symptoms: [...(sources.symptomDays.get(key) ?? [])],
      supervised: supervised.has(key),
    };
  });
}

/** The report of a period, from the patient's records, made on `today`. */
export function makeReport(
  sources: ReportSources,
  period: ReportPeriod,
  today: CalendarDay,
): Report {
  return {
    patient: sources.patient,
    period,
    madeOn: today,
    rows: reportRows(sources, period, today),
    supervisedDays: [...sources.supervisedDays].sort(compareDays),
    plan: sources.plan,
  };
}

/** One month of the report: its count, and the days the team looks for. */
export interface ReportMonth {
  month: CalendarMonth;
  /** The month's days within the period, oldest first. */
  rows: ReportRow[];
  count: AdherenceCount;
  /** Days judged with no due dose taken, and with some of them taken. */
  none: ReportRow[];
  some: ReportRow[];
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
    rows: days,
    count: countAdherence(days.map((row) => row.status)),
    none: days.filter((row) => row.status === 'none'),
    some: days.filter((row) => row.status === 'some'),
    otherTreatment: days.filter((row) => row.status === 'otherTreatment'),
    supervised: days.filter((row) => row.supervised),
    symptomDays: days.filter((row) => row.symptoms.length > 0),
  }));
}

const recorded = (row: ReportRow) =>
  row.taken.length > 0 || row.symptoms.length > 0 || row.supervised;

/**
 * The months worth a page: from the card start's month on, those with a day to count or
 * anything recorded. A month wholly before the card start, or with nothing due and nothing
 * recorded, would be an empty page.
 */
export function shownMonths(report: Report): ReportMonth[] {
  const cardStart = parseDisplayDate(report.patient.cardStart);
  return reportMonths(report.rows).filter(
    ({ month, rows, count }) =>
      !(cardStart && compareDays({ ...month, day: daysInMonth(month) }, cardStart) < 0) &&
      (count.counted > 0 || rows.some(recorded)),
  );
}

const pad = (number: number) => String(number).padStart(2, '0');

/**
 * Days of one month as runs of consecutive days: "3–9/11, 12/11". Each run is one item, so a
 * bad month stays a line, not a page.
 */
export function dayRangesText(days: readonly CalendarDay[]): string {
  const runs: { first: CalendarDay; last: CalendarDay }[] = [];
  for (const day of [...days].sort(compareDays)) {
    const run = runs.at(-1);
    if (run && compareDays(addOne(run.last), day) === 0) {
      run.last = day;
    } else {
      runs.push({ first: day, last: day });
    }
  }
  return runs
    .map(({ first, last }) =>
      compareDays(first, last) === 0
        ? `${first.day}/${pad(first.month)}`
        : `${first.day}–${last.day}/${pad(last.month)}`,
    )
    .join(', ');
}

function addOne(day: CalendarDay): CalendarDay {
  const length = daysInMonth(day);
  return day.day < length
    ? { ...day, day: day.day + 1 }
    : day.month < 12
      ? { year: day.year, month: day.month + 1, day: 1 }
      : { year: day.year + 1, month: 1, day: 1 };
}

/**
 * What a recorded symptom calls for: care the same day, the team's prompt look at a possible
 * reaction or neuritis, or telling the team at the next visit.
 */
export type SymptomKind = 'danger' | 'reaction' | 'other';

export function symptomKind(text: string): SymptomKind {
  if (DANGER_SYMPTOMS.has(text) || SAME_DAY_SYMPTOMS.has(text)) {
    return 'danger';
  }
  return REACTION_SYMPTOMS.has(text) ? 'reaction' : 'other';
}

/** A symptom day's signs that the team must see first. */
export interface SignDay {
  day: CalendarDay;
  signs: string[];
}

export interface ReportSummary {
  /** The whole period's count. */
  count: AdherenceCount;
  /** The months shown, a page each. */
  months: ReportMonth[];
  progress: VisitProgress;
  /** The next appointment, when one is planned for the report's day or later. */
  nextVisit?: CalendarDay;
  /** Days with a sign that calls for care the same day. */
  dangerDays: SignDay[];
  /** Days with a sign of a leprosy reaction or neuritis. */
  reactionDays: SignDay[];
  /** Every other recorded symptom with the number of days it was recorded, most frequent first. */
  otherSymptoms: { symptom: string; days: number }[];
  /** Days with any symptom. */
  symptomDays: number;
}

/** What the first page says: the period at a glance. */
export function reportSummary(report: Report): ReportSummary {
  const symptomRows = report.rows.filter((row) => row.symptoms.length > 0);
  const signDays = (kind: SymptomKind) =>
    symptomRows
      .map((row) => ({
        day: row.day,
        signs: [...new Set(row.symptoms)].filter((text) => symptomKind(text) === kind),
      }))
      .filter((day) => day.signs.length > 0);
  const others = new Map<string, number>();
  for (const row of symptomRows) {
    for (const text of new Set(row.symptoms)) {
      if (symptomKind(text) === 'other') {
        others.set(text, (others.get(text) ?? 0) + 1);
      }
    }
  }
  const { nextVisit } = report.plan;
  return {
    count: countAdherence(report.rows.map((row) => row.status)),
    months: shownMonths(report),
    progress: visitProgress(report.supervisedDays, report.plan.classification),
    nextVisit: nextVisit && compareDays(nextVisit, report.madeOn) >= 0 ? nextVisit : undefined,
    dangerDays: signDays('danger'),
    reactionDays: signDays('reaction'),
    otherSymptoms: [...others]
      .map(([symptom, days]) => ({ symptom, days }))
      .sort((a, b) => b.days - a.days || a.symptom.localeCompare(b.symptom, 'pt-BR')),
    symptomDays: symptomRows.length,
  };
}

/** "85%": the share of the counted days with every dose, rounded down so 99.6% is not "100%". */
export function shareText({ full, counted }: AdherenceCount): string {
  return counted === 0 ? '—' : `${Math.floor((full * 100) / counted)}%`;
}

/**
 * The file's name: the patient and the period, in letters, digits and hyphens only, so that no
 * name can reach outside the folder or trouble the program that opens it.
 * "Relatorio-Tavo-Maria-da-Silva-2025-01-01-a-2026-12-31.pdf".
 */
export function reportFileName(report: Report, extension: 'pdf' | 'csv' | 'html'): string {
  const name = report.patient.name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 50)
    .replace(/-+$/, '');
  const day = ({ year, month, day: number }: CalendarDay) => `${year}-${pad(month)}-${pad(number)}`;
  const parts = ['Relatorio-Tavo', name, `${day(report.period.from)}-a-${day(report.period.to)}`];
  return `${parts.filter(Boolean).join('-')}.${extension}`;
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
