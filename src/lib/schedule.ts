import type { CalendarDay } from './calendar_day';
import { compareDays, daysBetween } from './dates';
import { ALTERNATING_FREQUENCY, DAILY_FREQUENCY } from '../content/treatment_options';

/** The four medicines in their order of precedence: button labels and stored names. */
export const MEDICINES = ['Dapsona', 'Clofazimina', 'Ofloxacino', 'Minociclina'] as const;

/**
 * The ordered medicine list a combination text stands for: every medicine whose name the text
 * contains, in the order of precedence (not the order of the words in the text).
 */
export function medicamentos(type: string): string[] {
  return MEDICINES.filter((name) => type.includes(name));
}

/**
 * The day of the current card on `selected`: the card's start day is day 1, the next day 2,
 * days before the start count down through 0. Counted on calendar dates, so neither the hour
 * nor the device's zone can move a day to the other parity.
 */
export function cardDayNumber(selected: CalendarDay, cardStart: CalendarDay): number {
  return daysBetween(cardStart, selected) + 1;
}

/**
 * The medicines due on card day `n`. Alternating: odd days the whole list, even days the first
 * medicine alone. Null for a frequency that is neither option, so the caller keeps what it shows.
 */
export function dueMedicines(list: string[], frequence: string, n: number): string[] | null {
  if (frequence === DAILY_FREQUENCY) {
    return [...list];
  }
  if (frequence === ALTERNATING_FREQUENCY) {
    return n % 2 === 0 ? list.slice(0, 1) : [...list];
  }
  return null;
}

/** Days before the card's start cannot be picked; without a start date every day can. */
export function isSelectableDay(day: CalendarDay, cardStart: CalendarDay | undefined): boolean {
  return cardStart === undefined || compareDays(day, cardStart) >= 0;
}
