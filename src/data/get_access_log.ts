/*
 * Records who opened a patient's data and gives that patient a live view of the record. A member's
 * side calls `record`, which writes one document under the patient's id; the patient's side calls
 * `watchLog`, which follows the same collection under the signed-in user's own id. The two meet
 * only in that path and in the pair `accessEntryToMap` and `accessEntryFromMap`.
 */
import { useCallback, useMemo } from 'react';

import { useBackend } from '../backend/context';
import type { AuthUser, DocumentStore, Unsubscribe } from '../backend/types';
import type { ShareScope } from '../lib/unit_sharing';
import { accessEntryFromMap, accessEntryToMap, type AccessEntry } from '../models/unit_models';
import type { Membership } from './get_unit';
import { useLive, type Live } from './use_follow_up';

/**
 * Shared by the whole module, so two entries by one member in the same millisecond get different
 * ids, even from two service instances.
 */
let sequence = 0;

/**
 * `daily/{patientUid}/accessLog/{memberUid}_{at}_{n}`: each time a member opened a patient's
 * data. Members add entries under their own id; nobody changes or removes one.
 */
export class AccessLogService {
  constructor(
    private readonly store: DocumentStore,
    private readonly user: AuthUser | null,
    private readonly now: () => number = Date.now,
  ) {}

  /** The signed-in patient's log, newest first. */
  watchLog(next: (entries: AccessEntry[]) => void, error: (error: Error) => void): Unsubscribe {
    // The refusal arrives through the callback before this returns, and the caller still gets a
    // function it can call to stop.
    if (!this.user) {
      error(new Error('Nenhum usuário conectado.'));
      return () => undefined;
    }
    // An entry that does not read is dropped alone, and the rest still show.
    return this.store.watchCollection(`daily/${this.user.uid}/accessLog`, {
      next: (snapshot) =>
        next(
          snapshot.docs
            .map((doc) => accessEntryFromMap(doc.id, doc.data))
            .filter((entry): entry is AccessEntry => entry !== undefined)
            .sort((a, b) => b.at - a.at),
        ),
      error,
    });
  }

  /** The member notes that they are opening `scopes` of the patient's data. */
  async record(patientUid: string, { unit, member }: Membership, scopes: ShareScope[]) {
    // Read once, so the id and the stored `at` agree: member m1 at 1000 with sequence 3 gives
    // `m1_1000_3`.
    const at = this.now();
    sequence += 1;
    await this.store.setDocument(
      `daily/${patientUid}/accessLog/${member.uid}_${at}_${sequence}`,
      accessEntryToMap({
        memberUid: member.uid,
        memberName: member.name,
        role: member.role,
        unitId: unit.id,
        unitName: unit.name,
        at,
        scopes,
      }),
    );
  }
}

export function useAccessLogService(): AccessLogService {
  const { store, auth } = useBackend();
  return useMemo(() => new AccessLogService(store, auth.currentUser), [store, auth]);
}

export function useAccessLog(service: AccessLogService): Live<AccessEntry[]> {
  return useLive(useCallback((next, error) => service.watchLog(next, error), [service]));
}
