import { useMemo } from 'react';

import { useBackend } from '../backend/context';
import type { CalendarDay } from '../lib/calendar_day';
import { compareDays, todayLocal } from '../lib/dates';
import { useToday } from './use_today';

/**
 * The local day the signed-in patient's account was made, as the account service knows it;
 * undefined when it does not say. The days before it are days the app never saw. A day after
 * today (a service's clock that the device's does not agree with) says nothing to trust, and no
 * day is left out for it.
 */
export function useAccountStart(): CalendarDay | undefined {
  const { auth } = useBackend();
  const today = useToday();
  const made = auth.accountCreatedAt()?.getTime();
  return useMemo(() => {
    const day = made === undefined ? undefined : todayLocal(new Date(made));
    return day && compareDays(day, today) <= 0 ? day : undefined;
  }, [made, today]);
}
