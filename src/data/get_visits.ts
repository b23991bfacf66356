import { useMemo } from 'react';

import { useBackend } from '../backend/context';
import type { AuthUser, DocumentStore, Unsubscribe } from '../backend/types';
import type { CalendarDay } from '../lib/calendar_day';
import { compareDays, dayKey } from '../lib/dates';
import { summaryService } from './get_summary';
import {
  visitDayFromMap,
  visitDayToMap,
  visitPlanFromMap,
  visitPlanToMap,
  type VisitPlan,
} from '../models/follow_up_models';

/** The supervised doses recorded, and which of them the health unit recorded. */
export interface RecordedVisits {
  /** Oldest first. */
  taken: CalendarDay[];
  /** The day keys ("dd-MM-yyyy") of the doses the unit recorded. */
  byUnit: ReadonlySet<string>;
}

/**
 * The supervised doses the patient took at the health unit, and the visit plan (classification
 * and next appointment), of the signed-in patient. Keeps no state of its own.
 *
 * Stored as `daily/{uid}/visits/{dd-MM-yyyy}` = { data, taken } (with `recordedBy: 'unit'` and
 * who, for a dose the health unit recorded) and `daily/{uid}/settings/visitPlan` =
 * { classification?, nextVisit? } (see README).
 */
export class VisitService {
  constructor(
    private readonly store: DocumentStore,
    private readonly user: AuthUser | null,
  ) {}

  private uid(): string {
    if (!this.user) {
      throw new Error('Nenhum usuário conectado.');
    }
    return this.user.uid;
  }

  private visitPath(day: CalendarDay): string {
    return `daily/${this.uid()}/visits/${dayKey(day)}`;
  }

  /** The summaries the patient's units read follow every write. */
  private kept(write: Promise<void>): Promise<void> {
    return summaryService(this.store, this.user).after(write);
  }

  private planPath(): string {
    return `daily/${this.uid()}/settings/visitPlan`;
  }

  /** Records a supervised dose taken on `day`. Recording the same day again changes nothing. */
  async recordVisit(day: CalendarDay): Promise<void> {
    await this.kept(this.store.setDocument(this.visitPath(day), visitDayToMap(day, true)));
  }

  /** Takes back a dose recorded by mistake. */
  async removeVisit(day: CalendarDay): Promise<void> {
    await this.kept(this.store.setDocument(this.visitPath(day), visitDayToMap(day, false)));
  }

  /** The days with a recorded dose, oldest first, live. */
  watchVisits(next: (days: CalendarDay[]) => void, error: (error: Error) => void): Unsubscribe {
    return this.watchVisitDays((visits) => next(visits.taken), error);
  }

  /** The recorded doses, oldest first, with those the health unit recorded, live. */
  watchVisitDays(
    next: (visits: RecordedVisits) => void,
    error: (error: Error) => void,
  ): Unsubscribe {
    let path: string;
    try {
      path = `daily/${this.uid()}/visits`;
    } catch (failure) {
      error(failure as Error);
      return () => undefined;
    }
    return this.store.watchCollection(path, {
      next: (snapshot) => {
        const doses = snapshot.docs
          .map((doc) => visitDayFromMap(doc.id, doc.data))
          .filter((dose) => dose !== undefined)
          .sort((a, b) => compareDays(a.day, b.day));
        next({
          taken: doses.map(({ day }) => day),
          byUnit: new Set(doses.filter((dose) => dose.byUnit).map(({ day }) => dayKey(day))),
        });
      },
      error,
    });
  }

  /** The plan live; empty while none was saved. */
  watchPlan(next: (plan: VisitPlan) => void, error: (error: Error) => void): Unsubscribe {
    let path: string;
    try {
      path = this.planPath();
    } catch (failure) {
      error(failure as Error);
      return () => undefined;
    }
    return this.store.watchDocument(path, {
      next: (snapshot) => next(visitPlanFromMap(snapshot.exists ? snapshot.data : undefined)),
      error,
    });
  }

  /** Writes the whole plan. */
  async savePlan(plan: VisitPlan): Promise<void> {
    await this.kept(this.store.setDocument(this.planPath(), visitPlanToMap(plan)));
  }
}

/** The service of whoever is signed in when the screen is made. */
export function useVisitService(): VisitService {
  const { store, auth } = useBackend();
  return useMemo(() => new VisitService(store, auth.currentUser), [store, auth]);
}
