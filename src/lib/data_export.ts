import type { CalendarDay } from './calendar_day';
import { compareDays, isoDay, parseDayKey, parseDisplayDate } from './dates';
import { FIRST_REPORT_DAY, makeReport, type ReportPeriod, type ReportSources } from './report';
import { reportCsv } from './report_csv';

/** One stored document, by its path in the store. */
export interface ExportedDocument {
  path: string;
  data: Record<string, unknown>;
}

export interface DataCopy {
  email: string | null;
  documents: readonly ExportedDocument[];
  photo: boolean;
  place: 'device' | 'server';
  madeAt: Date;
}

/**
 * The copy of the patient's data: every stored document whole, under its path, as the store
 * holds it, so nothing is summarised away. Readable by a person (indented) and by a program.
 */
export function dataCopyJson(copy: DataCopy): string {
  return `${JSON.stringify(
    {
      aplicativo: 'Tavo+',
      geradoEm: copy.madeAt.toISOString(),
      guardadoEm: copy.place === 'device' ? 'neste aparelho' : 'nos servidores do Tavo+',
      email: copy.email,
      fotoDoPerfil: copy.photo ? 'guardada (não vai neste arquivo)' : 'nenhuma',
      documentos: Object.fromEntries(copy.documents.map(({ path, data }) => [path, data])),
    },
    null,
    2,
  )}\n`;
}

export function dataCopyFileNames(madeAt: Date): { json: string; csv: string } {
  const day = isoDay({
    year: madeAt.getFullYear(),
    month: madeAt.getMonth() + 1,
    day: madeAt.getDate(),
  });
  return { json: `meus-dados-tavo-${day}.json`, csv: `meus-dados-tavo-${day}.csv` };
}

/**
 * Every day the spreadsheet of a copy covers: from the earliest of the card start and the days
 * with anything recorded, through today (never before the calendar's first day, never after
 * today).
 */
export function copyPeriod(sources: ReportSources, today: CalendarDay): ReportPeriod {
  const days: CalendarDay[] = [];
  const cardStart = parseDisplayDate(sources.patient.cardStart);
  if (cardStart) {
    days.push(cardStart);
  }
  for (const key of [...sources.medicineDays.keys(), ...sources.symptomDays.keys()]) {
    const day = parseDayKey(key);
    if (day) {
      days.push(day);
    }
  }
  days.push(...sources.supervisedDays);
  let from = today;
  for (const day of days) {
    if (compareDays(day, from) < 0) {
      from = day;
    }
  }
  if (compareDays(from, FIRST_REPORT_DAY) < 0) {
    from = FIRST_REPORT_DAY;
  }
  return { from, to: today };
}

/** The report's spreadsheet over the copy's period. */
export function dataCopyCsv(sources: ReportSources, today: CalendarDay): string {
  return reportCsv(makeReport(sources, copyPeriod(sources, today), today));
}
