/*
 * Pins the exact text of the spreadsheet export, first for single cells and then for a whole
 * report. Two helpers fill in a plain day and a plain report, so each case spells out only what it
 * varies. Whole-file cases go through reportCsv, which passes the name and the symptoms through
 * the same quoting as the single cells.
 */
import type { CalendarDay } from './calendar_day';
import type { Report, ReportRow } from './report';
import { csvCell, reportCsv } from './report_csv';

/**
 * A day with nothing recorded; the spread comes last so that a case's own fields win.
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
  // The apostrophe goes in before the quotes are doubled and the cell is wrapped, and leading
  // spaces are kept: they do not hide a formula.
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

const report = (rows: ReportRow[], name = 'Maria da Silva'): Report => ({
  patient: {
    name,
    birthDate: '12/03/1985',
    treatment: 'Dapsona e Minociclina',
    frequence: 'Todos os dias',
    cardStart: '01/12/2025',
  },
  period: { from: { year: 2025, month: 12, day: 1 }, to: { year: 2025, month: 12, day: 5 } },
  madeOn: { year: 2025, month: 12, day: 6 },
  rows,
  supervisedDays: [],
  plan: {},
});

describe('reportCsv', () => {
  it('starts with the UTF-8 mark, says whose and which period, then one line per day', () => {
    const csv = reportCsv(
      report([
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
      ]),
    );
    expect(csv.startsWith('\uFEFF')).toBe(true);
    // slice(1) drops the mark, one UTF-16 unit. The empty string in the middle is the blank row;
    // the last one comes from the closing line break.
    expect(csv.slice(1).split('\r\n')).toEqual([
      '"Relatório para a unidade de saúde"',
      '"Paciente";"Maria da Silva"',
      '"Data de nascimento";"12/03/1985"',
      '"Período";"01/12/2025 a 05/12/2025"',
      '"Feito em";"06/12/2025"',
      '',
      '"Data";"Medicamentos previstos";"Medicamentos tomados";"Situação";"Dose supervisionada";"Sintomas"',
      '"03/12/2025";"Dapsona, Minociclina";"Dapsona";"Algumas doses tomadas";"";"Náuseas, Coceira"',
      '"05/12/2025";"Dapsona";"Dapsona";"Todas as doses tomadas";"Sim";""',
      '',
    ]);
  });

  it('keeps a stored text that looks like a formula as text, the name included', () => {
    const csv = reportCsv(
      report([row({ year: 2025, month: 12, day: 1 }, { symptoms: ['=1+1'] })], '=cmd|"/c calc"!A1'),
    );
    // Symptoms are the last column, hence a semicolon before the cell and a line end after it.
    expect(csv).toContain(';"\'=1+1"\r\n');
    expect(csv).toContain('"Paciente";"\'=cmd|""/c calc""!A1"\r\n');
  });
});
