import { useCallback, useEffect, useMemo, useState } from 'react';

import type { CalendarDay } from '../lib/calendar_day';
import type { ReminderSettings } from '../lib/reminder_plan';
import type { VisitPlan } from '../models/follow_up_models';
import type { ReminderSettingsService } from './get_reminder_settings';
import type { RecordedVisits, VisitService } from './get_visits';

export type Live<T> =
  { status: 'waiting' } | { status: 'error'; message: string } | { status: 'ready'; value: T };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A live value from a watch: waiting until the first answer, then the latest value or error. */
export function useLive<T>(
  watch: (next: (value: T) => void, error: (error: Error) => void) => () => void,
): Live<T> {
  const [state, setState] = useState<Live<T>>({ status: 'waiting' });
  useEffect(
    () =>
      watch(
        (value) => setState({ status: 'ready', value }),
        (error) => setState({ status: 'error', message: describe(error) }),
      ),
    [watch],
  );
  return state;
}

/** The reminder settings, live. */
export function useReminderSettings(service: ReminderSettingsService): Live<ReminderSettings> {
  return useLive(useCallback((next, error) => service.watch(next, error), [service]));
}

export interface VisitData {
  /** Days with a recorded supervised dose, oldest first. */
  taken: CalendarDay[];
  /** The day keys ("dd-MM-yyyy") of the doses the health unit recorded. */
  byUnit: ReadonlySet<string>;
  plan: VisitPlan;
}

/** The recorded doses and the visit plan, live; ready once both have been read. */
export function useVisitData(service: VisitService): Live<VisitData> {
  const taken = useLive<RecordedVisits>(
    useCallback((next, error) => service.watchVisitDays(next, error), [service]),
  );
  const plan = useLive<VisitPlan>(
    useCallback((next, error) => service.watchPlan(next, error), [service]),
  );
  return useMemo((): Live<VisitData> => {
    if (taken.status === 'error') {
      return taken;
    }
    if (plan.status === 'error') {
      return plan;
    }
    if (taken.status === 'waiting' || plan.status === 'waiting') {
      return { status: 'waiting' };
    }
    return { status: 'ready', value: { ...taken.value, plan: plan.value } };
  }, [taken, plan]);
}
