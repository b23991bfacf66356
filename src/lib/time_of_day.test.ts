/*
 * Checks that stored "HH:mm" texts are read strictly, with two digits in each part and nothing
 * around them, and that adding hours never wraps into the next day.
 */
import { formatTimeOfDay, hoursLater, parseTimeOfDay } from './time_of_day';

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
  // 22:00 plus 2 hours gives hour 24, which is already outside the day, so the result is undefined
  // rather than 00:00.
  it.each([
    [{ hour: 8, minute: 0 }, 2, { hour: 10, minute: 0 }],
    [{ hour: 20, minute: 45 }, 3, { hour: 23, minute: 45 }],
    [{ hour: 22, minute: 0 }, 2, undefined],
    [{ hour: 23, minute: 30 }, 1, undefined],
  ])('%j + %i hours → %j', (time, hours, expected) => {
    expect(hoursLater(time, hours)).toEqual(expected);
  });
});
