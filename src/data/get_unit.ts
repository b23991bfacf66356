import { useCallback, useEffect, useMemo, useState } from 'react';

import { useBackend } from '../backend/context';
import type { AuthUser, DocumentStore, Unsubscribe } from '../backend/types';
import {
  memberFromMap,
  memberToMap,
  unitFromMap,
  type Member,
  type Unit,
} from '../models/unit_models';
import { useLive, type Live } from './use_follow_up';

/** A staff account's place: its unit and itself as a member of it. */
export interface Membership {
  unit: Unit;
  member: Member;
}

/**
 * The unit of the signed-in staff account and its team: `staff/{uid}` points to the unit,
 * `units/{unitId}` and `units/{unitId}/members/{uid}` hold it. Only a unit's admin adds or
 * removes members, and only of their own unit (the access rules say so; the service does not
 * decide it).
 */
export class UnitService {
  constructor(
    private readonly store: DocumentStore,
    private readonly user: AuthUser | null,
  ) {}

  /** The account's unit, or null for a patient (or a member who was removed). */
  async membership(): Promise<Membership | null> {
    if (!this.user) return null;
    const pointer = await this.store.getDocument(`staff/${this.user.uid}`);
    const unitId = pointer.data?.unitId;
    if (typeof unitId !== 'string') return null;
    // The member's own document first: once removed, the unit is not theirs to read.
    const memberDoc = await this.store.getDocument(`units/${unitId}/members/${this.user.uid}`);
    const member = memberFromMap(this.user.uid, memberDoc.data);
    if (!member) return null;
    const unit = unitFromMap(unitId, (await this.store.getDocument(`units/${unitId}`)).data);
    return unit ? { unit, member } : null;
  }

  /** The unit's team, by name. */
  watchMembers(
    unitId: string,
    next: (members: Member[]) => void,
    error: (error: Error) => void,
  ): Unsubscribe {
    return this.store.watchCollection(`units/${unitId}/members`, {
      next: (snapshot) =>
        next(
          snapshot.docs
            .map((doc) => memberFromMap(doc.id, doc.data))
            .filter((member): member is Member => member !== undefined)
            .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR')),
        ),
      error,
    });
  }

  /** Adds the account `uid` to the unit: its member document, then its pointer to the unit. */
  async addMember(unitId: string, uid: string, member: Omit<Member, 'uid'>): Promise<void> {
    await this.store.setDocument(`units/${unitId}/members/${uid}`, memberToMap(member));
    await this.store.setDocument(`staff/${uid}`, { unitId });
  }

  /** The member document goes first: from then on the rules refuse them everything. */
  async removeMember(unitId: string, uid: string): Promise<void> {
    await this.store.deleteDocument(`units/${unitId}/members/${uid}`);
    await this.store.deleteDocument(`staff/${uid}`);
  }
}

export function useUnitService(): UnitService {
  const { store, auth } = useBackend();
  return useMemo(() => new UnitService(store, auth.currentUser), [store, auth]);
}

export type MembershipState =
  { status: 'waiting' } | { status: 'patient' } | { status: 'member'; membership: Membership };

/**
 * Whether the signed-in account works for a unit. A failed read (offline with nothing kept)
 * counts as a patient's account: a patient is never held at the door by it.
 */
export function useMembership(uid: string): MembershipState {
  const { store } = useBackend();
  const [state, setState] = useState<MembershipState>({ status: 'waiting' });
  useEffect(() => {
    let current = true;
    new UnitService(store, { uid, email: null }).membership().then(
      (membership) =>
        current && setState(membership ? { status: 'member', membership } : { status: 'patient' }),
      () => current && setState({ status: 'patient' }),
    );
    return () => {
      current = false;
    };
  }, [store, uid]);
  return state;
}

export function useMembers(service: UnitService, unitId: string): Live<Member[]> {
  return useLive(
    useCallback((next, error) => service.watchMembers(unitId, next, error), [service, unitId]),
  );
}

/** Signs the staff account out; the gate then shows the sign-in page. */
export function useSignOut(): () => Promise<void> {
  const { auth } = useBackend();
  return useCallback(() => auth.signOut(), [auth]);
}
