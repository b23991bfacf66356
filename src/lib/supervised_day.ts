import type { CalendarDay } from './calendar_day';
import { compareDays } from './dates';

/**
 * Whether `day` is a day of the supervised dose: the planned visit, or a day a dose was recorded
 * at the unit. On such a day the unit's dose is the day's dose, and the blister card's home
 * doses are not taken as well (day 1 of the card is taken at the unit, days 2 to 28 at home).
 */
export function isSupervisedDay(
  day: CalendarDay,
  visits: { next?: CalendarDay; taken: readonly CalendarDay[] },
): boolean {
  const same = (other: CalendarDay) => compareDays(day, other) === 0;
  return (visits.next !== undefined && same(visits.next)) || visits.taken.some(same);
}
