import { monthWeeks } from './months';

/** The grid as its weeks' dates, a dot for an empty place. */
const drawn = (year: number, month: number) =>
  monthWeeks({ year, month }).map((week) =>
    week.map((day) => (day ? String(day.date) : '.')).join(' '),
  );

describe('monthWeeks', () => {
  it.each([
    // Starts on a Sunday, 30 days: no empty place before, five after.
    [
      'September 2024',
      2024,
      9,
      [
        '1 2 3 4 5 6 7',
        '8 9 10 11 12 13 14',
        '15 16 17 18 19 20 21',
        '22 23 24 25 26 27 28',
        '29 30 . . . . .',
      ],
    ],
    // Starts on a Saturday, 31 days: six weeks.
    [
      'March 2025',
      2025,
      3,
      [
        '. . . . . . 1',
        '2 3 4 5 6 7 8',
        '9 10 11 12 13 14 15',
        '16 17 18 19 20 21 22',
        '23 24 25 26 27 28 29',
        '30 31 . . . . .',
      ],
    ],
    // 28 days from a Sunday: exactly four weeks.
    [
      'February 2015',
      2015,
      2,
      ['1 2 3 4 5 6 7', '8 9 10 11 12 13 14', '15 16 17 18 19 20 21', '22 23 24 25 26 27 28'],
    ],
    // A leap year's February ends on the 29th.
    [
      'February 2024',
      2024,
      2,
      [
        '. . . . 1 2 3',
        '4 5 6 7 8 9 10',
        '11 12 13 14 15 16 17',
        '18 19 20 21 22 23 24',
        '25 26 27 28 29 . .',
      ],
    ],
  ])('lays out %s by weeks from Sunday', (_name, year, month, weeks) => {
    expect(drawn(year, month)).toEqual(weeks);
  });

  it('names each day by its date, months and days of one digit padded', () => {
    const days = monthWeeks({ year: 2024, month: 5 }).flat();
    expect(days.find((day) => day?.date === 9)?.iso).toBe('2024-05-09');
    expect(days.find((day) => day?.date === 31)?.iso).toBe('2024-05-31');
  });
});
