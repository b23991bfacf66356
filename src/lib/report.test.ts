import type { MedicineRecord } from './adherence';
import type { CalendarDay } from './calendar_day';
import { formatDisplayDate } from './dates';
import {
  defaultPeriodTexts,
  readPeriod,
  reportMonths,
  reportRows,
  type ReportPatient,
  type ReportSources,
} from './report';
import { ALTERNATING_FREQUENCY, DAILY_FREQUENCY } from '../content/treatment_options';

const d = (text: string): CalendarDay => {
  const [day, month, year] = text.split('/').map(Number);
  return { year, month, day };
};

const taken = (...names: (string | null)[]): MedicineRecord => ({
  names: names.map((name) => name ?? undefined),
  flags: names.map((name) => name !== null),
});

const patient: ReportPatient = {
  name: 'Maria da Silva',
  birthDate: '12/03/1985',
  treatment: 'Dapsona e Minociclina',
  frequence: ALTERNATING_FREQUENCY,
  cardStart: '01/12/2025',
};

function sources(overrides: Partial<ReportSources> = {}): ReportSources {
  return {
    patient,
    medicineDays: new Map(),
    symptomDays: new Map(),
    supervisedDays: [],
    ...overrides,
  };
}

/** A row as a line of the spreadsheet would read it. */
type Line = [string, string, string[], string[], string[], boolean];

function lines(input: ReportSources, from: string, to: string, today: string): Line[] {
  return reportRows(input, { from: d(from), to: d(to) }, d(today)).map((row) => [
    formatDisplayDate(row.day),
    row.status,
    row.due,
    row.taken,
    [...row.symptoms],
    row.supervised,
  ]);
}

describe('reportRows', () => {
  it.each<[string, ReportSources, string, string, string, Line[]]>([
    [
      'days with no document, the alternating rule, a supervised dose and today',
      sources({
        medicineDays: new Map([
          ['02-12-2025', taken('Dapsona')],
          ['03-12-2025', taken('Dapsona', null)],
          ['04-12-2025', { names: [], flags: [] }],
          ['05-12-2025', taken('Dapsona', 'Minociclina')],
          ['06-12-2025', taken('Dapsona')],
        ]),
        supervisedDays: [d('05/12/2025')],
      }),
      '01/12/2025',
      '06/12/2025',
      '06/12/2025',
      [
        ['01/12/2025', 'none', ['Dapsona', 'Minociclina'], [], [], false],
        ['02/12/2025', 'all', ['Dapsona'], ['Dapsona'], [], false],
        ['03/12/2025', 'some', ['Dapsona', 'Minociclina'], ['Dapsona'], [], false],
        ['04/12/2025', 'none', ['Dapsona'], [], [], false],
        ['05/12/2025', 'all', ['Dapsona', 'Minociclina'], ['Dapsona', 'Minociclina'], [], true],
        ['06/12/2025', 'open', [], ['Dapsona'], [], false],
      ],
    ],
    [
      'symptom days without medicine records, before and after the card start',
      sources({
        symptomDays: new Map([
          ['30-11-2025', ['Febre']],
          ['02-12-2025', ['Náuseas', 'Dor de cabeça']],
        ]),
      }),
      '30/11/2025',
      '02/12/2025',
      '10/12/2025',
      [
        ['30/11/2025', 'beforeCard', [], [], ['Febre'], false],
        ['01/12/2025', 'none', ['Dapsona', 'Minociclina'], [], [], false],
        ['02/12/2025', 'none', ['Dapsona'], [], ['Náuseas', 'Dor de cabeça'], false],
      ],
    ],
    [
      // Clofazimina and Minociclina until 02/12, then Clofazimina and Ofloxacino daily, the card
      // start left as it was. The record knows only the new treatment.
      'a treatment change mid-period, the card start kept',
      sources({
        patient: { ...patient, treatment: 'Clofazimina e Ofloxacino', frequence: DAILY_FREQUENCY },
        medicineDays: new Map([
          ['01-12-2025', taken('Clofazimina', 'Minociclina')],
          // Only the medicine both combinations share: nothing tells this day apart.
          ['02-12-2025', taken('Clofazimina')],
          ['03-12-2025', taken('Clofazimina', 'Ofloxacino')],
        ]),
      }),
      '01/12/2025',
      '03/12/2025',
      '10/12/2025',
      [
        ['01/12/2025', 'otherTreatment', [], ['Clofazimina', 'Minociclina'], [], false],
        ['02/12/2025', 'some', ['Clofazimina', 'Ofloxacino'], ['Clofazimina'], [], false],
        [
          '03/12/2025',
          'all',
          ['Clofazimina', 'Ofloxacino'],
          ['Clofazimina', 'Ofloxacino'],
          [],
          false,
        ],
      ],
    ],
    [
      'a treatment change with a new card: the earlier days fall before it',
      sources({
        patient: { ...patient, treatment: 'Clofazimina e Ofloxacino', cardStart: '03/12/2025' },
        medicineDays: new Map([
          ['02-12-2025', taken('Dapsona', 'Minociclina')],
          ['03-12-2025', taken('Clofazimina', 'Ofloxacino')],
          ['04-12-2025', taken('Clofazimina')],
        ]),
      }),
      '02/12/2025',
      '04/12/2025',
      '10/12/2025',
      [
        ['02/12/2025', 'beforeCard', [], ['Dapsona', 'Minociclina'], [], false],
        [
          '03/12/2025',
          'all',
          ['Clofazimina', 'Ofloxacino'],
          ['Clofazimina', 'Ofloxacino'],
          [],
          false,
        ],
        ['04/12/2025', 'all', ['Clofazimina'], ['Clofazimina'], [], false],
      ],
    ],
    [
      // Registered on 04/12 in the middle of a card started on 01/12.
      'days before the account: judged only where something was recorded since',
      sources({
        accountStart: d('04/12/2025'),
        medicineDays: new Map([
          ['01-12-2025', { names: [], flags: [] }],
          ['02-12-2025', taken('Dapsona')],
        ]),
      }),
      '01/12/2025',
      '05/12/2025',
      '10/12/2025',
      [
        ['01/12/2025', 'beforeAccount', [], [], [], false],
        ['02/12/2025', 'all', ['Dapsona'], ['Dapsona'], [], false],
        ['03/12/2025', 'beforeAccount', [], [], [], false],
        ['04/12/2025', 'none', ['Dapsona'], [], [], false],
        ['05/12/2025', 'none', ['Dapsona', 'Minociclina'], [], [], false],
      ],
    ],
    [
      'a card start that does not read: nothing is due, what was taken still shows',
      sources({
        patient: { ...patient, cardStart: '31/02/2025' },
        medicineDays: new Map([['01-12-2025', taken('Dapsona')]]),
      }),
      '01/12/2025',
      '01/12/2025',
      '10/12/2025',
      [['01/12/2025', 'noSchedule', [], ['Dapsona'], [], false]],
    ],
  ])('%s', (_case, input, from, to, today, expected) => {
    expect(lines(input, from, to, today)).toEqual(expected);
  });
});

describe('reportMonths', () => {
  const rows = reportRows(
    sources({
      medicineDays: new Map([
        ['29-11-2025', taken('Dapsona')],
        ['01-12-2025', taken('Dapsona', 'Minociclina')],
        ['02-12-2025', taken('Clofazimina')],
      ]),
      symptomDays: new Map([
        ['30-11-2025', ['Febre']],
        ['03-12-2025', []],
      ]),
      supervisedDays: [d('01/12/2025'), d('15/01/2026')],
      patient: { ...patient, cardStart: '28/11/2025' },
    }),
    { from: d('28/11/2025'), to: d('04/12/2025') },
    d('04/12/2025'),
  );
  const dates = (list: { day: CalendarDay }[]) => list.map((row) => formatDisplayDate(row.day));

  it('gives a page per calendar month, each counting only its own days', () => {
    const months = reportMonths(rows);
    expect(
      months.map((month) => ({
        month: month.month,
        count: month.count,
        missed: dates(month.missed),
        otherTreatment: dates(month.otherTreatment),
        supervised: dates(month.supervised),
        symptomDays: dates(month.symptomDays),
      })),
    ).toEqual([
      {
        // 28 (card day 1: both due) none, 29 all, 30 none.
        month: { year: 2025, month: 11 },
        count: { full: 1, counted: 3 },
        missed: ['28/11/2025', '30/11/2025'],
        otherTreatment: [],
        supervised: [],
        symptomDays: ['30/11/2025'],
      },
      {
        // 1 all, 2 another treatment, 3 none, 4 today; a symptom day saved empty lists nothing.
        month: { year: 2025, month: 12 },
        count: { full: 1, counted: 2 },
        missed: ['03/12/2025'],
        otherTreatment: ['02/12/2025'],
        supervised: ['01/12/2025'],
        symptomDays: [],
      },
    ]);
  });
});

describe('the period', () => {
  const today = d('20/12/2025');

  it.each([
    ['01/12/2025', '20/12/2025', { period: { from: d('01/12/2025'), to: today } }],
    ['20/12/2025', '20/12/2025', { period: { from: today, to: today } }],
    ['1/12/2025', '', { error: 'Informe as duas datas do período no formato dd/mm/aaaa.' }],
    [
      '31/11/2025',
      '20/12/2025',
      { error: 'Informe as duas datas do período no formato dd/mm/aaaa.' },
    ],
    [
      '10/12/2025',
      '09/12/2025',
      { error: 'A data de início deve ser anterior ou igual à data de fim.' },
    ],
    ['01/12/2025', '21/12/2025', { error: 'O período não pode terminar depois de hoje.' }],
    ['31/12/2023', '20/12/2025', { error: 'O período deve começar em 01/01/2024 ou depois.' }],
  ])('from %s to %s reads as %o', (from, to, expected) => {
    expect(readPeriod(from, to, today)).toEqual(expected);
  });

  it.each([
    ['the card start', '01/12/2025', '01/12/2025'],
    ['the first of the month for a card start that does not read', '', '01/12/2025'],
    ['the first of the month for a card start after today', '21/12/2025', '01/12/2025'],
    ['the first of the month for a card start before the calendar', '15/06/2023', '01/12/2025'],
  ])('opens from %s', (_case, cardStart, from) => {
    expect(defaultPeriodTexts(cardStart, today)).toEqual({ from, to: '20/12/2025' });
  });
});
