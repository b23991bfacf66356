import { useCallback, useMemo } from 'react';

import { useBackend } from '../backend/context';
import { isRefused } from '../backend/store_error';
import type { AuthUser, DocumentStore, Unsubscribe } from '../backend/types';
import type { MedicineRecord } from '../lib/adherence';
import type { CalendarDay } from '../lib/calendar_day';
import { compareDays, dayKey, parseDayKey } from '../lib/dates';
import type { ReportSources } from '../lib/report';
import { takenVisitDay, visitPlanFromMap } from '../models/follow_up_models';
import { medicineRecordFromMap } from '../models/medicine_day_model';
import {
  CONTACT_NOTE_MAX,
  contactToMap,
  followUpFromMap,
  summaryFromMap,
  type Contact,
  type ContactKind,
  type FollowUp,
  type StoredSummary,
} from '../models/summary_model';
import { AccessLogService } from './get_access_log';
import type { Membership } from './get_unit';
import { useLive, type Live } from './use_follow_up';

let sequence = 0;

/** What the unit reads of one patient when a member opens them. */
export interface PatientRecords {
  sources: ReportSources;
  /** The supervised doses the unit recorded, by day key: shown as the unit's. */
  byUnit: ReadonlySet<string>;
}

/** A failure of the panel, in the member's words. */
export class PanelError extends Error {}

/**
 * The unit's panel: the summaries of its patients (`units/{unitId}/summaries`, one query), its
 * own follow-up of each (`units/{unitId}/followUps/{uid}` and its `contacts` log), and what a
 * member records for a patient: a contact, a supervised dose, the next appointment.
 */
export class PanelService {
  private readonly log: AccessLogService;

  constructor(
    private readonly store: DocumentStore,
    user: AuthUser | null,
    private readonly now: () => number = Date.now,
  ) {
    this.log = new AccessLogService(store, user, now);
  }

  /** The summaries of the patients sharing now; one whose share's period ended is left out. */
  watchSummaries(
    unitId: string,
    next: (summaries: StoredSummary[]) => void,
    error: (error: Error) => void,
  ): Unsubscribe {
    return this.store.watchCollection(`units/${unitId}/summaries`, {
      next: (snapshot) =>
        next(
          snapshot.docs
            .map((doc) => summaryFromMap(doc.id, doc.data))
            .filter((stored): stored is StoredSummary => !!stored && stored.until > this.now()),
        ),
      error,
    });
  }

  /** The unit's follow-up of each patient, by patient. */
  watchFollowUps(
    unitId: string,
    next: (followUps: ReadonlyMap<string, FollowUp>) => void,
    error: (error: Error) => void,
  ): Unsubscribe {
    return this.store.watchCollection(`units/${unitId}/followUps`, {
      next: (snapshot) =>
        next(new Map(snapshot.docs.map((doc) => [doc.id, followUpFromMap(doc.id, doc.data)]))),
      error,
    });
  }

  private async followUp(unitId: string, uid: string): Promise<FollowUp> {
    const snapshot = await this.store.getDocument(`units/${unitId}/followUps/${uid}`);
    return followUpFromMap(uid, snapshot.data);
  }

  private async saveFollowUp(unitId: string, followUp: FollowUp, memberUid: string) {
    await this.store.setDocument(`units/${unitId}/followUps/${followUp.uid}`, {
      doses: followUp.doses.map(dayKey),
      ...(followUp.nextVisit && { nextVisit: dayKey(followUp.nextVisit) }),
      ...(followUp.lastContact && { lastContact: contactToMap(followUp.lastContact) }),
      updatedBy: memberUid,
      updatedAt: this.now(),
    });
  }

  /** "Contato feito": kept in the unit's log and on the patient's line; quiets what it saw. */
  async recordContact(
    { unit, member }: Membership,
    uid: string,
    how: ContactKind,
    typedNote: string,
    quiets: readonly string[],
  ): Promise<Contact> {
    const note = typedNote.trim();
    if (note.length > CONTACT_NOTE_MAX) {
      throw new PanelError(`A anotação tem no máximo ${CONTACT_NOTE_MAX} letras.`);
    }
    const at = this.now();
    sequence += 1;
    const contact: Contact = {
      how,
      note,
      at,
      memberUid: member.uid,
      memberName: member.name,
      quiets: [...quiets],
    };
    await this.store.setDocument(
      `units/${unit.id}/followUps/${uid}/contacts/${member.uid}_${at}_${sequence}`,
      contactToMap(contact),
    );
    const current = await this.followUp(unit.id, uid);
    await this.saveFollowUp(unit.id, { ...current, lastContact: contact }, member.uid);
    return contact;
  }

  /**
   * A supervised dose the unit gave on `day`: on the patient's own days, marked as the unit's
   * and by whom, and in the unit's follow-up, with the next appointment when one is given.
   */
  async recordDose(
    { unit, member }: Membership,
    uid: string,
    day: CalendarDay,
    nextVisit?: CalendarDay,
  ): Promise<void> {
    const path = `daily/${uid}/visits/${dayKey(day)}`;
    const existing = await this.store.getDocument(path);
    if (existing.exists && existing.data?.taken === true) {
      throw new PanelError('Já há uma dose supervisionada registrada nesse dia.');
    }
    if (existing.exists) {
      throw new PanelError(
        'O paciente tem um registro próprio nesse dia. Peça que ele marque a dose no aplicativo.',
      );
    }
    await this.store.setDocument(path, {
      data: dayKey(day),
      taken: true,
      recordedBy: 'unit',
      unitId: unit.id,
      memberUid: member.uid,
    });
    const current = await this.followUp(unit.id, uid);
    const doses = [...current.doses.filter((d) => compareDays(d, day) !== 0), day].sort(
      compareDays,
    );
    await this.saveFollowUp(
      unit.id,
      { ...current, doses, ...(nextVisit && { nextVisit }) },
      member.uid,
    );
  }

  /** The next appointment the unit planned. */
  async planVisit({ unit, member }: Membership, uid: string, day: CalendarDay): Promise<void> {
    const current = await this.followUp(unit.id, uid);
    await this.saveFollowUp(unit.id, { ...current, nextVisit: day }, member.uid);
  }

  /** The unit's contacts with a patient, newest first. */
  watchContacts(
    unitId: string,
    uid: string,
    next: (contacts: Contact[]) => void,
    error: (error: Error) => void,
  ): Unsubscribe {
    return this.store.watchCollection(`units/${unitId}/followUps/${uid}/contacts`, {
      next: (snapshot) =>
        next(
          snapshot.docs
            .map((doc) => followUpFromMap(uid, { lastContact: doc.data }).lastContact)
            .filter((contact): contact is Contact => !!contact)
            .sort((a, b) => b.at - a.at),
        ),
      error,
    });
  }

  /**
   * A patient's shared days, after the access log entry: without the entry nothing is read.
   * What is not shared stays empty.
   */
  async openPatient(membership: Membership, stored: StoredSummary): Promise<PatientRecords> {
    const { uid, scopes } = stored;
    await this.log.record(uid, membership, [...scopes]);
    const kind = (scope: 'medicines' | 'symptoms' | 'visits') =>
      scopes.includes(scope) ? this.store.readCollection(`daily/${uid}/${scope}`) : undefined;
    // The kinds shared are read at once: one round trip on a slow connection, not one per kind.
    const [medicines, symptoms, visits, planSnapshot] = await Promise.all([
      kind('medicines'),
      kind('symptoms'),
      kind('visits'),
      scopes.includes('visits')
        ? this.store.getDocument(`daily/${uid}/settings/visitPlan`)
        : undefined,
    ]);
    const medicineDays = new Map<string, MedicineRecord>();
    for (const doc of medicines?.docs ?? []) {
      medicineDays.set(doc.id, medicineRecordFromMap(doc.data));
    }
    const symptomDays = new Map<string, string[]>();
    for (const doc of symptoms?.docs ?? []) {
      const texts = Array.isArray(doc.data.sintomas)
        ? doc.data.sintomas.filter((text): text is string => typeof text === 'string')
        : [];
      if (texts.length > 0 && parseDayKey(doc.id)) symptomDays.set(doc.id, texts);
    }
    const supervisedDays: CalendarDay[] = [];
    const byUnit = new Set<string>();
    for (const doc of visits?.docs ?? []) {
      const day = takenVisitDay(doc.id, doc.data);
      if (!day) continue;
      supervisedDays.push(day);
      if (doc.data.recordedBy === 'unit') byUnit.add(doc.id);
    }
    const plan = planSnapshot ? visitPlanFromMap(planSnapshot.data) : {};
    const { summary } = stored;
    return {
      sources: {
        patient: {
          name: summary.name,
          birthDate: summary.birthDate,
          treatment: summary.type,
          frequence: summary.frequence,
          cardStart: summary.alternancia,
        },
        medicineDays,
        symptomDays,
        supervisedDays: supervisedDays.sort(compareDays),
        plan,
        ...(summary.accountStart && { accountStart: summary.accountStart }),
      },
      byUnit,
    };
  }
}

export function usePanelService(): PanelService {
  const { store, auth } = useBackend();
  return useMemo(() => new PanelService(store, auth.currentUser), [store, auth]);
}

export function useSummaries(service: PanelService, unitId: string): Live<StoredSummary[]> {
  return useLive(
    useCallback((next, error) => service.watchSummaries(unitId, next, error), [service, unitId]),
  );
}

export function useFollowUps(
  service: PanelService,
  unitId: string,
): Live<ReadonlyMap<string, FollowUp>> {
  return useLive(
    useCallback((next, error) => service.watchFollowUps(unitId, next, error), [service, unitId]),
  );
}

export function useContacts(service: PanelService, unitId: string, uid: string): Live<Contact[]> {
  return useLive(
    useCallback(
      (next, error) => service.watchContacts(unitId, uid, next, error),
      [service, unitId, uid],
    ),
  );
}

/** A failure in the member's words: refused means the patient stopped sharing. */
export function panelFailureText(error: unknown): string {
  if (error instanceof PanelError) return error.message;
  if (isRefused(error)) {
    return 'O paciente não compartilha mais esses dados com a unidade, ou seu acesso terminou.';
  }
  return 'Não foi possível salvar. Verifique a conexão e tente de novo.';
}
