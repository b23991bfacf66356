import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { useBackend } from '../backend/context';

import type { MedicineDays, MedicineRecord } from '../lib/adherence';
import type { CalendarDay } from '../lib/calendar_day';
import { dayKey } from '../lib/dates';
import { medicineDayService, type MedicineDayService } from './get_medicine_days';
import type { Live } from './use_follow_up';

/** The service of whoever is signed in when the screen is made. */
export function useMedicineDayService(): MedicineDayService {
  const { store, auth } = useBackend();
  return useMemo(() => {
    const user = auth.currentUser;
    return medicineDayService(store, user, () => auth.currentUser?.uid === user?.uid);
  }, [store, auth]);
}

/** The signed-in patient's medicine days, live, from the watch every screen of theirs shares. */
export function useMedicineDays(): Live<MedicineDays> {
  const service = useMedicineDayService();
  return useSyncExternalStore(service.subscribe, service.current, service.current);
}

const NOTHING_RECORDED: MedicineRecord = { names: [], flags: [] };

/**
 * One day's answers, live, for what needs that day alone (the reminders of today); undefined
 * until read. Answers that cannot be read count as none.
 */
export function useDayRecord(day: CalendarDay): MedicineRecord | undefined {
  const service = useMedicineDayService();
  const key = dayKey(day);
  const [record, setRecord] = useState<{ key: string; record: MedicineRecord } | undefined>(
    undefined,
  );
  // Followed by its date, so a new object for the same day watches nothing new.
  const { year, month, day: date } = day;
  useEffect(
    () =>
      service.watchDay(
        { year, month, day: date },
        (read) => setRecord({ key, record: read }),
        () => setRecord({ key, record: NOTHING_RECORDED }),
      ),
    [service, key, year, month, date],
  );
  return record?.key === key ? record.record : undefined;
}
