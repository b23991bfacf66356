import type { CalendarDay } from '../../lib/calendar_day';
import { compareDays } from '../../lib/dates';
import type { VisitProgress } from '../../lib/visit_progress';

export { CLASSIFICATION_LABELS } from '../../lib/visit_progress';

const doses = (count: number) => (count === 1 ? '1 dose' : `${count} doses`);

/**
 * "3 de 6 doses tomadas na unidade", or without the total while the classification is unknown;
 * beyond the total, how many more ("7 doses tomadas na unidade, 1 além das 6 previstas").
 */
export function progressText(progress: VisitProgress): string {
  if (progress.beyond > 0) {
    return (
      `${progress.taken} doses tomadas na unidade, ${progress.beyond} além das ` +
      `${progress.total} previstas`
    );
  }
  if (progress.total === undefined) {
    return `${doses(progress.taken)} ${progress.taken === 1 ? 'tomada' : 'tomadas'} na unidade`;
  }
  return `${progress.taken} de ${progress.total} doses tomadas na unidade`;
}

/** The next visit worth showing: one planned for today or later. */
export function upcomingVisit(
  next: CalendarDay | undefined,
  today: CalendarDay,
): CalendarDay | undefined {
  return next && compareDays(next, today) >= 0 ? next : undefined;
}
