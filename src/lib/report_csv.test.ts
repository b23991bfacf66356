/*
 * Compares the spreadsheet export character by character, first single cells through csvCell, then
 * whole files through reportCsv. The rows are written by hand, not judged from a record, so only
 * the formatting is under test.
 */
import type { CalendarDay } from './calendar_day';
import type { ReportRow } from './report';
import { csvCell, reportCsv } from './report_csv';

/**
 * The given fields win over the defaults and nothing checks that they agree: missing stays empty
 * even where a due dose was not taken, which has no effect as reportCsv does not read it.
 */
const row = (day: CalendarDay, fields: Partial<ReportRow>): ReportRow => ({
  day,
  status: 'none',
  due: [],
  missing: [],
  taken: [],
  symptoms: [],
  supervised: false,
  ...fields,
});

describe('csvCell', () => {
  // The apostrophe goes in before the quoting, so it lands inside the quotes. Leading spaces do
  // not hide a formula sign.
  it.each([
    ['Dapsona', '"Dapsona"'],
    ['Náuseas, Dor de cabeça', '"Náuseas, Dor de cabeça"'],
    ['a;b', '"a;b"'],
    ['dito "assim"', '"dito ""assim"""'],
    ['duas\nlinhas', '"duas\nlinhas"'],
    // Anything a spreadsheet would run as a formula stays text.
    ['=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['+1', '"\'+1"'],
    ['-2+3', '"\'-2+3"'],
    ['@SUM(A1)', '"\'@SUM(A1)"'],
    ['\t=1', '"\'\t=1"'],
    ['\r=1', '"\'\r=1"'],
    ['  =1', '"\'  =1"'],
    ['', '""'],
  ])('%j is written %s', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe('reportCsv', () => {
  it('starts with the UTF-8 mark, then one line per day, with semicolons and CRLF', () => {
    const csv = reportCsv([
      row(
        { year: 2025, month: 12, day: 3 },
        {
          status: 'some',
          due: ['Dapsona', 'Minociclina'],
          taken: ['Dapsona'],
          symptoms: ['Náuseas', 'Coceira'],
        },
      ),
      row(
        { year: 2025, month: 12, day: 5 },
        { status: 'all', due: ['Dapsona'], taken: ['Dapsona'], supervised: true },
      ),
    ]);
    expect(csv.startsWith('\uFEFF')).toBe(true);
    // The slice drops the mark, a single code unit. The last empty item comes from the line break
    // that ends the file.
    expect(csv.slice(1).split('\r\n')).toEqual([
      '"Data";"Medicamentos previstos";"Medicamentos tomados";"Situação";"Dose supervisionada";"Sintomas"',
      '"03/12/2025";"Dapsona, Minociclina";"Dapsona";"Algumas doses tomadas";"";"Náuseas, Coceira"',
      '"05/12/2025";"Dapsona";"Dapsona";"Todas as doses tomadas";"Sim";""',
      '',
    ]);
  });

  it('keeps a stored symptom text that looks like a formula as text', () => {
    const csv = reportCsv([row({ year: 2025, month: 12, day: 1 }, { symptoms: ['=1+1'] })]);
    // Symptoms are the last column, hence the semicolon before and the line break after.
    expect(csv).toContain(';"\'=1+1"\r\n');
  });
});
