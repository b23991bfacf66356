import { supervisedDays, type UnitSide } from './attention';
import type { CalendarDay } from './calendar_day';
import { compareDays, formatDisplayDate } from './dates';
import { daysInMonth, monthTitle, type CalendarMonth } from './months';
import { monthKey, type PatientSummary } from './patient_summary';
import { csvCell } from './report_csv';
import { escapeHtml } from './report_html';
import { CLASSIFICATION_LABELS } from './visit_progress';

/**
 * Where a column's value comes from: `app`, filled from what the app knows for the nurse to
 * confirm against the chart; `unit`, what only the unit knows (contacts examined, disability
 * grade, the exit), left blank for it.
 */
export type SheetSource = 'app' | 'unit';

export const SHEET_COLUMNS = [
  { key: 'name', title: 'Paciente', source: 'app' },
  { key: 'birthDate', title: 'Data de nascimento', source: 'app' },
  { key: 'lastAttendance', title: 'Data do último comparecimento', source: 'app' },
  { key: 'dosesInMonth', title: 'Doses supervisionadas no mês', source: 'app' },
  { key: 'dosesTotal', title: 'Doses supervisionadas recebidas', source: 'app' },
  { key: 'classification', title: 'Classificação operacional', source: 'app' },
  { key: 'regimen', title: 'Esquema terapêutico', source: 'app' },
  { key: 'cardStart', title: 'Início da cartela', source: 'app' },
  { key: 'daysRecorded', title: 'Dias com dose marcada no aplicativo', source: 'app' },
  { key: 'contacts', title: 'Contatos examinados', source: 'unit' },
  { key: 'disability', title: 'Grau de incapacidade física', source: 'unit' },
  { key: 'exit', title: 'Tipo de saída', source: 'unit' },
] as const satisfies readonly { key: string; title: string; source: SheetSource }[];

export type SheetColumn = (typeof SHEET_COLUMNS)[number]['key'];

export type SheetRow = Record<SheetColumn, string>;

/** Said where the app does not know a value. */
export const NOT_KNOWN = 'Não informado';

/** What a nurse reads about the marks on the sheet. */
export const SHEET_NOTE =
  'Campos marcados com "conferir" vêm do aplicativo: o que o paciente anotou e as doses registradas. Confira com o prontuário antes de lançar no boletim de acompanhamento. Os demais campos ficam para a unidade preencher.';

const lastDay = (month: CalendarMonth): CalendarDay => ({ ...month, day: daysInMonth(month) });

const inMonth = (day: CalendarDay, month: CalendarMonth) =>
  day.year === month.year && day.month === month.month;

/** One patient's line of the month's follow-up. */
export function sheetRow(summary: PatientSummary, unit: UnitSide, month: CalendarMonth): SheetRow {
  const end = lastDay(month);
  const doses =
    summary.supervised || unit.doses.length > 0 ? supervisedDays(summary, unit) : undefined;
  const untilEnd = doses?.filter((day) => compareDays(day, end) <= 0);
  const last = untilEnd?.at(-1);
  const classification = summary.supervised?.classification;
  const recorded = summary.recordedDays?.[monthKey(month)];
  return {
    name: summary.name,
    birthDate: summary.birthDate,
    lastAttendance: last ? formatDisplayDate(last) : NOT_KNOWN,
    dosesInMonth: doses
      ? doses
          .filter((day) => inMonth(day, month))
          .map(formatDisplayDate)
          .join(', ') || 'Nenhuma'
      : NOT_KNOWN,
    dosesTotal: untilEnd ? String(untilEnd.length) : NOT_KNOWN,
    classification:
      classification && classification !== 'unknown'
        ? CLASSIFICATION_LABELS[classification]
        : NOT_KNOWN,
    regimen: `${summary.type}, ${summary.frequence}`,
    cardStart: summary.alternancia,
    daysRecorded: recorded ? String(recorded.length) : NOT_KNOWN,
    contacts: '',
    disability: '',
    exit: '',
  };
}

/** The month's lines, by patient name. */
export function sheetRows(
  patients: readonly { summary: PatientSummary; unit: UnitSide }[],
  month: CalendarMonth,
): SheetRow[] {
  return patients
    .map(({ summary, unit }) => sheetRow(summary, unit, month))
    .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR'));
}

/** A column's heading, with what the nurse does with it. */
export function columnHeading(column: (typeof SHEET_COLUMNS)[number]): string {
  return column.source === 'app' ? `${column.title} (conferir)` : `${column.title} (preencher)`;
}

export const SHEET_TITLE = 'Acompanhamento mensal';

export interface SheetHeader {
  unitName: string;
  month: CalendarMonth;
  madeOn: CalendarDay;
}

/** The sheet as a spreadsheet: the report's quoting, semicolons and byte order mark. */
export function sheetCsv(header: SheetHeader, rows: readonly SheetRow[]): string {
  const lines = [
    [SHEET_TITLE],
    ['Unidade', header.unitName],
    ['Mês', monthTitle(header.month)],
    ['Feito em', formatDisplayDate(header.madeOn)],
    [SHEET_NOTE],
    [],
    SHEET_COLUMNS.map(columnHeading),
    ...rows.map((row) => SHEET_COLUMNS.map((column) => row[column.key])),
  ];
  return '\uFEFF' + lines.map((cells) => cells.map(csvCell).join(';')).join('\r\n') + '\r\n';
}

/** The file's name: the month, in letters, digits and hyphens only. */
export function sheetFileName(month: CalendarMonth, extension: 'csv' | 'html'): string {
  return `Acompanhamento-Tavo-${monthKey(month)}.${extension}`;
}

/**
 * The printable sheet, landscape A4. Every value is escaped; a value to confirm carries an empty
 * box to tick, a blank field a line to write on.
 */
export function sheetHtml(
  header: SheetHeader,
  rows: readonly SheetRow[],
  { printButton }: { printButton: boolean },
): string {
  const cell = (column: (typeof SHEET_COLUMNS)[number], row: SheetRow) =>
    column.source === 'app'
      ? `<td><span class="box" aria-hidden="true">☐</span> ${escapeHtml(row[column.key])}</td>`
      : '<td class="blank"></td>';
  const body =
    rows.length === 0
      ? `<tr><td colspan="${SHEET_COLUMNS.length}">Nenhum paciente compartilha dados com a unidade.</td></tr>`
      : rows
          .map((row) => `<tr>${SHEET_COLUMNS.map((column) => cell(column, row)).join('')}</tr>`)
          .join('\n');
  const title = `${SHEET_TITLE} — ${monthTitle(header.month)}`;
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'">
<title>${escapeHtml(title)}</title>
<style>
@page { size: A4 landscape; margin: 12mm; }
body { font-family: sans-serif; font-size: 11pt; color: #000; }
table { border-collapse: collapse; width: 100%; }
th, td { border: 1px solid #000; padding: 4px; text-align: left; vertical-align: top; }
th { background: #eee; }
td.blank { min-width: 60px; }
.box { font-size: 12pt; }
@media print { button { display: none; } }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p>Unidade: ${escapeHtml(header.unitName)}. Feito em ${escapeHtml(formatDisplayDate(header.madeOn))}.</p>
<p>${escapeHtml(SHEET_NOTE)}</p>
${printButton ? '<p><button type="button" onclick="window.print()">Imprimir</button></p>' : ''}
<table>
<thead><tr>${SHEET_COLUMNS.map((column) => `<th scope="col">${escapeHtml(columnHeading(column))}</th>`).join('')}</tr></thead>
<tbody>
${body}
</tbody>
</table>
</body>
</html>
`;
}
