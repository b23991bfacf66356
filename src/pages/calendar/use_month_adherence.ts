import { useMemo } from 'react';

import { useAccountStart } from '../../data/use_account_start';
import { useMedicineDays } from '../../data/use_medicine_days';
import { useToday } from '../../data/use_today';
import { monthAdherence, monthLine, type AdherenceMark, type Schedule } from '../../lib/adherence';
import type { CalendarDay } from '../../lib/calendar_day';
import type { CalendarMonth } from '../../lib/months';
import type { Treatment } from './medicine_day';

export interface MonthAdherenceView {
  /** The mark of each marked day of the month, by "YYYY-MM-DD". */
  marks: ReadonlyMap<string, AdherenceMark>;
  /** The line under the calendar; absent while the treatment or the days are still unknown. */
  line?: string;
}

const NO_MARKS: MonthAdherenceView = { marks: new Map() };

/** Could not read the medicine days: said, so that no mark is taken for a missed day. */
export const DAYS_UNREADABLE = 'Não foi possível ler as doses registradas.';

function scheduleOf(
  { medicines, frequence, cardStart }: Treatment,
  accountStart: CalendarDay | undefined,
): Schedule | undefined {
  return frequence !== undefined && cardStart !== undefined
    ? { medicines, frequence, cardStart, accountStart }
    : undefined;
}

/**
 * The shown month's adherence, from one live reading of every medicine day, with the days before
 * the account left unjudged unless something was recorded on them. Worked out again only when
 * the month, the treatment, today or a stored day changes: a tap on a day
 * changes none of them, unless it creates that day's document.
 */
export function useMonthAdherence(treatment: Treatment, shown: CalendarMonth): MonthAdherenceView {
  const days = useMedicineDays();
  const accountStart = useAccountStart();
  const schedule = useMemo(() => scheduleOf(treatment, accountStart), [treatment, accountStart]);
  const today = useToday();
  const { year, month } = shown;
  return useMemo(() => {
    if (days.status === 'error') {
      return { marks: new Map(), line: DAYS_UNREADABLE };
    }
    if (!schedule || days.status !== 'ready') {
      return NO_MARKS;
    }
    const { marks, count } = monthAdherence(schedule, { year, month }, days.value, today);
    return { marks, line: monthLine({ year, month }, count) };
  }, [days, schedule, year, month, today]);
}
