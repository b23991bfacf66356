/*
 * Checks the dose count, deadline and next visit worked out from a list of recorded doses, and the
 * month arithmetic behind the deadline. Days go in as plain calendar values and come out through
 * `formatDisplayDate`, so expectations read as dd/mm/yyyy text. The first table runs one call per
 * row and compares only the fields that row names; the later tests cover dose order, calendar
 * edges and short months.
 */
import type { CalendarDay } from './calendar_day';
import { formatDisplayDate } from './dates';
import { addMonths, visitProgress, type Classification } from './visit_progress';

const day = (d: number, m: number, y = 2025): CalendarDay => ({ year: y, month: m, day: d });
const shown = (value: CalendarDay | undefined) => (value ? formatDisplayDate(value) : undefined);

describe('visitProgress', () => {
  const three = [day(14, 4), day(10, 2), day(13, 3)];

  // With PB, the sixth dose gives `complete` true and `beyond` 0, which stops the proposal; a
  // seventh on 28/07 makes `beyond` 1, so 28 days later, 25/08, is proposed again.
  it.each<[string, CalendarDay[], Classification | undefined, object]>([
    [
      'no dose yet: nothing to count from',
      [],
      'PB',
      { taken: 0, total: 6, deadline: undefined, proposedNext: undefined, complete: false },
    ],
    [
      'PB: 6 doses, 9 months from the first, next 28 days after the last',
      three,
      'PB',
      { taken: 3, total: 6, deadline: '10/11/2025', proposedNext: '12/05/2025', complete: false },
    ],
    [
      'MB: 12 doses within 18 months',
      three,
      'MB',
      { taken: 3, total: 12, deadline: '10/08/2026', proposedNext: '12/05/2025', complete: false },
    ],
    [
      '"não sei": the doses counted, no total and no deadline',
      three,
      'unknown',
      { taken: 3, total: undefined, deadline: undefined, proposedNext: '12/05/2025' },
    ],
    [
      'not asked yet: as "não sei"',
      three,
      undefined,
      { taken: 3, total: undefined, deadline: undefined, proposedNext: '12/05/2025' },
    ],
    [
      'the sixth PB dose completes the course: no further visit proposed',
      [day(10, 2), day(10, 3), day(7, 4), day(5, 5), day(2, 6), day(30, 6)],
      'PB',
      { taken: 6, total: 6, complete: true, beyond: 0, proposedNext: undefined },
    ],
    [
      'a seventh PB dose: one beyond the total, and the visits go on',
      [day(10, 2), day(10, 3), day(7, 4), day(5, 5), day(2, 6), day(30, 6), day(28, 7)],
      'PB',
      { taken: 7, total: 6, complete: true, beyond: 1, proposedNext: '25/08/2025' },
    ],
    [
      'seven doses without a classification: none is beyond a total it does not know',
      [day(10, 2), day(10, 3), day(7, 4), day(5, 5), day(2, 6), day(30, 6), day(28, 7)],
      'unknown',
      { taken: 7, total: undefined, complete: false, beyond: 0, proposedNext: '25/08/2025' },
    ],
  ])('%s', (_case, taken, classification, expected) => {
    const progress = visitProgress(taken, classification);
    // `toMatchObject` ignores keys a row leaves out, so rows without `beyond` or `complete` do not
    // check them.
    expect({
      ...progress,
      deadline: shown(progress.deadline),
      proposedNext: shown(progress.proposedNext),
      first: undefined,
      last: undefined,
    }).toMatchObject(expected);
  });

  it('finds the first and the last dose whatever the order they come in', () => {
    const progress = visitProgress(three, 'PB');
    expect([shown(progress.first), shown(progress.last)]).toEqual(['10/02/2025', '14/04/2025']);
    // `three` is shared with the table above, so sorting must happen on a copy: the caller's order
    // has to survive the call.
    expect(three.map(shown)).toEqual(['14/04/2025', '10/02/2025', '13/03/2025']);
  });

  it('proposes the next visit across a month and a year end', () => {
    expect(shown(visitProgress([day(20, 12, 2024)], 'MB').proposedNext)).toBe('17/01/2025');
    expect(shown(visitProgress([day(1, 2, 2024)], 'MB').proposedNext)).toBe('29/02/2024');
  });
});

describe('addMonths', () => {
  // The day is cut to the target month's length: 31/05/2025 plus 9 months lands in February 2026
  // and becomes 28, while from 2023 it lands in leap year 2024 and becomes 29.
  it.each([
    [day(10, 2), 9, '10/11/2025'],
    [day(10, 8), 9, '10/05/2026'],
    [day(31, 5), 9, '28/02/2026'],
    [day(31, 5, 2023), 9, '29/02/2024'],
    [day(30, 4), 18, '30/10/2026'],
    [day(31, 12), 0, '31/12/2025'],
  ])('%j + %i months → %s', (start, months, expected) => {
    expect(formatDisplayDate(addMonths(start, months))).toBe(expected);
  });
});
