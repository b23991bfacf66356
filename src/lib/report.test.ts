/*
 * Checks the patient report from the day rows up to the first-page summary, along with the period
 * texts, the percentage text and the file name. Day texts become calendar days, a default set of
 * sources takes each case's overrides, and the result goes through `reportRows` or, by way of
 * `makeReport`, into the month and summary functions. Today is passed in as a fixed day in each
 * case, so nothing depends on the clock. One group also runs the calendar's own `monthAdherence`
 * on the same records, so that the two counts cannot drift apart. Shared records are built once
 * and spread into new objects, so a case must not change them in place.
 */
import { monthAdherence, type MedicineRecord } from './adherence';
import type { CalendarDay } from './calendar_day';
import { formatDisplayDate } from './dates';
import {
  dayRangesText,
  defaultPeriodTexts,
  makeReport,
  readPeriod,
  reportFileName,
  reportMonths,
  reportRows,
  reportSummary,
  scheduleOf,
  shareText,
  shownMonths,
  type Report,
  type ReportPatient,
  type ReportSources,
} from './report';
import { ALTERNATING_FREQUENCY, DAILY_FREQUENCY } from '../content/treatment_options';

/**
 * Splits "dd/MM/yyyy" without checking it: "31/02/2025" would give day 31 of month 2. Texts meant
 * to be refused therefore go to the tested functions as plain strings, not through here.
 */
const d = (text: string): CalendarDay => {
  const [day, month, year] = text.split('/').map(Number);
  return { year, month, day };
};

/**
 * Names and flags share positions. A null stands for a button left unanswered, so
 * `taken('Dapsona', null)` gives the names Dapsona and undefined with the flags true and false:
 * two medicines shown, one taken.
 */
const taken = (...names: (string | null)[]): MedicineRecord => ({
  names: names.map((name) => name ?? undefined),
  flags: names.map((name) => name !== null),
});

/**
 * The card start fixes which days have both medicines due. Counting 01/12 as card day 1, odd card
 * days expect Dapsona and Minociclina and even ones Dapsona alone, so moving this date by one day
 * swaps the expectations of the cases that keep it.
 */
const patient: ReportPatient = {
  name: 'Maria da Silva',
  birthDate: '12/03/1985',
  treatment: 'Dapsona e Minociclina',
  frequence: ALTERNATING_FREQUENCY,
  cardStart: '01/12/2025',
};

/**
 * The spread is shallow and comes last: an override replaces a whole field. A case that changes
 * one patient field must pass `{ ...patient, ... }`, or the other fields are lost.
 */
function sources(overrides: Partial<ReportSources> = {}): ReportSources {
  return {
    patient,
    medicineDays: new Map(),
    symptomDays: new Map(),
    supervisedDays: [],
    plan: {},
    ...overrides,
  };
}

/** A row as a line of the spreadsheet would read it. */
type Line = [string, string, string[], string[], string[], boolean];

function lines(input: ReportSources, from: string, to: string, today: string): Line[] {
  // Days turn into text and symptoms into a plain array, so a failing case shows readable rows.
  // The tuple order here must match the expected rows of the table below.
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
  // Each entry gives the title, the sources, the period's two ends, today and the expected rows.
  // An empty record counts like a missing one: 04/12 with no names is 'none', as is 01/12 with no
  // record. Today is 'open' with nothing listed as due, though a dose already taken still shows.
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
    // Compares the whole list, so it also holds the order, oldest first, and that a day without
    // any record still has its row.
    expect(lines(input, from, to, today)).toEqual(expected);
  });
});

describe('reportMonths', () => {
  // With the card starting on 28/11, 01/12 is card day 4, when Dapsona alone is due; the extra
  // Minociclina does not stop it from counting as full. The supervised dose of 15/01/2026 lies
  // outside the period, so it has no row to mark and must not bring in a January page.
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
    // Rows are reduced to their dates to keep the comparison short. The month's own `rows` list is
    // left out, so this case does not check it directly.
    expect(
      months.map((month) => ({
        month: month.month,
        count: month.count,
        none: dates(month.none),
        some: dates(month.some),
        otherTreatment: dates(month.otherTreatment),
        supervised: dates(month.supervised),
        symptomDays: dates(month.symptomDays),
      })),
    ).toEqual([
      {
        // 28 (card day 1: both due) none, 29 all, 30 none.
        month: { year: 2025, month: 11 },
        count: { full: 1, counted: 3 },
        none: ['28/11/2025', '30/11/2025'],
        some: [],
        otherTreatment: [],
        supervised: [],
        symptomDays: ['30/11/2025'],
      },
      {
        // 1 all, 2 another treatment, 3 none, 4 today; a symptom day saved empty lists nothing.
        month: { year: 2025, month: 12 },
        count: { full: 1, counted: 2 },
        none: ['03/12/2025'],
        some: [],
        otherTreatment: ['02/12/2025'],
        supervised: ['01/12/2025'],
        symptomDays: [],
      },
    ]);
  });
});

describe('the period', () => {
  const today = d('20/12/2025');

  // The bounds are inclusive: a period may begin and end today. Each refusal misses its limit
  // narrowly: the start one day after the end, the end one day after today, the start one day
  // before 01/01/2024. A day that does not exist, 31/11, gets the same message as an empty text.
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

  // A card start is used when it reads, is not after today and is not before the first report day.
  // Otherwise the period opens on day 1 of today's month: 15/06/2023 gives 01/12/2025, not the
  // calendar's first day.
  it.each([
    ['the card start', '01/12/2025', '01/12/2025'],
    ['the first of the month for a card start that does not read', '', '01/12/2025'],
    ['the first of the month for a card start after today', '21/12/2025', '01/12/2025'],
    ['the first of the month for a card start before the calendar', '15/06/2023', '01/12/2025'],
  ])('opens from %s', (_case, cardStart, from) => {
    expect(defaultPeriodTexts(cardStart, today)).toEqual({ from, to: '20/12/2025' });
  });
});

describe('the calendar and the report count alike', () => {
  // A card started mid-month, alternating, with a day answered under an earlier combination,
  // days before the card start with answers, whole, partial and empty days, and today.
  const input = sources({
    patient: { ...patient, cardStart: '10/11/2025' },
    medicineDays: new Map([
      ['08-11-2025', taken('Dapsona', 'Minociclina')],
      ['10-11-2025', taken('Dapsona', 'Minociclina')],
      ['11-11-2025', taken('Dapsona')],
      ['12-11-2025', taken('Dapsona', null)],
      ['13-11-2025', taken('Dapsona', 'Clofazimina')],
      ['14-11-2025', taken(null)],
      ['30-11-2025', taken('Dapsona')],
      ['01-12-2025', taken('Dapsona', 'Minociclina')],
      ['02-12-2025', taken('Dapsona')],
      ['05-12-2025', taken('Dapsona')],
    ]),
  });
  const today = d('05/12/2025');

  // Neither period starts after the card does. The calendar counts whole months, so a later start
  // would cut days from the report's first month and the two counts would differ for that reason
  // alone.
  it.each([
    ['the whole card', '10/11/2025', '05/12/2025'],
    ['a period from before the card start', '01/10/2025', '05/12/2025'],
  ])('over %s, every month of the report counts as the calendar line does', (_case, from, to) => {
    const schedule = scheduleOf(input.patient);
    // `scheduleOf` gives undefined for a card start that does not read. The check narrows the type
    // and stops with a clear message if the date above is ever mistyped.
    if (!schedule) {
      throw new Error('the fixture has a card start');
    }
    const report = reportMonths(reportRows(input, { from: d(from), to: d(to) }, today));
    // The calendar is asked for the very months the report produced, so both sides have the same
    // length whichever period is used. Comparing the two would still pass if both were wrong in
    // the same way, hence the fixed numbers that follow.
    expect(report.map(({ count }) => count)).toEqual(
      report.map(({ month }) => monthAdherence(schedule, month, input.medicineDays, today).count),
    );
    // November: 10 and 11 all, 12 some, 13 another treatment, 14 to 29 none, 30 (card day 21,
    // both due) some: 2 of 20. December: 1 (Dapsona alone due) all, 2 some, 3 and 4 none.
    expect(report.at(-2)?.count).toEqual({ full: 2, counted: 20 });
    // Counted from the end because the second period adds an October in front. 05/12 is today and
    // stays out of the count, which leaves four days in December.
    expect(report.at(-1)?.count).toEqual({ full: 1, counted: 4 });
  });
});

/**
 * Goes through `makeReport` rather than building a report by hand, so the supervised days arrive
 * sorted and the rows are judged as in the app.
 */
function reportOf(overrides: Partial<ReportSources>, from: string, to: string, today: string) {
  return makeReport(sources(overrides), { from: d(from), to: d(to) }, d(today));
}

describe('shownMonths', () => {
  // Of the 24 months asked for, three remain. October stays because its last day, 31/10, is not
  // before the card start of 20/10. March 2025 has a recorded dose but ends before the card start,
  // and that test comes before anything recorded is looked at.
  it('leaves out the months before the card start and those with nothing due or recorded', () => {
    // Two years asked for, the card started in the last months.
    const report = reportOf(
      {
        patient: { ...patient, cardStart: '20/10/2025' },
        // An answer before the card start shows in its own month's rows, not as a page.
        medicineDays: new Map([['05-03-2025', taken('Dapsona')]]),
      },
      '01/01/2024',
      '05/12/2025',
      '05/12/2025',
    );
    expect(shownMonths(report).map(({ month }) => month)).toEqual([
      { year: 2025, month: 10 },
      { year: 2025, month: 11 },
      { year: 2025, month: 12 },
    ]);
  });

  // Without a card start no day is counted, so a month can stay only through something recorded.
  // The last three cases each leave one kind of trace, to check the three conditions separately.
  it.each<[string, Partial<ReportSources>, string[]]>([
    ['nothing due and nothing recorded', {}, []],
    ['a symptom', { symptomDays: new Map([['03-02-2024', ['Febre']]]) }, ['2/2024']],
    ['a supervised dose', { supervisedDays: [d('03/03/2024')] }, ['3/2024']],
    ['a dose taken', { medicineDays: new Map([['03-02-2024', taken('Dapsona')]]) }, ['2/2024']],
  ])('without a card start that reads, keeps the months with %s', (_case, overrides, shown) => {
    // The patient is written after the overrides so that the empty card start holds whatever a
    // case passes.
    const report = reportOf(
      { ...overrides, patient: { ...patient, cardStart: '' } },
      '01/01/2024',
      '31/03/2024',
      '01/04/2024',
    );
    expect(shownMonths(report).map(({ month }) => `${month.month}/${month.year}`)).toEqual(shown);
  });
});

describe('dayRangesText', () => {
  // A day alone is written once and a run as first–last, with the month padded to two digits and
  // the day not. The input is sorted before runs are formed: 30, 12, 29, 11 becomes 11–12 and
  // 29–30. No days give an empty text.
  it.each([
    [[], ''],
    [['12/11/2025'], '12/11'],
    [['03/11/2025', '04/11/2025', '05/11/2025', '09/11/2025'], '3–5/11, 9/11'],
    // Given in any order, and a run may end on the month's last day.
    [['30/11/2025', '12/11/2025', '29/11/2025', '11/11/2025'], '11–12/11, 29–30/11'],
    [['28/02/2025', '01/02/2025'], '1/02, 28/02'],
  ])('%j reads %j', (days, text) => {
    expect(dayRangesText(days.map(d))).toBe(text);
  });
});

describe('reportSummary', () => {
  // Has no plan, since each case adds its own. The supervised days are listed latest first, yet
  // the progress must name 01/11/2025 as the first: `makeReport` puts them in order.
  const base: Partial<ReportSources> = {
    patient: { ...patient, cardStart: '01/11/2025' },
    medicineDays: new Map([
      ['01-11-2025', taken('Dapsona', 'Minociclina')],
      ['02-11-2025', taken('Dapsona')],
    ]),
    symptomDays: new Map([
      ['03-11-2025', ['Náuseas', 'Dor nos nervos']],
      ['04-11-2025', ['Náuseas']],
      // A text stored twice is one sign.
      [
        '05-11-2025',
        ['Febre', 'Urina escura (cor de café)', 'Náuseas', 'Urina escura (cor de café)'],
      ],
    ]),
    supervisedDays: [d('01/12/2025'), d('01/11/2025')],
  };

  it('counts the period, lists the danger and reaction signs first and totals the rest', () => {
    const summary = reportSummary(
      reportOf(
        { ...base, plan: { classification: 'MB', nextVisit: d('29/12/2025') } },
        '01/11/2025',
        '10/12/2025',
        '10/12/2025',
      ),
    );
    // 1 all, 2 all; 3 Nov to 9 Dec none: 39 days counted.
    expect(summary.count).toEqual({ full: 2, counted: 39 });
    // The months must add up to the period's count: 30 days of November and 9 of December make 39.
    // 10/12 is today and is not counted.
    expect(summary.months.map(({ count }) => count)).toEqual([
      { full: 2, counted: 30 },
      { full: 0, counted: 9 },
    ]);
    // Checks just the fields named here; others in the progress may change without failing this
    // case.
    expect(summary.progress).toMatchObject({
      taken: 2,
      total: 12,
      first: d('01/11/2025'),
      deadline: d('01/05/2027'),
    });
    expect(summary.nextVisit).toEqual(d('29/12/2025'));
    // 05/11 holds four stored texts, but this list keeps the one danger sign, once. Febre and
    // Náuseas of the same day go to the totals below instead.
    expect(summary.dangerDays).toEqual([
      { day: d('05/11/2025'), signs: ['Urina escura (cor de café)'] },
    ]);
    expect(summary.reactionDays).toEqual([{ day: d('03/11/2025'), signs: ['Dor nos nervos'] }]);
    // Counts days, not entries: Náuseas appears on 03, 04 and 05/11. The danger and reaction signs
    // are absent here, so no symptom is reported in two places.
    expect(summary.otherSymptoms).toEqual([
      { symptom: 'Náuseas', days: 3 },
      { symptom: 'Febre', days: 1 },
    ]);
    // Three days had symptoms. Adding up the lists above would give more, since one day can appear
    // in several of them.
    expect(summary.symptomDays).toBe(3);
  });

  // The columns after the plan are the expected total of doses and the next visit. The report is
  // made on 10/12, so a visit on 09/12 is dropped and one on 10/12 is kept: the limit includes the
  // day itself.
  it.each<[string, ReportSources['plan'], number | undefined, CalendarDay | undefined]>([
    [
      'an unknown classification gives no total and no deadline',
      { classification: 'unknown' },
      undefined,
      undefined,
    ],
    ['no classification asked yet, neither', {}, undefined, undefined],
    [
      'a past appointment is not the next one',
      { classification: 'PB', nextVisit: d('09/12/2025') },
      6,
      undefined,
    ],
    [
      'an appointment today is',
      { classification: 'PB', nextVisit: d('10/12/2025') },
      6,
      d('10/12/2025'),
    ],
  ])('%s', (_case, plan, total, nextVisit) => {
    const summary = reportSummary(
      reportOf({ ...base, plan }, '01/11/2025', '10/12/2025', '10/12/2025'),
    );
    expect(summary.progress.total).toBe(total);
    // A deadline must come with a total and be absent without one, whatever its date.
    expect(summary.progress.deadline === undefined).toBe(total === undefined);
    expect(summary.nextVisit).toEqual(nextVisit);
  });
});

describe('shareText', () => {
  // Nothing counted gives a dash rather than a division by zero, which keeps it distinct from 0%,
  // where days were counted and none was full. Shares are rounded down: 2 of 3 is 66.67 and reads
  // 66%, and 249 of 250 is 99.6 and reads 99%.
  it.each([
    [{ full: 0, counted: 0 }, '—'],
    [{ full: 0, counted: 5 }, '0%'],
    [{ full: 2, counted: 3 }, '66%'],
    // Never "100%" while a day is missing.
    [{ full: 249, counted: 250 }, '99%'],
    [{ full: 7, counted: 7 }, '100%'],
  ])('%o is %s', (count, text) => {
    expect(shareText(count)).toBe(text);
  });
});

describe('reportFileName', () => {
  // Varies the name alone; the fixed period gives every case the same ending.
  const named = (name: string): Report =>
    reportOf({ patient: { ...patient, name } }, '01/12/2025', '05/12/2025', '05/12/2025');

  // Accents are split off and dropped, so "João" keeps its letters as "Joao". Each run of other
  // characters becomes one hyphen, and hyphens at the ends are trimmed: "../../etc/passwd" leaves
  // "etc-passwd". A name of spaces leaves nothing and its part is skipped, so no double hyphen
  // appears.
  it.each([
    ['Maria da Silva', 'Relatorio-Tavo-Maria-da-Silva-2025-12-01-a-2025-12-05.pdf'],
    ['João Antônio Conceição', 'Relatorio-Tavo-Joao-Antonio-Conceicao-2025-12-01-a-2025-12-05.pdf'],
    // No name can leave the folder or carry characters a file system refuses.
    ['../../etc/passwd', 'Relatorio-Tavo-etc-passwd-2025-12-01-a-2025-12-05.pdf'],
    ['a<b>:"c"|?*\\', 'Relatorio-Tavo-a-b-c-2025-12-01-a-2025-12-05.pdf'],
    ['   ', 'Relatorio-Tavo-2025-12-01-a-2025-12-05.pdf'],
  ])('%j gives %s', (name, file) => {
    expect(reportFileName(named(name), 'pdf')).toBe(file);
  });

  it('keeps a long name short enough for every file system', () => {
    const file = reportFileName(named('Maria '.repeat(40)), 'csv');
    // The name is cut to 50 characters. With the 14 of the prefix, 23 of the period, two joining
    // hyphens and ".csv", the result is 93.
    expect(file.length).toBeLessThanOrEqual(100);
    // Asks for a small letter right before the date's hyphen, so a cut that left a hyphen at the
    // end of the name would fail here.
    expect(file).toMatch(/^Relatorio-Tavo-Maria-[A-Za-z-]+[a-z]-2025-12-01-a-2025-12-05\.csv$/);
  });
});
