/*
 * Exercises wall-clock times held as hour and minute: strict parsing and formatting of "HH:mm",
 * adding whole hours, and choosing gaps for a second reminder. The later groups rest on one rule:
 * a result that reaches midnight belongs to the next day and gives undefined.
 */
import {
  formatTimeOfDay,
  hoursLater,
  latestTimeFor,
  longestGapFitting,
  parseTimeOfDay,
} from './time_of_day';

describe('parseTimeOfDay', () => {
  it.each([
    ['08:00', { hour: 8, minute: 0 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', undefined],
    ['8:00', undefined],
    ['08:60', undefined],
    ['08h00', undefined],
    [' 08:00', undefined],
    ['', undefined],
  ])('%j → %j', (text, expected) => {
    expect(parseTimeOfDay(text)).toEqual(expected);
  });

  it('reads back what it writes', () => {
    expect(formatTimeOfDay({ hour: 7, minute: 5 })).toBe('07:05');
    expect(parseTimeOfDay(formatTimeOfDay({ hour: 21, minute: 30 }))).toEqual({
      hour: 21,
      minute: 30,
    });
  });
});

describe('hoursLater', () => {
  it.each([
    [{ hour: 8, minute: 0 }, 2, { hour: 10, minute: 0 }],
    [{ hour: 20, minute: 45 }, 3, { hour: 23, minute: 45 }],
    [{ hour: 22, minute: 0 }, 2, undefined],
    [{ hour: 23, minute: 30 }, 1, undefined],
  ])('%j + %i hours → %j', (time, hours, expected) => {
    expect(hoursLater(time, hours)).toEqual(expected);
  });
});

describe('the second reminder on the same day', () => {
  const CHOICES = [1, 2, 3, 4, 5, 6];
  // Only the hour decides, since whole hours are added: 17:45 plus 6 is 23:45 and fits, while
  // 18:00 plus 6 gives hour 24, so 5 is the longest.
  it.each([
    ['08:00', 6],
    ['17:45', 6],
    ['18:00', 5],
    ['21:45', 2],
    ['22:00', 1],
    ['22:45', 1],
    ['23:00', undefined],
    ['23:45', undefined],
  ])('at %s the longest gap that fits is %p hours', (time, expected) => {
    expect(longestGapFitting(parseTimeOfDay(time)!, CHOICES)).toBe(expected);
  });

  it.each([1, 2, 6])(
    '%i hours later fits from the latest time it gives, not a quarter after',
    (hours) => {
      // For 2 hours this is 21:45, which lands on 23:45; the next quarter, 22:00, lands on hour
      // 24.
      const latest = latestTimeFor(hours);
      expect(hoursLater(latest, hours)).toBeDefined();
      expect(hoursLater({ hour: latest.hour + 1, minute: 0 }, hours)).toBeUndefined();
    },
  );
});
