import { useSyncExternalStore } from 'react';

import type { MedicineDays } from '../lib/adherence';
import { useMedicineDayService } from './get_medicine_days';
import type { Live } from './use_follow_up';

/** The signed-in patient's medicine days, live, from the watch every screen of theirs shares. */
export function useMedicineDays(): Live<MedicineDays> {
  const service = useMedicineDayService();
  return useSyncExternalStore(service.subscribe, service.current, service.current);
}
