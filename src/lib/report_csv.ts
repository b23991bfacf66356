import { formatDisplayDate } from './dates';
import { STATUS_TEXTS, type Report } from './report';
import { REPORT_TITLE } from './report_html';

/** Excel reads a file as UTF-8 (accents included) only when it starts with this mark. */
const BYTE_ORDER_MARK = '\uFEFF';

/** Excel in Portuguese splits columns at semicolons: the comma is its decimal mark. */
const SEPARATOR = ';';

export const CSV_HEADER = [
  'Data',
  'Medicamentos previstos',
  'Medicamentos tomados',
  'Situação',
  'Dose supervisionada',
  'Sintomas',
];

/**
 * A spreadsheet takes a cell that starts with one of these as a formula, which a stored text
 * could use to run or fetch something when the file is opened; such a cell is kept as text.
 */
const FORMULA_START = /^[\s]*[=+\-@]|^[\t\r]/;

/** One cell, quoted, with its quotes doubled and a formula turned into plain text. */
export function csvCell(value: string): string {
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return `"${text.replace(/"/g, '""')}"`;
}

/**
 * The report as a spreadsheet: first whose it is and for which period, a line each, then after
 * an empty line one line per day, oldest first.
 */
export function reportCsv({ patient, period, madeOn, rows }: Report): string {
  const lines = [
    [REPORT_TITLE],
    ['Paciente', patient.name],
    ['Data de nascimento', patient.birthDate],
    ['Período', `${formatDisplayDate(period.from)} a ${formatDisplayDate(period.to)}`],
    ['Feito em', formatDisplayDate(madeOn)],
    [],
    CSV_HEADER,
    ...rows.map((row) => [
      formatDisplayDate(row.day),
      row.due.join(', '),
      row.taken.join(', '),
      STATUS_TEXTS[row.status],
      row.supervised ? 'Sim' : '',
      row.symptoms.join(', '),
    ]),
  ];
  return (
    BYTE_ORDER_MARK + lines.map((cells) => cells.map(csvCell).join(SEPARATOR)).join('\r\n') + '\r\n'
  );
}
