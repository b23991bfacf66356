/** Month names as the calendar and the report write them, January first. */
export const MONTH_NAMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

/** A calendar month; `month` runs 1–12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** "Dezembro de 2025". */
export function monthTitle({ year, month }: CalendarMonth): string {
  return `${MONTH_NAMES[month - 1]} de ${year}`;
}

export function daysInMonth({ year, month }: CalendarMonth): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A day of a month's grid: its "YYYY-MM-DD" and its date. */
export interface GridDay {
  iso: string;
  date: number;
}

/**
 * The month's weeks, Sunday first, seven places each, with no day where the week falls in the
 * month before or after.
 */
export function monthWeeks(shown: CalendarMonth): (GridDay | undefined)[][] {
  const first = new Date(Date.UTC(shown.year, shown.month - 1, 1)).getUTCDay();
  const prefix = `${shown.year}-${String(shown.month).padStart(2, '0')}-`;
  const places: (GridDay | undefined)[] = Array.from({ length: first }, () => undefined);
  for (let date = 1; date <= daysInMonth(shown); date += 1) {
    places.push({ iso: `${prefix}${String(date).padStart(2, '0')}`, date });
  }
  while (places.length % 7 !== 0) {
    places.push(undefined);
  }
  const weeks: (GridDay | undefined)[][] = [];
  for (let at = 0; at < places.length; at += 7) {
    weeks.push(places.slice(at, at + 7));
  }
  return weeks;
}
