import { useCallback, useMemo } from 'react';

import { useBackend } from '../backend/context';
import { isRefused } from '../backend/store_error';
import type { AuthUser, DocumentStore, Unsubscribe } from '../backend/types';
import { compareDays } from '../lib/dates';
import type { CalendarDay } from '../lib/calendar_day';
import type { ShareScope } from '../lib/unit_sharing';
import { takenVisitDay } from '../models/follow_up_models';
import { rosterFromMap, type RosterEntry } from '../models/unit_models';
import { AccessLogService } from './get_access_log';
import type { Membership } from './get_unit';
import { useLive, type Live } from './use_follow_up';

/** What a member reads of a patient, by the kinds the patient shares. */
export interface SharedPatientData {
  patient: RosterEntry;
  /** Days with a medicine answer recorded. */
  medicineDays?: number;
  /** Days with symptoms written down. */
  symptomDays?: number;
  /** Supervised doses recorded, oldest first. */
  visits?: CalendarDay[];
}

/**
 * The unit's side of the patients who share with it: `units/{unitId}/patients` lists them, and
 * opening one reads their shared days, after the access log entry is written.
 */
export class SharedPatientService {
  private readonly log: AccessLogService;

  constructor(
    private readonly store: DocumentStore,
    user: AuthUser | null,
    private readonly now: () => number = Date.now,
  ) {
    this.log = new AccessLogService(store, user, now);
  }

  /** The patients sharing now, by name; a share whose period ended is left out. */
  watchPatients(
    unitId: string,
    next: (patients: RosterEntry[]) => void,
    error: (error: Error) => void,
  ): Unsubscribe {
    return this.store.watchCollection(`units/${unitId}/patients`, {
      next: (snapshot) =>
        next(
          snapshot.docs
            .map((doc) => rosterFromMap(doc.id, doc.data))
            .filter((entry): entry is RosterEntry => !!entry && entry.until > this.now())
            .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR')),
        ),
      error,
    });
  }

  /**
   * Writes the log entry, then reads. Without the entry nothing is read: a refused entry (the
   * share ended, the member was removed) is the refusal of the whole opening.
   */
  async open(membership: Membership, patient: RosterEntry): Promise<SharedPatientData> {
    const read = patient.scopes.filter((scope): scope is Exclude<ShareScope, 'record'> =>
      ['medicines', 'symptoms', 'visits'].includes(scope),
    );
    await this.log.record(patient.uid, membership, patient.scopes);
    const data: SharedPatientData = { patient };
    const days = (kind: string) => this.store.readCollection(`daily/${patient.uid}/${kind}`);
    if (read.includes('medicines')) {
      const medicines = await days('medicines');
      data.medicineDays = medicines.docs.filter((doc) =>
        [doc.data.status1, doc.data.status2, doc.data.status3].some((flag) => flag !== undefined),
      ).length;
    }
    if (read.includes('symptoms')) {
      const symptoms = await days('symptoms');
      data.symptomDays = symptoms.docs.filter(
        (doc) => Array.isArray(doc.data.sintomas) && doc.data.sintomas.length > 0,
      ).length;
    }
    if (read.includes('visits')) {
      const visits = await days('visits');
      data.visits = visits.docs
        .map((doc) => takenVisitDay(doc.id, doc.data))
        .filter((day): day is CalendarDay => day !== undefined)
        .sort(compareDays);
    }
    return data;
  }
}

export function useSharedPatientService(): SharedPatientService {
  const { store, auth } = useBackend();
  return useMemo(() => new SharedPatientService(store, auth.currentUser), [store, auth]);
}

export function useSharedPatients(
  service: SharedPatientService,
  unitId: string,
): Live<RosterEntry[]> {
  return useLive(
    useCallback((next, error) => service.watchPatients(unitId, next, error), [service, unitId]),
  );
}

/** Whether opening a patient failed because the rules refused it: the share ended, or access did. */
export function isNoLongerShared(error: unknown): boolean {
  return isRefused(error);
}
