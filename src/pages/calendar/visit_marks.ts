import { UNIT_RECORDED_DOSE } from '../../content/unit_sharing';
import type { CalendarDay } from '../../lib/calendar_day';
import { dayKey, isoDay } from '../../lib/dates';
import { colors } from '../../theme';
import type { MarkedDates } from './marked_day';

export const TAKEN_VISIT_LABEL = 'dose tomada na unidade';
export const PLANNED_VISIT_LABEL = 'consulta marcada';
/** The same dose, when the health unit recorded it. */
export const UNIT_VISIT_LABEL = `${TAKEN_VISIT_LABEL}, ${UNIT_RECORDED_DOSE}`;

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
 * calendar's own marks (today, selected, greyed), which they leave as they are. A dose the unit
 * recorded (its day key in `byUnit`) is named as the unit's.
 */
export function withVisitMarks(
  marks: MarkedDates,
  taken: readonly CalendarDay[],
  next: CalendarDay | undefined,
  byUnit: ReadonlySet<string>,
): MarkedDates {
  const ringed: [CalendarDay, object, string][] = taken.map((day) => [
    day,
    takenVisitRing,
    byUnit.has(dayKey(day)) ? UNIT_VISIT_LABEL : TAKEN_VISIT_LABEL,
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
