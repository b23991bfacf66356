/*
 * Pins how the raw records become a patient's summary and how that summary is later read. The
 * first tests build one from complete records and vary the scopes shared; the nested group starts
 * from an earlier summary and hands over only the days just read, so old and new must be merged.
 * The last group reads a finished summary back through lastWeek on later dates. Fixed dates stand
 * in for today throughout, which makes each window countable by hand.
 */
import type { MedicineRecord } from './adherence';
import type { CalendarDay } from './calendar_day';
import { lastWeek, summarize, type PatientSummary, type SummarySources } from './patient_summary';
import { DAILY_FREQUENCY } from '../content/treatment_options';

const d = (text: string): CalendarDay => {
  const [day, month, year] = text.split('/').map(Number);
  return { year, month, day };
};
/**
 * The record maps are keyed day first with hyphens: '01/03/2026' becomes '01-03-2026', unlike the
 * '2026-03' keys of recordedDays.
 */
const key = (text: string) => text.replace(/\//g, '-');

/**
 * Three kinds of answer: every dose taken, one of two taken, and an answer that says none was. The
 * last still counts as a record, but not as a day with a dose.
 */
const both: MedicineRecord = { names: ['Dapsona', 'Clofazimina'], flags: [true, true] };
const firstOnly: MedicineRecord = { names: ['Dapsona', 'Clofazimina'], flags: [true, false] };
const untaken: MedicineRecord = { names: ['Dapsona', undefined], flags: [false] };

const record = {
  name: 'Ana Souza',
  date: '02/02/1960',
  type: 'Clofazimina e Dapsona',
  frequence: DAILY_FREQUENCY,
  alternancia: '01/02/2026',
};

/**
 * Defaults to a patient with no records and `readDays` set to 'all', so a test names only what it
 * is about.
 */
function sources(overrides: Partial<SummarySources> = {}): SummarySources {
  return {
    record,
    today: d('15/03/2026'),
    medicineDays: new Map(),
    symptomDays: new Map(),
    readDays: 'all',
    supervisedDays: [],
    plan: {},
    ...overrides,
  };
}

const ALL = ['record', 'medicines', 'symptoms', 'visits'];

describe('summarize', () => {
  it('keeps only the week of answers, the signs that matter and the supervised doses', () => {
    const summary = summarize(
      sources({
        medicineDays: new Map([
          [key('01/03/2026'), both],
          [key('08/03/2026'), both],
          [key('14/03/2026'), firstOnly],
          [key('15/03/2026'), both],
        ]),
        symptomDays: new Map([
          [key('01/03/2026'), ['Urina escura (cor de café)']],
          [key('10/03/2026'), ['Dor nos nervos', 'Coceira', 'Falta de ar']],
          [key('12/03/2026'), ['Coceira']],
        ]),
        supervisedDays: [d('01/03/2026'), d('01/02/2026')],
        plan: { classification: 'MB', nextVisit: d('29/03/2026') },
      }),
      ALL,
    );
    // With today at 15/03 the window reaches back to 08/03, that day included; 01/03 falls outside
    // it.
    expect(Object.keys(summary.week ?? {})).toEqual([
      key('08/03/2026'),
      key('14/03/2026'),
      key('15/03/2026'),
    ]);
    // The danger sign of 01/03 is older than the week; the itch is no sign to call about.
    expect(summary.signs).toEqual([
      { day: d('10/03/2026'), kind: 'danger', signs: ['Falta de ar'] },
      { day: d('10/03/2026'), kind: 'reaction', signs: ['Dor nos nervos'] },
    ]);
    // The days were given newest first and come out oldest first.
    expect(summary.supervised).toEqual({
      days: [d('01/02/2026'), d('01/03/2026')],
      classification: 'MB',
      nextVisit: d('29/03/2026'),
    });
    expect(summary.lastRecord).toEqual(d('15/03/2026'));
    // Holds the current month and the one before, the latter as an empty list when it has no
    // doses. The 14th counts although only one of two medicines was taken, and the 1st stays
    // although it is too old for `week`.
    expect(summary.recordedDays).toEqual({ '2026-03': [1, 8, 14, 15], '2026-02': [] });
  });

  it.each([
    ['record only', ['record'], []],
    ['medicines', ['record', 'medicines'], ['week', 'recordedDays', 'lastRecord']],
    ['symptoms', ['record', 'symptoms'], ['signs', 'lastRecord']],
    ['visits', ['record', 'visits'], ['supervised', 'lastRecord']],
  ])('holds only what is shared: %s', (_name, scopes, parts) => {
    // There is one record of each kind, so a part missing from the summary is missing because of
    // the scopes and not for want of data.
    const summary = summarize(
      sources({
        medicineDays: new Map([[key('14/03/2026'), both]]),
        symptomDays: new Map([[key('13/03/2026'), ['Falta de ar']]]),
        supervisedDays: [d('01/03/2026')],
      }),
      scopes,
    );
    const optional = ['week', 'recordedDays', 'signs', 'supervised', 'lastRecord'];
    // `in` looks for the key itself: a part that is not shared must be absent, not present with
    // the value undefined.
    expect(optional.filter((part) => part in summary).sort()).toEqual([...parts].sort());
  });

  it('last record: only from the kinds shared', () => {
    const input = sources({
      medicineDays: new Map([[key('10/03/2026'), both]]),
      symptomDays: new Map([[key('12/03/2026'), ['Coceira']]]),
      supervisedDays: [d('14/03/2026')],
    });
    // Each kind's record is later than the one before it, so every scope added moves the date. The
    // itch of 12/03 counts here even though it is no sign to call about.
    expect(summarize(input, ['medicines']).lastRecord).toEqual(d('10/03/2026'));
    expect(summarize(input, ['medicines', 'symptoms']).lastRecord).toEqual(d('12/03/2026'));
    expect(summarize(input, ALL).lastRecord).toEqual(d('14/03/2026'));
  });

  describe('from the days just read and the summary before', () => {
    // Leaves February with [20] and March with [2, 9], the starting point for the cases below.
    const previous: PatientSummary = summarize(
      sources({
        today: d('10/03/2026'),
        medicineDays: new Map([
          [key('20/02/2026'), both],
          [key('02/03/2026'), both],
          [key('09/03/2026'), firstOnly],
        ]),
      }),
      ALL,
    );

    it.each<[string, [string, MedicineRecord][], string[], string | undefined, number[]]>([
      [
        'a new day adds to the month and moves the last record',
        [['15/03/2026', both]],
        ['15/03/2026'],
        '15/03/2026',
        [2, 9, 15],
      ],
      [
        'a day taken back leaves the month; an older last record stands',
        [],
        ['09/03/2026'],
        '02/03/2026',
        [2],
      ],
      [
        'an answer with no dose taken is a record, not a day with a dose',
        [['14/03/2026', untaken]],
        ['14/03/2026'],
        '14/03/2026',
        [2, 9],
      ],
    ])('%s', (_name, written, read, last, march) => {
      // `readDays` says which days the new map speaks for. A day read without an answer is
      // removed, so reading 09/03 empty turns [2, 9] into [2]; days not read keep what the
      // previous summary says, as 20/02 does in each case.
      const summary = summarize(
        sources({
          today: d('15/03/2026'),
          medicineDays: new Map(written.map(([day, answer]) => [key(day), answer])),
          readDays: read.map(d),
          previous,
        }),
        ALL,
      );
      expect(summary.lastRecord).toEqual(last && d(last));
      expect(summary.recordedDays?.['2026-03']).toEqual(march);
      expect(summary.recordedDays?.['2026-02']).toEqual([20]);
    });

    it('a new month drops the month before last', () => {
      // On 01/04 the months kept are April and March, so February's [20] goes. April starts as an
      // empty list, since the day was read and held no answer.
      const summary = summarize(
        sources({ today: d('01/04/2026'), readDays: [d('01/04/2026')], previous }),
        ALL,
      );
      expect(summary.recordedDays).toEqual({ '2026-04': [], '2026-03': [2, 9] });
    });
  });
});

describe('lastWeek', () => {
  const made = summarize(
    sources({
      today: d('10/03/2026'),
      medicineDays: new Map([
        [key('05/03/2026'), both],
        [key('06/03/2026'), firstOnly],
      ]),
    }),
    ALL,
  );

  it.each<[string, string, string[]]>([
    // 03/03 to 09/03: 05/03 all, 06/03 some, the rest none.
    ['on the day after', '10/03/2026', ['none', 'none', 'all', 'some', 'none', 'none', 'none']],
    // Days after the summary was made have nothing recorded: any record would have remade it.
    ['three days later', '13/03/2026', ['some', 'none', 'none', 'none', 'none', 'none', 'none']],
  ])('judges the 7 days before today by the calendar rule, %s', (_name, today, statuses) => {
    // The statuses run from seven days before today up to yesterday. On 13/03 the span is 06/03 to
    // 12/03, which puts the partly taken 06/03 first and leaves 05/03 out.
    expect(lastWeek(made, d(today)).map((day) => day.status)).toEqual(statuses);
  });

  it('days before the account or the card are not judged', () => {
    // The card starts on 06/03, so 03/03 to 05/03 are not judged, not even 05/03 with its full
    // answer. 06/03 has an answer and reads 'some', though the account starts a day later.
    const young = { ...made, accountStart: d('07/03/2026'), alternancia: '06/03/2026' };
    expect(lastWeek(young, d('10/03/2026')).map((day) => day.status)).toEqual([
      'beforeCard',
      'beforeCard',
      'beforeCard',
      'some',
      'none',
      'none',
      'none',
    ]);
  });
});
