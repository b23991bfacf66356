import type { CalendarDay } from './calendar_day';
import { addDays, compareDays } from './dates';

/**
 * The patient's classification as the health unit gave it: paucibacillary, multibacillary, or
 * not known to the patient (then no total and no deadline are shown).
 */
export type Classification = 'PB' | 'MB' | 'unknown';

export const CLASSIFICATIONS: readonly Classification[] = ['PB', 'MB', 'unknown'];

/** How the visit screen and the report name each classification. */
export const CLASSIFICATION_LABELS: Record<Classification, string> = {
  PB: 'Paucibacilar (PB)',
  MB: 'Multibacilar (MB)',
  unknown: 'Não sei',
};

/**
 * Supervised doses of a complete treatment and the months within which they must be taken,
 * counted from the first (Ministry of Health, PCDT Hanseníase 2022: PB 6 doses within 9
 * months, MB 12 doses within 18 months).
 */
export const COURSE: Record<'PB' | 'MB', { doses: number; months: number }> = {
  PB: { doses: 6, months: 9 },
  MB: { doses: 12, months: 18 },
};

/** The supervised dose is monthly, every 28 days (PCDT Hanseníase 2022). */
export const VISIT_INTERVAL_DAYS = 28;

export interface VisitProgress {
  /** Supervised doses recorded. */
  taken: number;
  /** The doses of the whole treatment; absent while the classification is not known. */
  total?: number;
  first?: CalendarDay;
  last?: CalendarDay;
  /** The last day by which every dose must be taken; absent without a total or a first dose. */
  deadline?: CalendarDay;
  /** Every dose of the treatment recorded. */
  complete: boolean;
  /**
   * Doses recorded beyond the total (an extended treatment, or a mistake): the app cannot know
   * that the treatment has ended, only the health unit says so.
   */
  beyond: number;
  /**
   * The proposed next visit: 28 days after the last dose, unless the total was just reached.
   * Doses beyond it mean the unit goes on with the treatment, so the visits go on too.
   */
  proposedNext?: CalendarDay;
}

/** The same day `months` later; the month's last day when it has no such day (31 → 30). */
export function addMonths(day: CalendarDay, months: number): CalendarDay {
  const index = day.year * 12 + (day.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return { year, month, day: Math.min(day.day, length) };
}

/** What the recorded doses say about the treatment; `taken` may come in any order. */
export function visitProgress(
  taken: readonly CalendarDay[],
  classification: Classification | undefined,
): VisitProgress {
  const days = [...taken].sort(compareDays);
  const first = days.at(0);
  const last = days.at(-1);
  const course = classification === 'PB' || classification === 'MB' ? COURSE[classification] : null;
  const complete = course !== null && days.length >= course.doses;
  const beyond = course === null ? 0 : Math.max(days.length - course.doses, 0);
  return {
    taken: days.length,
    total: course?.doses,
    first,
    last,
    deadline: course && first ? addMonths(first, course.months) : undefined,
    complete,
    beyond,
    proposedNext:
      last && (!complete || beyond > 0) ? addDays(last, VISIT_INTERVAL_DAYS) : undefined,
  };
}
