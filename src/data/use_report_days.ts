import { useCallback, useMemo } from 'react';

import { useBackend } from '../backend/context';
import type { CollectionSnapshot } from '../backend/types';
import type { MedicineDays } from '../lib/adherence';
import type { CalendarDay } from '../lib/calendar_day';
import { parseDayKey } from '../lib/dates';
import type { VisitPlan } from '../models/follow_up_models';
import { SintomaModel } from '../models/sintoma_model';
import { SintomaService } from './get_sintoma';
import { VisitService } from './get_visits';
import { useLive, type Live } from './use_follow_up';
import { useMedicineDays } from './use_medicine_days';

/** What the report reads besides the user record, each through one watch of its collection. */
export interface ReportDays {
  medicineDays: MedicineDays;
  /** Symptom texts by day key. */
  symptomDays: ReadonlyMap<string, readonly string[]>;
  supervisedDays: readonly CalendarDay[];
  /** The classification and the next appointment. */
  plan: VisitPlan;
}

/** Symptom days by day key; a document whose day or symptoms do not read is left out. */
function symptomDaysFrom(snapshot: CollectionSnapshot): Map<string, readonly string[]> {
  const days = new Map<string, readonly string[]>();
  for (const { data } of snapshot.docs) {
    try {
      const model = SintomaModel.fromMap(data);
      if (parseDayKey(model.data)) {
        days.set(model.data, model.sintomas);
      }
    } catch {
      // Not a symptom day this app wrote: the report has nothing to say about it.
    }
  }
  return days;
}

/**
 * The medicine days, the symptom days, the supervised doses and the visit plan, live; ready once
 * all are read.
 */
export function useReportDays(): Live<ReportDays> {
  const { store, auth } = useBackend();
  const services = useMemo(
    () => ({
      symptoms: new SintomaService(store, auth.currentUser),
      visits: new VisitService(store, auth.currentUser),
    }),
    [store, auth],
  );
  const medicineDays = useMedicineDays();
  const symptomDays = useLive<Map<string, readonly string[]>>(
    useCallback(
      (next, error) =>
        services.symptoms.conectarStreamSintomas({
          next: (snapshot) => next(symptomDaysFrom(snapshot)),
          error,
        }),
      [services],
    ),
  );
  const supervisedDays = useLive<CalendarDay[]>(
    useCallback((next, error) => services.visits.watchVisits(next, error), [services]),
  );
  const plan = useLive<VisitPlan>(
    useCallback((next, error) => services.visits.watchPlan(next, error), [services]),
  );
  return useMemo(() => {
    const all = [medicineDays, symptomDays, supervisedDays, plan];
    const failed = all.find((live) => live.status === 'error');
    if (failed) {
      return failed;
    }
    if (
      medicineDays.status !== 'ready' ||
      symptomDays.status !== 'ready' ||
      supervisedDays.status !== 'ready' ||
      plan.status !== 'ready'
    ) {
      return { status: 'waiting' };
    }
    return {
      status: 'ready',
      value: {
        medicineDays: medicineDays.value,
        symptomDays: symptomDays.value,
        supervisedDays: supervisedDays.value,
        plan: plan.value,
      },
    };
  }, [medicineDays, symptomDays, supervisedDays, plan]);
}
