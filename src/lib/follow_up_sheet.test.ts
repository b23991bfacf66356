/*
 * Pins what the monthly follow-up sheet holds and how it is written out. One shared summary, with
 * small changes per case, goes through sheetRow for March 2026 to check each value. Two patients
 * then go through sheetRows, and the resulting rows feed both the CSV and the HTML checks, so the
 * two outputs are judged on the same data. The second patient's name carries a formula, quotes and
 * a tag, to exercise the escaping of each format.
 */
import type { CalendarDay } from './calendar_day';
import {
  NOT_KNOWN,
  sheetCsv,
  sheetFileName,
  sheetHtml,
  sheetRow,
  sheetRows,
  SHEET_COLUMNS,
} from './follow_up_sheet';
import type { PatientSummary } from './patient_summary';
import { DAILY_FREQUENCY } from '../content/treatment_options';

/**
 * Reads a day-first date, so '20/03/2026' becomes year 2026, month 3, day 20. Nothing is
 * validated: the fixtures must be well formed.
 */
const d = (text: string): CalendarDay => {
  const [day, month, year] = text.split('/').map(Number);
  return { year, month, day };
};

const MARCH = { year: 2026, month: 3 };

/**
 * The supervised doses fall before, in and after March, so a row for March shows whether each
 * column cuts at the right end of the month.
 */
const summary: PatientSummary = {
  name: 'Ana Souza',
  birthDate: '02/02/1960',
  type: 'Clofazimina e Dapsona',
  frequence: DAILY_FREQUENCY,
  alternancia: '03/03/2026',
  madeOn: d('10/04/2026'),
  week: {},
  recordedDays: { '2026-04': [1, 2], '2026-03': [3, 4, 5] },
  supervised: {
    days: [d('03/02/2026'), d('03/03/2026'), d('02/04/2026')],
    classification: 'MB',
  },
};

describe('sheetRow', () => {
  it('fills what the app knows for the month, and leaves the unit its fields', () => {
    // The unit's own dose of 20/03 joins the patient's three. Up to 31/03 that leaves 03/02, 03/03
    // and 20/03: a total of 3, with 20/03 the last attendance. The dose of 02/04 must count in
    // neither, though the summary holds it.
    expect(sheetRow(summary, { doses: [d('20/03/2026')], quiet: [] }, MARCH)).toEqual({
      name: 'Ana Souza',
      birthDate: '02/02/1960',
      lastAttendance: '20/03/2026',
      dosesInMonth: '03/03/2026, 20/03/2026',
      dosesTotal: '3',
      classification: 'Multibacilar (MB)',
      regimen: `Clofazimina e Dapsona, ${DAILY_FREQUENCY}`,
      cardStart: '03/03/2026',
      daysRecorded: '3',
      contacts: '',
      disability: '',
      exit: '',
    });
  });

  it.each<[string, Partial<PatientSummary>, Partial<Record<string, string>>]>([
    [
      'visits not shared',
      { supervised: undefined },
      {
        lastAttendance: NOT_KNOWN,
        dosesInMonth: NOT_KNOWN,
        dosesTotal: NOT_KNOWN,
        classification: NOT_KNOWN,
      },
    ],
    [
      'no dose in the month',
      { supervised: { days: [d('03/02/2026')] } },
      { dosesInMonth: 'Nenhuma', lastAttendance: '03/02/2026' },
    ],
    [
      'classification not known',
      { supervised: { days: [], classification: 'unknown' } },
      { classification: NOT_KNOWN, lastAttendance: NOT_KNOWN, dosesTotal: '0' },
    ],
    [
      'a month the summary no longer keeps',
      { recordedDays: { '2026-04': [1] } },
      { daysRecorded: NOT_KNOWN },
    ],
  ])('%s', (_name, change, expected) => {
    // The spread replaces `supervised` whole, so a case that gives only `days` also loses the
    // classification. With no doses from the unit either, an absent `supervised` reads as not
    // known, while an empty list of days is a known total of '0'.
    expect(sheetRow({ ...summary, ...change }, { doses: [], quiet: [] }, MARCH)).toMatchObject(
      expected,
    );
  });
});

describe('the spreadsheet and the print page', () => {
  const hostile: PatientSummary = { ...summary, name: '=HYPERLINK("http://x")<script>' };
  const rows = sheetRows(
    [
      { summary, unit: { doses: [], quiet: [] } },
      { summary: hostile, unit: { doses: [], quiet: [] } },
    ],
    MARCH,
  );
  const header = { unitName: 'UBS Centro', month: MARCH, madeOn: d('10/04/2026') };

  it('marks the columns to confirm and those to fill, and keeps a formula as text', () => {
    const csv = sheetCsv(header, rows);
    expect(
      csv.startsWith(
        '\uFEFF"Acompanhamento mensal"\r\n"Unidade";"UBS Centro"\r\n"Mês";"Março de 2026"',
      ),
    ).toBe(true);
    const lines = csv.split('\r\n');
    const heading = lines.find((line) => line.startsWith('"Paciente'));
    expect(heading).toContain('"Data do último comparecimento (conferir)"');
    expect(heading).toContain('"Grau de incapacidade física (preencher)"');
    // Splitting on semicolons counts the cells only while no column title contains one.
    expect(heading?.split(';')).toHaveLength(SHEET_COLUMNS.length);
    // The apostrophe in front keeps a spreadsheet from running the cell as a formula; the quotes
    // inside the name are doubled, as CSV needs.
    expect(csv).toContain('"\'=HYPERLINK(""http://x"")<script>"');
  });

  it('escapes every value on the print page and gives each value to confirm a box', () => {
    const page = sheetHtml(header, rows, { printButton: true });
    // The page's own template has no script element, its button using an inline handler, so a
    // match here could only come from the patient's name.
    expect(page).not.toContain('<script>');
    expect(page).toContain('=HYPERLINK(&quot;http://x&quot;)&lt;script&gt;');
    // Two rows of nine app columns make 18 boxes; the unit's three columns get none.
    expect(page.match(/☐/g)?.length).toBe(
      rows.length * SHEET_COLUMNS.filter((column) => column.source === 'app').length,
    );
    expect(page).toContain('Imprimir');
    expect(sheetHtml(header, [], { printButton: false })).toContain(
      'Nenhum paciente compartilha dados com a unidade.',
    );
  });

  it('names the file by the month only', () => {
    expect(sheetFileName(MARCH, 'csv')).toBe('Acompanhamento-Tavo-2026-03.csv');
  });
});
