/*
 * Checks how a day's recorded answers are judged against the treatment schedule, and how those
 * judgements add up to a month's marks, its count and the Portuguese line that reports it. The
 * cases share one fixture: a card started on 1 December 2025 and a today of 10 December, so 1 to 9
 * December are past and later days are still open. Expected values follow from the card day: with
 * the alternating frequency both medicines are due on odd card days and only the first on even
 * ones. The current date is passed in as an argument, so no result depends on the clock.
 */
import {
  adherenceCountText,
  dayAdherence,
  monthAdherence,
  monthLine,
  takenFlags,
  type MedicineRecord,
  type Schedule,
} from './adherence';
import type { CalendarDay } from './calendar_day';
import type { CalendarMonth } from './months';
import { ALTERNATING_FREQUENCY, DAILY_FREQUENCY } from '../content/treatment_options';

/**
 * Since the card starts on day 1, the number passed here is also the card day: dec(4) is card day
 * 4, an even one.
 */
const dec = (day: number): CalendarDay => ({ year: 2025, month: 12, day });
/**
 * A day on or after this date is `open`, so dec(9) is the last one that can get a mark. Moving it
 * changes the expected month count of 8.
 */
const TODAY = dec(10);

/** Dapsona and Minociclina, alternating, card started on 01/12/2025 (card day 1, both due). */
const alternating: Schedule = {
  medicines: ['Dapsona', 'Minociclina'],
  frequence: ALTERNATING_FREQUENCY,
  cardStart: dec(1),
};
/**
 * Differs from `alternating` only in the frequency, so on card day 2 the same single answer gives
 * 'all' there and 'some' here.
 */
const daily: Schedule = { ...alternating, frequence: DAILY_FREQUENCY };

/**
 * Both lists are read by position, so an undefined name keeps the place of a medicine that was not
 * answered: [undefined, 'Minociclina'] with [false, true] answers for the second medicine only.
 */
const answered = (names: (string | undefined)[], flags: boolean[]): MedicineRecord => ({
  names,
  flags,
});

// `dayAdherence` returns at the first check that applies, so the cases also hold its order: open,
// before the card, before the account, no due list, other treatment, then the mark. The taken
// names are collected ahead of those checks, which is why a day with an empty due list can still
// expect a filled `taken`.
describe('dayAdherence', () => {
  it.each<[string, Schedule, CalendarDay, MedicineRecord | undefined, object]>([
    [
      'a due day without a document',
      alternating,
      dec(1),
      undefined,
      { status: 'none', due: ['Dapsona', 'Minociclina'], missing: ['Dapsona', 'Minociclina'] },
    ],
    [
      'a document with only its day key',
      alternating,
      dec(3),
      answered([], []),
      { status: 'none', due: ['Dapsona', 'Minociclina'] },
    ],
    [
      'both answered "Sim" on a whole-list day',
      alternating,
      dec(1),
      answered(['Dapsona', 'Minociclina'], [true, true]),
      { status: 'all', missing: [], taken: ['Dapsona', 'Minociclina'] },
    ],
    [
      'only the first on a whole-list day',
      alternating,
      dec(3),
      answered(['Dapsona', undefined], [true, false]),
      { status: 'some', missing: ['Minociclina'], taken: ['Dapsona'] },
    ],
    [
      'the first alone on an even card day, when only it is due',
      alternating,
      dec(2),
      answered(['Dapsona'], [true]),
      { status: 'all', due: ['Dapsona'], missing: [] },
    ],
    [
      'a second medicine taken on an even day does not stand for the first',
      alternating,
      dec(4),
      answered([undefined, 'Minociclina'], [false, true]),
      { status: 'none', due: ['Dapsona'], taken: ['Minociclina'] },
    ],
    [
      '"Sim" then "Não": the flag is false again',
      alternating,
      dec(2),
      answered(['Dapsona'], [false]),
      { status: 'none', taken: [] },
    ],
    [
      'daily: the whole list on an even card day too',
      daily,
      dec(2),
      answered(['Dapsona'], [true]),
      { status: 'some', due: ['Dapsona', 'Minociclina'], missing: ['Minociclina'] },
    ],
    [
      'before the card start: nothing due, what was taken still shows',
      alternating,
      { year: 2025, month: 11, day: 30 },
      answered(['Dapsona'], [true]),
      { status: 'beforeCard', due: [], taken: ['Dapsona'] },
    ],
    ['today is still open', alternating, TODAY, answered(['Dapsona'], [true]), { status: 'open' }],
    ['a later day is open', alternating, dec(11), undefined, { status: 'open', due: [] }],
    [
      'answers of another combination: not judged by the current one',
      alternating,
      dec(3),
      answered(['Dapsona', 'Clofazimina'], [true, true]),
      { status: 'otherTreatment', due: [], taken: ['Dapsona', 'Clofazimina'] },
    ],
    [
      'a third medicine where the combination has two',
      alternating,
      dec(3),
      answered(['Dapsona', 'Minociclina', 'Ofloxacino'], [true, true, true]),
      { status: 'otherTreatment' },
    ],
    [
      'a flag stored without its name counts under the current name',
      alternating,
      dec(1),
      answered([], [true, true]),
      { status: 'all', taken: ['Dapsona', 'Minociclina'] },
    ],
    [
      'a frequency that is neither option gives no due list',
      { ...alternating, frequence: 'Uma vez por semana' },
      dec(1),
      answered(['Dapsona'], [true]),
      { status: 'noSchedule', due: [], taken: ['Dapsona'] },
    ],
    [
      'before the account: a day the app never saw is not judged',
      { ...alternating, accountStart: dec(5) },
      dec(4),
      answered([], []),
      { status: 'beforeAccount', due: [], missing: [] },
    ],
    [
      'before the account, without a document either',
      { ...alternating, accountStart: dec(5) },
      dec(1),
      undefined,
      { status: 'beforeAccount' },
    ],
    [
      'before the account, with an answer given since: judged as any day',
      { ...alternating, accountStart: dec(5) },
      dec(3),
      answered(['Dapsona'], [false]),
      { status: 'none', missing: ['Dapsona', 'Minociclina'] },
    ],
    [
      'the account’s own day is judged',
      { ...alternating, accountStart: dec(5) },
      dec(5),
      undefined,
      { status: 'none' },
    ],
  ])('%s', (_case, schedule, day, record, expected) => {
    // `toMatchObject` compares just the fields a case lists, but a listed array has to match in
    // full: `due: []` fails as soon as one medicine is due.
    expect(dayAdherence(schedule, day, record, TODAY)).toMatchObject(expected);
  });
});

describe('takenFlags', () => {
  // The result has three flags whatever the size of the combination. With two medicines, the third
  // place has nothing to match, so the named answer 'Minociclina' there comes out false.
  const medicines = ['Dapsona', 'Ofloxacino'];
  it.each<[string, MedicineRecord | undefined, boolean[]]>([
    ['no document', undefined, [false, false, false]],
    [
      'answers for these medicines',
      answered(['Dapsona', 'Ofloxacino'], [true, true]),
      [true, true, false],
    ],
    [
      'an answer stored without a name',
      answered([undefined, undefined], [true, true]),
      [true, true, false],
    ],
    [
      'an answer given for the medicine of an earlier combination at that place',
      answered(['Dapsona', 'Clofazimina'], [true, true]),
      [true, false, false],
    ],
    ['a "Não" for this medicine', answered(['Dapsona'], [false]), [false, false, false]],
    [
      'a third answer where the combination has two',
      answered([undefined, undefined, 'Minociclina'], [false, false, true]),
      [false, false, false],
    ],
  ])('%s', (_case, record, expected) => {
    expect(takenFlags(record, medicines)).toEqual(expected);
  });
});

describe('monthAdherence', () => {
  // The keys take the dd-MM-yyyy form that `dayKey` looks up, whereas the marks come back under
  // ISO keys. A key in another form would not be found, and its day would read as unanswered.
  const days = new Map<string, MedicineRecord>([
    ['01-12-2025', answered(['Dapsona', 'Minociclina'], [true, true])],
    ['02-12-2025', answered(['Dapsona'], [true])],
    ['03-12-2025', answered(['Dapsona'], [true])],
    ['05-12-2025', answered(['Dapsona', 'Clofazimina'], [true, true])],
    // Today's answers give no mark yet.
    ['10-12-2025', answered(['Dapsona', 'Minociclina'], [true, true])],
    // Another month's document does not reach December.
    ['30-11-2025', answered(['Dapsona'], [true])],
  ]);

  // Day 1 is odd with both taken, so 'all'; day 2 is even and Dapsona alone is enough, so 'all';
  // day 3 is odd and lacks Minociclina, so 'some'; day 4 and days 6 to 9 have no document, so
  // 'none'. That makes 8 marks, 2 of them full.
  it('marks the past days from the card start and counts them', () => {
    const { marks, count } = monthAdherence(alternating, { year: 2025, month: 12 }, days, TODAY);
    expect(Object.fromEntries(marks)).toEqual({
      '2025-12-01': 'all',
      '2025-12-02': 'all',
      '2025-12-03': 'some',
      '2025-12-04': 'none',
      '2025-12-06': 'none',
      '2025-12-07': 'none',
      '2025-12-08': 'none',
      '2025-12-09': 'none',
    });
    // 5 December is another treatment's day: neither marked nor counted.
    expect(count).toEqual({ full: 2, counted: 8 });
  });

  // `days` does hold taken doses in November and December, so the empty results come from the
  // status alone: `beforeCard` for November, `open` for a December whose first day is today and
  // for January 2026.
  it.each<[string, CalendarDay, CalendarMonth]>([
    ['a month before the card start', dec(10), { year: 2025, month: 11 }],
    ['the month of a card starting today', dec(1), { year: 2025, month: 12 }],
    ['a later month', dec(10), { year: 2026, month: 1 }],
  ])('has no marks in %s', (_case, today, month) => {
    const { marks, count } = monthAdherence(alternating, month, days, today);
    expect(marks.size).toBe(0);
    expect(count).toEqual({ full: 0, counted: 0 });
  });
});

describe('the month line', () => {
  it.each([
    [
      { year: 2025, month: 12 },
      { full: 18, counted: 20 },
      'Dezembro: 18 de 20 dias com todas as doses',
    ],
    [{ year: 2026, month: 3 }, { full: 0, counted: 1 }, 'Março: 0 de 1 dia com todas as doses'],
    [{ year: 2026, month: 2 }, { full: 0, counted: 0 }, 'Fevereiro: nenhum dia com doses a contar'],
  ])('%o with %o reads "%s"', (month, count, text) => {
    // The noun follows `counted`, not `full`, so 0 of 1 takes the singular "dia".
    expect(monthLine(month, count)).toBe(text);
  });

  it('the count alone, as the report writes it', () => {
    expect(adherenceCountText({ full: 1, counted: 1 })).toBe('1 de 1 dia com todas as doses');
  });
});
