/*
 * These checks follow a calendar date from typed text to day arithmetic: whether it is a valid
 * past day, how the input mask places slashes and cursor, how a day is written and read back in
 * three text forms, and how days are counted. Most instants are built from local date parts, so
 * the cases mean the same in whatever zone the run uses; one test starts from a UTC instant on
 * purpose. `Date` counts months from 0 and `CalendarDay` from 1, so index 4 here is May.
 */
import {
  addDays,
  compareDays,
  cursorAfterEdit,
  dayKey,
  daysBetween,
  formatDisplayDate,
  fromIsoDay,
  isoDay,
  isValidDate,
  maskDateInput,
  parseDayKey,
  parseDisplayDate,
  todayLocal,
} from './dates';

// Local noon of 10 May 2024 in whatever zone the run uses.
const NOON = new Date(2024, 4, 10, 12, 0, 0);

describe('isValidDate', () => {
  // The second column is a year whose 1 January is itself excluded: with 1940, 01/01/1940 fails
  // and 02/01/1940 passes. Day and month may have one digit or extra leading zeros, but
  // surrounding space is not trimmed, unlike in `parseDisplayDate`.
  it.each([
    ['29/02/2024', 1900, true],
    ['29/02/2023', 1900, false],
    ['31/04/2000', 1900, false],
    ['00/01/2000', 1900, false],
    ['01/13/2000', 1900, false],
    ['01/00/2000', 1900, false],
    ['32/01/2000', 1900, false],
    ['01/01/1900', 1900, false],
    ['02/01/1900', 1900, true],
    ['31/12/1899', 1900, false],
    ['01/01/1940', 1940, false],
    ['02/01/1940', 1940, true],
    ['15/06/1935', 1900, true],
    ['15/06/1935', 1940, false],
    ['1/2/2000', 1900, true],
    ['0012/03/1985', 1900, true],
    ['12/03', 1900, false],
    ['', 1900, false],
    ['12/03/1985/01', 1900, false],
    ['12//1985', 1900, false],
    ['12/03/', 1900, false],
    ['aa/bb/cccc', 1900, false],
    ['12.03.1985', 1900, false],
    ['12/03/1985 ', 1900, false],
    ['-1/03/2000', 1900, false],
    ['12/03/198', 1900, false],
    ['12/03/1', 1900, false],
    ['12/03/99999', 1900, false],
    ['99999999999999999999/01/2000', 1900, false],
    ['1e1/01/2000', 1900, false],
    ['😀/01/2000', 1900, false],
    // São Paulo skipped the midnight of this day (summer time began at 00:00); still a real day.
    ['04/11/2018', 1900, true],
  ])('%s after %i → %s', (text, lowerBound, expected) => {
    expect(isValidDate(text, lowerBound, NOON)).toBe(expected);
  });

  // All three moments fall on the same local day, so the time of day must not move the limit
  // between the 10th and the 11th.
  it.each([
    ['just after midnight', new Date(2024, 4, 10, 0, 0, 1)],
    ['at noon', NOON],
    ['just before the next midnight', new Date(2024, 4, 10, 23, 59, 59)],
  ])('today is valid and tomorrow is not, %s local time', (_moment, now) => {
    expect(isValidDate('10/05/2024', 1900, now)).toBe(true);
    expect(isValidDate('11/05/2024', 1900, now)).toBe(false);
    expect(isValidDate('09/05/2024', 1900, now)).toBe(true);
  });

  it('needs the day to lie strictly before now: at midnight itself today is not valid yet', () => {
    // One second later the 10th is accepted, as the table above shows, so the limit lies exactly
    // at the start of the day.
    const midnight = new Date(2024, 4, 10, 0, 0, 0, 0);
    expect(isValidDate('10/05/2024', 1900, midnight)).toBe(false);
    expect(isValidDate('09/05/2024', 1900, midnight)).toBe(true);
  });

  it("decides 'today' by the device's zone, not by UTC", () => {
    // 01:00 UTC: still 9 May in São Paulo, already 10 May in UTC and Tokyo.
    const instant = new Date(Date.UTC(2024, 4, 10, 1, 0));
    // The day is taken from the instant instead of being written out, because the same instant
    // belongs to different dates in different zones.
    const today = todayLocal(instant);
    expect(isValidDate(formatDisplayDate(today), 1900, instant)).toBe(true);
    expect(isValidDate(formatDisplayDate(addDays(today, 1)), 1900, instant)).toBe(false);
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const tenthIsValid: Record<string, boolean> = {
      'America/Sao_Paulo': false,
      UTC: true,
      'Asia/Tokyo': true,
    };
    // A run has one zone, so at most one entry is checked, and a zone outside the table skips this
    // step. The instant is 22:00 on 9 May in São Paulo, which makes the 10th tomorrow there, but
    // 10:00 on 10 May in Tokyo.
    if (zone in tenthIsValid) {
      expect(isValidDate('10/05/2024', 1900, instant)).toBe(tenthIsValid[zone]);
    }
  });

  it('uses the present moment when no time is given', () => {
    expect(isValidDate(formatDisplayDate(todayLocal()), 1900)).toBe(true);
    expect(isValidDate('01/01/3000', 1900)).toBe(false);
  });
});

describe('maskDateInput', () => {
  it('shows the slashes while 12 March 1985 is typed digit by digit', () => {
    const shown: string[] = [];
    let text = '';
    for (const digit of '12031985') {
      // Each masked result becomes the base of the next keystroke, so slashes added by the mask
      // must survive being fed back in. Typing 0 after "12" sends "120" and returns "12/0": a
      // slash appears only with the digit that follows it.
      const edited = text + digit;
      const result = maskDateInput(text, edited, edited.length);
      expect(result.cursor).toBe(result.text.length);
      text = result.text;
      shown.push(text);
    }
    expect(shown).toEqual([
      '1',
      '12',
      '12/0',
      '12/03',
      '12/03/1',
      '12/03/19',
      '12/03/198',
      '12/03/1985',
    ]);
  });

  // The number after the edited text is the cursor in that text, and the last one is the cursor
  // expected after masking. It keeps its place among the digits: in "12/503" at 4, three digits
  // lie before it, which is again position 4 in "12/50/3". More than eight digits reject the whole
  // edit instead of cutting it, so a ten-digit paste into an empty field leaves it empty.
  it.each([
    ['a ninth digit at the end', '12/03/1985', '12/03/19851', 11, '12/03/1985', 10],
    ['a ninth digit in the middle', '12/03/1985', '12/053/1985', 5, '12/03/1985', 4],
    ['a pasted text of ten digits', '', '1203198512', 10, '', 0],
    ['deleting only a slash', '12/03/1985', '1203/1985', 2, '12/03/1985', 2],
    ['deleting the last digit', '12/0', '12/', 3, '12', 2],
    ['a digit typed after a slash', '12/03', '12/503', 4, '12/50/3', 4],
    ['a digit typed at the start', '23/45', '123/45', 1, '12/34/5', 1],
    ['a digit deleted in the middle', '12/03/1985', '12/3/1985', 3, '12/31/985', 2],
    ['a pasted date with letters', '', '12a03b1985', 10, '12/03/1985', 10],
    ['a pasted date with dashes', '', '12-03-1985', 10, '12/03/1985', 10],
    ['letters only', '', 'abc', 3, '', 0],
    ['an emoji', '12', '12😀', 4, '12', 2],
    ['a space', '12/0', '12/0 ', 5, '12/0', 4],
    ['the whole text cleared', '12/03/1985', '', 0, '', 0],
    ['a cursor beyond the text', '1', '12', 99, '12', 2],
  ])('%s', (_case, previous, edited, cursor, text, newCursor) => {
    expect(maskDateInput(previous, edited, cursor)).toEqual({ text, cursor: newCursor });
  });
});

describe('cursorAfterEdit', () => {
  // The selection is the one held before the edit, and the result is where the cursor stands after
  // it. Replacing positions 3 to 5 of the ten-character date leaves eight characters; the edited
  // text has nine, so one was inserted and the cursor moves from 3 to 4.
  it.each([
    ['typing at the end', '12/0', '12/03', { start: 4, end: 4 }, 5],
    ['typing in the middle', '12/03', '12/503', { start: 3, end: 3 }, 4],
    ['a repeated digit typed at the start', '11/11', '111/11', { start: 0, end: 0 }, 1],
    ['a backspace', '12/03', '12/3', { start: 4, end: 4 }, 3],
    ['a forward delete', '12/03', '12/3', { start: 3, end: 3 }, 3],
    ['a selection replaced by one digit', '12/03/1985', '12/7/1985', { start: 3, end: 5 }, 4],
    ['a selection deleted', '12/03/1985', '12/03/', { start: 6, end: 10 }, 6],
    ['a paste at the end', '12', '12031985', { start: 2, end: 2 }, 8],
    ['a selection given back to front', '12/03', '12/9', { start: 5, end: 3 }, 4],
    ['a stale selection beyond the text', '12', '123', { start: 9, end: 9 }, 3],
  ])('%s', (_case, previous, edited, selection, expected) => {
    expect(cursorAfterEdit(previous, edited, selection)).toBe(expected);
  });

  // Without a selection the texts alone must locate the edit, which is ambiguous among equal
  // digits. Going from "11/11" to "111/11" gives 3, the end of the run, while the table above gets
  // 1 from a known selection at the start.
  it.each([
    ['typing at the end', '12/0', '12/03', 5],
    ['typing in the middle', '12/03', '152/03', 2],
    ['deleting a slash', '12/03', '1203', 2],
    ['a run of equal digits, taken at its end', '11/11', '111/11', 3],
    ['no change', '12', '12', 2],
  ])('without a selection: %s', (_case, previous, edited, expected) => {
    expect(cursorAfterEdit(previous, edited)).toBe(expected);
  });

  it('falls back to the changed stretch when the selection does not fit the edit', () => {
    // A selection reported after the edit, as some phones do.
    expect(cursorAfterEdit('12/03', '152/03', { start: 2, end: 2 })).toBe(2);
  });
});

describe('day texts', () => {
  // Each day is written in all three forms and read back from each, so writer and reader must
  // agree. The year 987 shows that years are padded to four digits.
  it.each([
    [{ year: 2024, month: 5, day: 9 }, '09-05-2024', '09/05/2024', '2024-05-09'],
    [{ year: 1985, month: 12, day: 31 }, '31-12-1985', '31/12/1985', '1985-12-31'],
    [{ year: 987, month: 1, day: 1 }, '01-01-0987', '01/01/0987', '0987-01-01'],
  ])('%o is %s, %s and %s', (day, key, display, iso) => {
    expect(dayKey(day)).toBe(key);
    expect(formatDisplayDate(day)).toBe(display);
    expect(isoDay(day)).toBe(iso);
    expect(parseDayKey(key)).toEqual(day);
    expect(parseDisplayDate(display)).toEqual(day);
    expect(fromIsoDay(iso)).toEqual(day);
  });

  // Impossible days must give undefined and not roll over as `Date` would, turning 29/02/2023 into
  // 1 March. Surrounding spaces are accepted here, but a two-digit year is not expanded.
  it.each([
    ['1/2/2000', { year: 2000, month: 2, day: 1 }],
    [' 12/03/1985 ', { year: 1985, month: 3, day: 12 }],
    ['29/02/2024', { year: 2024, month: 2, day: 29 }],
    ['04/11/2018', { year: 2018, month: 11, day: 4 }],
    ['29/02/2023', undefined],
    ['31/04/2000', undefined],
    ['00/01/2000', undefined],
    ['12-03-1985', undefined],
    ['12/03/85', undefined],
    ['12/03/1985x', undefined],
    ['', undefined],
  ])('parseDisplayDate(%j) → %o', (text, expected) => {
    expect(parseDisplayDate(text)).toEqual(expected);
  });

  it.each([
    ['12/03/1985', undefined],
    ['31-02-2024', undefined],
    ['1-2-2000', { year: 2000, month: 2, day: 1 }],
  ])('parseDayKey(%j) → %o', (text, expected) => {
    expect(parseDayKey(text)).toEqual(expected);
  });

  // The ISO reader is stricter than `parseDayKey`: a one-digit month is refused here, while
  // "1-2-2000" is accepted there. A time after the date is refused too.
  it.each([['2024-02-30'], ['2024-5-09'], ['09-05-2024'], ['2024-05-09T00:00']])(
    'fromIsoDay(%j) is undefined',
    (text) => {
      expect(fromIsoDay(text)).toBeUndefined();
    },
  );
});

describe('todayLocal', () => {
  it.each([
    [new Date(2024, 4, 10, 0, 0, 0), { year: 2024, month: 5, day: 10 }],
    [new Date(2024, 4, 10, 23, 59, 59), { year: 2024, month: 5, day: 10 }],
    [new Date(2024, 11, 31, 23, 59), { year: 2024, month: 12, day: 31 }],
  ])('%s is %o on the device', (now, expected) => {
    expect(todayLocal(now)).toEqual(expected);
  });
});

describe('day arithmetic', () => {
  // The result is positive when the second day is the later one. In São Paulo, 3 to 5 November
  // 2018 spans only 47 hours, so dividing local midnights by 24 hours and rounding down would give
  // 1 instead of 2.
  it.each([
    [{ year: 2024, month: 5, day: 10 }, { year: 2024, month: 5, day: 10 }, 0],
    [{ year: 2024, month: 5, day: 10 }, { year: 2024, month: 5, day: 12 }, 2],
    [{ year: 2024, month: 5, day: 12 }, { year: 2024, month: 5, day: 10 }, -2],
    [{ year: 2024, month: 2, day: 28 }, { year: 2024, month: 3, day: 1 }, 2],
    [{ year: 2023, month: 12, day: 31 }, { year: 2024, month: 1, day: 1 }, 1],
    // Across the start of São Paulo's 2018 summer time, which skipped an hour.
    [{ year: 2018, month: 11, day: 3 }, { year: 2018, month: 11, day: 5 }, 2],
  ])('from %o to %o is %i days', (from, to, expected) => {
    expect(daysBetween(from, to)).toBe(expected);
    // Only the sign of `compareDays` is checked, so its size is left open. The arguments are
    // swapped because it is positive when its first day is the later one.
    expect(Math.sign(compareDays(to, from))).toBe(Math.sign(expected));
  });

  // Counts may be negative or zero. Adding 365 to 10 May 2024 lands on the same date in 2025
  // because that year's 29 February has already passed.
  it.each([
    [{ year: 2024, month: 2, day: 28 }, 1, { year: 2024, month: 2, day: 29 }],
    [{ year: 2023, month: 2, day: 28 }, 1, { year: 2023, month: 3, day: 1 }],
    [{ year: 2024, month: 12, day: 31 }, 1, { year: 2025, month: 1, day: 1 }],
    [{ year: 2024, month: 1, day: 1 }, -1, { year: 2023, month: 12, day: 31 }],
    [{ year: 2024, month: 5, day: 10 }, 0, { year: 2024, month: 5, day: 10 }],
    [{ year: 2024, month: 5, day: 10 }, 365, { year: 2025, month: 5, day: 10 }],
  ])('%o plus %i days is %o', (day, count, expected) => {
    expect(addDays(day, count)).toEqual(expected);
  });
});
