/*
 * Checks the dose calendar's rules one function at a time in tables, then chained in a worked
 * example. There a combination text becomes a medicine list, a calendar date becomes a card day
 * number, and the parity of that number picks the medicines due. Dates are plain year, month and
 * day values, so the same expectations hold in whichever zone the run uses. The frequencies are
 * imported constants because dueMedicines compares the frequency text exactly.
 */
import { ALTERNATING_FREQUENCY, DAILY_FREQUENCY } from '../content/treatment_options';
import { fromIsoDay, parseDisplayDate, todayLocal } from './dates';
import { cardDayNumber, dueMedicines, isSelectableDay, medicamentos } from './schedule';

const ALTERNATING = ALTERNATING_FREQUENCY;
const DAILY = DAILY_FREQUENCY;

describe('medicamentos', () => {
  // In the first row the text names "Clofazimina" first, yet "Dapsona" leads the result. The order
  // matters beyond display: even days of the alternating frequency keep only the first entry.
  it.each([
    ['Clofazimina e Dapsona', ['Dapsona', 'Clofazimina']],
    ['Clofazimina, Ofloxacino e Minociclina', ['Clofazimina', 'Ofloxacino', 'Minociclina']],
    ['Clofazimina e Ofloxacino', ['Clofazimina', 'Ofloxacino']],
    ['Clofazimina e Minociclina', ['Clofazimina', 'Minociclina']],
    ['Dapsona e Ofloxacino', ['Dapsona', 'Ofloxacino']],
    ['Dapsona e Minociclina', ['Dapsona', 'Minociclina']],
    ['', []],
    ['Paracetamol', []],
    // The names are matched as written: a lower-case text names nothing.
    ['dapsona e minociclina', []],
  ])('%j → %j', (type, expected) => {
    expect(medicamentos(type)).toEqual(expected);
  });
});

describe('cardDayNumber', () => {
  const start = { year: 2024, month: 5, day: 10 };
  // The number is the days between the dates plus one: 9 June is 30 days after 10 May, so card day
  // 31. The day before the start gives -1 + 1 = 0, so zero and negative numbers are valid results.
  it.each([
    [{ year: 2024, month: 5, day: 10 }, 1],
    [{ year: 2024, month: 5, day: 11 }, 2],
    [{ year: 2024, month: 5, day: 12 }, 3],
    [{ year: 2024, month: 5, day: 9 }, 0],
    [{ year: 2024, month: 5, day: 8 }, -1],
    [{ year: 2024, month: 6, day: 9 }, 31],
    // Across a leap day and a year end.
    [{ year: 2025, month: 5, day: 10 }, 366],
  ])('card started 10/05/2024, day %j is card day %i', (selected, expected) => {
    expect(cardDayNumber(selected, start)).toBe(expected);
  });

  // Where the clocks skip an hour on 4 November, local midnights of the 3rd and the 5th are 47
  // hours apart. Counting full 24-hour periods would find 1 and give card day 2 instead of 3.
  it('counts whole dates across the daylight-saving changes of the zone the tests run in', () => {
    // São Paulo had a daylight-saving switch on 4 November 2018; the count must not lose a day.
    expect(
      cardDayNumber({ year: 2018, month: 11, day: 5 }, { year: 2018, month: 11, day: 3 }),
    ).toBe(3);
    expect(
      cardDayNumber({ year: 2024, month: 3, day: 31 }, { year: 2024, month: 3, day: 30 }),
    ).toBe(2);
  });
});

describe('dueMedicines', () => {
  const two = ['Dapsona', 'Minociclina'];
  const three = ['Clofazimina', 'Ofloxacino', 'Minociclina'];
  // Parity must hold below day 1 too: -1 % 2 is -1 in JavaScript, not 0, so day -1 counts as odd
  // and gets the whole list, while 0 and -2 get the first medicine alone.
  it.each([
    [two, ALTERNATING, 1, two],
    [two, ALTERNATING, 2, ['Dapsona']],
    [two, ALTERNATING, 0, ['Dapsona']],
    [two, ALTERNATING, -1, two],
    [two, ALTERNATING, -2, ['Dapsona']],
    [three, ALTERNATING, 4, ['Clofazimina']],
    [three, ALTERNATING, 5, three],
    [[], ALTERNATING, 2, []],
    [[], ALTERNATING, 3, []],
    [two, DAILY, 2, two],
    [three, DAILY, 7, three],
  ])('%j, %s, day %i → %j', (list, frequence, n, expected) => {
    expect(dueMedicines(list, frequence, n)).toEqual(expected);
  });

  // One trailing space is enough to make a frequency unknown. Null is kept apart from an empty
  // list, which is a real answer for a text that names no medicine.
  it.each(['', 'Diariamente', `${DAILY} `])('an unknown frequency %j gives null', (frequence) => {
    expect(dueMedicines(two, frequence, 1)).toBeNull();
  });

  // Without the copy in the daily branch, this push would change `two`, which the other tests of
  // this block share.
  it('never hands out the list it was given', () => {
    const due = dueMedicines(two, DAILY, 1);
    due?.push('Ofloxacino');
    expect(two).toEqual(['Dapsona', 'Minociclina']);
  });
});

describe('isSelectableDay', () => {
  const start = { year: 2024, month: 5, day: 10 };
  // 30 April has the higher day number but the earlier month, so the comparison must weigh the
  // month before the day.
  it.each([
    [{ year: 2024, month: 5, day: 9 }, start, false],
    [{ year: 2024, month: 4, day: 30 }, start, false],
    [{ year: 2024, month: 5, day: 10 }, start, true],
    [{ year: 2024, month: 5, day: 11 }, start, true],
    [{ year: 2023, month: 12, day: 31 }, undefined, true],
    [{ year: 2024, month: 5, day: 9 }, undefined, true],
  ])('%j with the card start %j → %s', (day, cardStart, expected) => {
    expect(isSelectableDay(day, cardStart)).toBe(expected);
  });
});

/**
 * The worked example: card 10/05/2024, alternating, "Dapsona e Minociclina". The screen works
 * on a calendar date: a tapped day as the calendar reports it ("YYYY-MM-DD"), or the device's
 * local date when the screen opens at some hour. Run under several zones by `npm run test:zones`.
 */
describe(`the worked example in ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  const cardStart = parseDisplayDate('10/05/2024');
  const list = medicamentos('Dapsona e Minociclina');
  const both = ['Dapsona', 'Minociclina'];

  // Date counts months from 0, so 4 is May. Every hour of 10 May must give day 1, and half past
  // midnight on the 11th is already day 2.
  it.each([
    ['10 May tapped', fromIsoDay('2024-05-10'), 1, both],
    ['11 May tapped', fromIsoDay('2024-05-11'), 2, ['Dapsona']],
    ['12 May tapped', fromIsoDay('2024-05-12'), 3, both],
    ['opened on 10 May at 00:00', todayLocal(new Date(2024, 4, 10, 0, 0)), 1, both],
    ['opened on 10 May at 15:00', todayLocal(new Date(2024, 4, 10, 15, 0)), 1, both],
    ['opened on 10 May at 23:59', todayLocal(new Date(2024, 4, 10, 23, 59)), 1, both],
    ['opened on 11 May at 00:30', todayLocal(new Date(2024, 4, 11, 0, 30)), 2, ['Dapsona']],
  ])('%s → card day %i, %j', (_label, selected, n, due) => {
    expect(cardStart).toBeDefined();
    expect(selected).toBeDefined();
    // The expectations above fail the test on a missing date but do not narrow the types; this
    // check does, for the calls below.
    if (!cardStart || !selected) {
      return;
    }
    expect(cardDayNumber(selected, cardStart)).toBe(n);
    expect(dueMedicines(list, ALTERNATING, n)).toEqual(due);
    expect(isSelectableDay(selected, cardStart)).toBe(true);
  });

  it('greys 9 May, the day before the card', () => {
    const ninth = fromIsoDay('2024-05-09');
    // If the date did not parse, the expression would be undefined, not false, and the test would
    // fail rather than pass by accident.
    expect(ninth && isSelectableDay(ninth, cardStart)).toBe(false);
  });
});
