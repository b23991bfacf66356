import type { CalendarDay } from '../../lib/calendar_day';
import { isoDay } from '../../lib/dates';
import { colors } from '../../theme';
import type { MarkedDates } from './marked_day';

export const TAKEN_VISIT_LABEL = 'dose tomada na unidade';
export const PLANNED_VISIT_LABEL = 'consulta marcada';

const DAY_RADIUS = 22;

/** A solid ring: a dose taken at the health unit. Told apart from a plan by its line, too. */
export const takenVisitRing = {
  borderWidth: 3,
  borderStyle: 'solid' as const,
  borderColor: colors.taken,
  borderRadius: DAY_RADIUS,
};

/** A dashed ring: the planned next visit. */
export const plannedVisitRing = {
  borderWidth: 2,
  borderStyle: 'dashed' as const,
  borderColor: colors.accent,
  borderRadius: DAY_RADIUS,
};

/**
 * The month's marks with the visit days ringed and named for screen readers, on top of the
 * calendar's own marks (today, selected, greyed), which they leave as they are.
 */
export function withVisitMarks(
  marks: MarkedDates,
  taken: readonly CalendarDay[],
  next: CalendarDay | undefined,
): MarkedDates {
  const ringed: [CalendarDay, object, string][] = taken.map((day) => [
    day,
    takenVisitRing,
    TAKEN_VISIT_LABEL,
  ]);
  if (next && !taken.some((day) => isoDay(day) === isoDay(next))) {
    ringed.push([next, plannedVisitRing, PLANNED_VISIT_LABEL]);
  }
  const result = { ...marks };
  for (const [day, ring, label] of ringed) {
    const key = isoDay(day);
    const mark = result[key];
    if (mark) {
      result[key] = {
        ...mark,
        customStyles: { container: ring },
        accessibilityLabel: [label, mark.accessibilityLabel].filter(Boolean).join(', '),
      };
    }
  }
  return result;
}
