import { useMemo } from 'react';

import { AUTH_MESSAGES } from '../backend/auth_error';
import { useBackend } from '../backend/context';
import type { Backend, DocumentData } from '../backend/types';
import type { MedicineRecord } from '../lib/adherence';
import type { CalendarDay } from '../lib/calendar_day';
import { compareDays, parseDayKey } from '../lib/dates';
import type { ReportSources } from '../lib/report';
import { takenVisitDay, visitPlanFromMap } from '../models/follow_up_models';
import { medicineRecordFromMap } from '../models/medicine_day_model';
import { SintomaModel } from '../models/sintoma_model';
import { UserModel } from '../models/user_model';
import { summaryPath } from './get_summary';
import { profilePhotoPath } from './profile_photo';

/** The collections of `daily/{uid}` that hold the patient's days. */
export const DAY_COLLECTIONS = ['medicines', 'symptoms', 'visits'] as const;

/**
 * The collections of `daily/{uid}` about the patient's shares with health units: the shares and
 * who opened the data. They go into the copy; the deletion ends the shares and removes them, and
 * leaves the access log, which nobody deletes (it says what the units saw, not the patient's days).
 */
export const SHARING_COLLECTIONS = ['shares', 'accessLog'] as const;

/** The single documents of `daily/{uid}/settings`. */
export const SETTINGS_DOCUMENTS = [
  'reminders',
  'visitPlan',
  'notices',
  'privacy',
  'consent',
] as const;

/** One stored document of the patient, by its path. */
export interface StoredDocument {
  path: string;
  data: DocumentData;
}

export interface PatientData {
  email: string | null;
  documents: StoredDocument[];
  /** Whether a profile photo is kept. */
  photo: boolean;
}

/** What a deletion had done when it stopped, so the patient hears exactly that. */
export type DeletionStep = 'password' | 'documents' | 'photo' | 'account';

export class DeletionError extends Error {
  constructor(
    readonly step: DeletionStep,
    readonly cause: unknown,
  ) {
    super(`The deletion stopped at: ${step}`);
  }
}

/**
 * Everything the app keeps of the signed-in patient: read whole for a copy, or deleted whole with
 * the account. Each path is made here from the signed-in user's id, never from outside input.
 */
export class AccountDataService {
  constructor(private readonly backend: Backend) {}

  private uid(): string {
    const user = this.backend.auth.currentUser;
    if (!user) {
      throw new Error('Nenhum usuário conectado.');
    }
    return user.uid;
  }

  private singlePaths(uid: string): string[] {
    return SETTINGS_DOCUMENTS.map((name) => `daily/${uid}/settings/${name}`);
  }

  private async dayDocuments(uid: string): Promise<StoredDocument[]> {
    const found: StoredDocument[] = [];
    for (const name of DAY_COLLECTIONS) {
      const path = `daily/${uid}/${name}`;
      const { docs } = await this.backend.store.readCollection(path);
      found.push(...docs.map((d) => ({ path: `${path}/${d.id}`, data: d.data })));
    }
    return found;
  }

  /**
   * The report's sources from a copy made for the signed-in patient; undefined as
   * `reportSourcesOf` says, or when nobody is signed in.
   */
  reportSourcesOf(data: PatientData): ReportSources | undefined {
    const uid = this.backend.auth.currentUser?.uid;
    return uid ? reportSourcesOf(data, uid) : undefined;
  }

  /** Every document of the patient as stored now, the record first; fails rather than leave one out. */
  async collect(): Promise<PatientData> {
    const uid = this.uid();
    const documents: StoredDocument[] = [];
    for (const path of [`users/${uid}`, ...this.singlePaths(uid)]) {
      const snapshot = await this.backend.store.getDocument(path);
      if (snapshot.exists && snapshot.data) {
        documents.push({ path, data: snapshot.data });
      }
    }
    documents.push(...(await this.dayDocuments(uid)));
    for (const name of SHARING_COLLECTIONS) {
      const path = `daily/${uid}/${name}`;
      const { docs } = await this.backend.store.readCollection(path);
      documents.push(...docs.map((d) => ({ path: `${path}/${d.id}`, data: d.data })));
    }
    const photo = await this.backend.files.getDownloadURL(profilePhotoPath(uid)).then(
      () => true,
      (error: unknown) => {
        if ((error as { code?: unknown }).code === 'storage/object-not-found') {
          return false;
        }
        throw error;
      },
    );
    return { email: this.backend.auth.currentUser?.email ?? null, documents, photo };
  }

  /**
   * Proves the password, then deletes every document, the photo and last the account (after it
   * nothing of the patient could be reached to delete). Each step can be run again: a retry after
   * a failure part way finishes the work. The record goes last among the documents, so the app
   * keeps its frame while the rest goes.
   */
  async deleteEverything(password: string): Promise<void> {
    const { auth, store, files } = this.backend;
    const user = auth.currentUser;
    if (!user) {
      throw new DeletionError('password', new Error('Nenhum usuário conectado.'));
    }
    await step('password', () => auth.reauthenticateWithCredential(user.email ?? '', password));
    await step('documents', async () => {
      await this.endShares(user.uid);
      for (const { path } of await this.dayDocuments(user.uid)) {
        await store.deleteDocument(path);
      }
      for (const path of this.singlePaths(user.uid)) {
        await store.deleteDocument(path);
      }
      // A day written meanwhile (another device, another tab) would be left behind otherwise.
      if ((await this.dayDocuments(user.uid)).length > 0) {
        throw new Error('Some documents were written during the deletion.');
      }
    });
    await step('photo', () => files.deleteFile(profilePhotoPath(user.uid)));
    await step('documents', () => store.deleteDocument(`users/${user.uid}`));
    await step('account', () => auth.deleteCurrentUser());
  }

  /**
   * Each share ends first (from then on no unit reads anything), then the unit's line and
   * summary of the patient go, then the share itself.
   */
  private async endShares(uid: string): Promise<void> {
    const { store } = this.backend;
    const { docs } = await store.readCollection(`daily/${uid}/shares`);
    for (const share of docs) {
      const path = `daily/${uid}/shares/${share.id}`;
      if (share.data.active === true) {
        await store.updateDocument(path, { active: false, endedAt: Date.now() });
      }
      await store.deleteDocument(`units/${share.id}/patients/${uid}`);
      await store.deleteDocument(summaryPath(share.id, uid));
      await store.deleteDocument(path);
    }
  }
}

/**
 * The report's sources from a copy's documents, so the spreadsheet shows exactly what the file
 * holds; undefined when the record is missing or does not read.
 */
export function reportSourcesOf(data: PatientData, uid: string): ReportSources | undefined {
  const byCollection = (name: string) =>
    data.documents
      .filter(({ path }) => path.startsWith(`daily/${uid}/${name}/`))
      .map(({ path, data: fields }) => ({ id: path.slice(path.lastIndexOf('/') + 1), fields }));
  const record = data.documents.find(({ path }) => path === `users/${uid}`);
  let user: UserModel;
  try {
    if (!record) {
      return undefined;
    }
    user = UserModel.fromMap(record.data);
  } catch {
    return undefined;
  }
  const medicineDays = new Map<string, MedicineRecord>();
  for (const { id, fields } of byCollection('medicines')) {
    if (parseDayKey(id)) {
      medicineDays.set(id, medicineRecordFromMap(fields));
    }
  }
  const symptomDays = new Map<string, readonly string[]>();
  for (const { fields } of byCollection('symptoms')) {
    try {
      const day = SintomaModel.fromMap(fields);
      if (parseDayKey(day.data)) {
        symptomDays.set(day.data, day.sintomas);
      }
    } catch {
      // Not a symptom day this app wrote: the file still holds it as it is.
    }
  }
  const supervisedDays = byCollection('visits')
    .map(({ id, fields }) => takenVisitDay(id, fields))
    .filter((day): day is CalendarDay => day !== undefined)
    .sort(compareDays);
  return {
    patient: {
      name: user.name,
      birthDate: user.date,
      treatment: user.type,
      frequence: user.frequence,
      cardStart: user.alternancia,
    },
    medicineDays,
    symptomDays,
    supervisedDays,
    plan: visitPlanFromMap(
      data.documents.find(({ path }) => path === `daily/${uid}/settings/visitPlan`)?.data,
    ),
  };
}

/** What the patient is told when a deletion stopped, by where it stopped. */
export function deletionFailureMessage(error: unknown): string {
  if (!(error instanceof DeletionError)) {
    return 'Não foi possível excluir a conta. Tente de novo.';
  }
  switch (error.step) {
    case 'password': {
      const message = (error.cause as Error | undefined)?.message;
      if (message === AUTH_MESSAGES.emptyField) {
        return 'Digite a sua senha para excluir a conta. Nada foi excluído.';
      }
      if (message === AUTH_MESSAGES.invalidCredential) {
        return 'Senha incorreta. Nada foi excluído.';
      }
      return 'Não foi possível confirmar a senha. Verifique a conexão e tente de novo. Nada foi excluído.';
    }
    case 'documents':
      return (
        'A exclusão parou no meio: parte dos seus registros ainda está guardada e a sua conta ' +
        'continua existindo. Verifique a conexão e toque em "Excluir minha conta" de novo.'
      );
    case 'photo':
      return (
        'Seus registros foram excluídos, mas a foto do perfil e a conta ainda não. Verifique a ' +
        'conexão e toque em "Excluir minha conta" de novo.'
      );
    case 'account':
      return (
        'Seus registros e a foto foram excluídos, mas a conta ainda não. Verifique a conexão e ' +
        'toque em "Excluir minha conta" de novo.'
      );
  }
}

async function step(name: DeletionStep, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    throw new DeletionError(name, error);
  }
}

export function useAccountData(): AccountDataService {
  const backend = useBackend();
  return useMemo(() => new AccountDataService(backend), [backend]);
}
