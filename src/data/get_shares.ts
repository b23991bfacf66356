import { useCallback, useMemo } from 'react';

import { useBackend } from '../backend/context';
import type { AuthUser, DocumentStore, Unsubscribe } from '../backend/types';
import { SHARE_SCOPES, shareUntil, type ShareLength } from '../lib/unit_sharing';
import { SHARE_CONSENT_VERSION } from '../content/unit_sharing';
import {
  rosterToMap,
  shareFromMap,
  shareToMap,
  type LinkCode,
  type Share,
} from '../models/unit_models';
import type { UserModel } from '../models/user_model';
import { summaryPath, summaryService } from './get_summary';
import { UserService } from './get_user';
import { VisitService } from './get_visits';
import { useLive, useVisitData, type Live, type VisitData } from './use_follow_up';
import { useUserRecord, type UserRecordState } from './use_user_record';

/**
 * The signed-in patient's shares with health units, `daily/{uid}/shares/{unitId}`, and the line
 * each unit's list shows of them, `units/{unitId}/patients/{uid}` (the basic record and the
 * share's terms), written by the patient alone.
 */
export class ShareService {
  constructor(
    private readonly store: DocumentStore,
    private readonly user: AuthUser | null,
    private readonly now: () => number = Date.now,
    private readonly accountCreatedAt: () => Date | undefined = () => undefined,
  ) {}

  private uid(): string {
    if (!this.user) {
      throw new Error('Nenhum usuário conectado.');
    }
    return this.user.uid;
  }

  /** Every share, in force or not, newest first. */
  watchShares(next: (shares: Share[]) => void, error: (error: Error) => void): Unsubscribe {
    let path: string;
    try {
      path = `daily/${this.uid()}/shares`;
    } catch (failure) {
      error(failure as Error);
      return () => undefined;
    }
    return this.store.watchCollection(path, {
      next: (snapshot) =>
        next(
          snapshot.docs
            .map((doc) => shareFromMap(doc.data))
            .filter((share): share is Share => share !== undefined)
            .sort((a, b) => b.since - a.since),
        ),
      error,
    });
  }

  /**
   * The patient agrees, with the unit's code: the share first (the rules check the code), then
   * the unit's line, which the rules allow only beside a share in force.
   */
  async agree(link: LinkCode, length: ShareLength, record: UserModel): Promise<Share> {
    const uid = this.uid();
    const since = this.now();
    const share: Share = {
      unitId: link.unitId,
      unitName: link.unitName,
      municipality: link.municipality,
      code: link.code,
      active: true,
      since,
      until: shareUntil(new Date(since), length),
      endsWithTreatment: length.kind === 'treatment',
      scopes: [...SHARE_SCOPES],
      consentVersion: SHARE_CONSENT_VERSION,
      consentAt: since,
    };
    await this.store.setDocument(`daily/${uid}/shares/${link.unitId}`, shareToMap(share));
    await this.store.setDocument(
      `units/${link.unitId}/patients/${uid}`,
      rosterToMap({
        name: record.name,
        birthDate: record.date,
        type: record.type,
        frequence: record.frequence,
        alternancia: record.alternancia,
        since: share.since,
        until: share.until,
        scopes: share.scopes,
      }),
    );
    // The unit's list reads the summary; were it to fail, the next record of the patient's
    // makes it, and the share itself stands.
    const made = this.accountCreatedAt();
    await summaryService(this.store, this.user)
      .refresh([], { shares: [share], ...(made && { accountCreatedAt: made }) })
      .catch((error: unknown) => console.warn('Resumo não atualizado', error));
    return share;
  }

  /**
   * Ends the share at once: from this write on the rules refuse the unit's members. The unit's
   * line goes next; were that to fail, the unit sees a name and nothing more.
   */
  async end(unitId: string): Promise<void> {
    const uid = this.uid();
    await this.store.updateDocument(`daily/${uid}/shares/${unitId}`, {
      active: false,
      endedAt: this.now(),
    });
    await this.store.deleteDocument(`units/${unitId}/patients/${uid}`);
    await this.store.deleteDocument(summaryPath(unitId, uid));
  }
}

export function useShareService(): ShareService {
  const { store, auth } = useBackend();
  return useMemo(
    () => new ShareService(store, auth.currentUser, Date.now, () => auth.accountCreatedAt()),
    [store, auth],
  );
}

export function useShares(service: ShareService): Live<Share[]> {
  return useLive(useCallback((next, error) => service.watchShares(next, error), [service]));
}

/** The signed-in patient's record, live: the unit's line is made from it. */
export function useOwnRecord(): UserRecordState {
  const { store, auth } = useBackend();
  const service = useMemo(() => new UserService(store, auth.currentUser), [store, auth]);
  return useUserRecord(service);
}

/** The signed-in patient's supervised doses and plan, live: the treatment's deadline is theirs. */
export function useOwnVisits(): Live<VisitData> {
  const { store, auth } = useBackend();
  const service = useMemo(() => new VisitService(store, auth.currentUser), [store, auth]);
  return useVisitData(service);
}
