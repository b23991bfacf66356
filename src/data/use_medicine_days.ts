import { useCallback, useMemo } from 'react';

import { useBackend } from '../backend/context';
import type { MedicineDays } from '../lib/adherence';
import { MedicineDayService } from './get_medicine_days';
import { useLive, type Live } from './use_follow_up';

/** The signed-in patient's medicine days, live. */
export function useMedicineDays(): Live<MedicineDays> {
  const { store, auth } = useBackend();
  // Bound to whoever is signed in when the screen is made, as the screen's other services are.
  const service = useMemo(() => new MedicineDayService(store, auth.currentUser), [store, auth]);
  return useLive(useCallback((next, error) => service.watchDays(next, error), [service]));
}
