import { useMemo } from 'react';

import { useBackend } from '../backend/context';
import type { CalendarDay } from '../lib/calendar_day';
import { todayLocal } from '../lib/dates';

/**
 * The local day the signed-in patient's account was made, as the account service knows it;
 * undefined when it does not say. The days before it are days the app never saw.
 */
export function useAccountStart(): CalendarDay | undefined {
  const { auth } = useBackend();
  const made = auth.accountCreatedAt()?.getTime();
  return useMemo(() => (made === undefined ? undefined : todayLocal(new Date(made))), [made]);
}
