/** A calendar date without a time of day or a zone. `month` runs 1–12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}
