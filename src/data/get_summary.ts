import type { AuthUser, CollectionSnapshot, DocumentStore } from '../backend/types';
import type { MedicineRecord } from '../lib/adherence';
import type { CalendarDay } from '../lib/calendar_day';
import { addDays, dayKey, parseDayKey, todayLocal } from '../lib/dates';
import { summarize, SUMMARY_DAYS, type SummarySources } from '../lib/patient_summary';
import { isShareActive, shareFromMap, type Share } from '../models/unit_models';
import { medicineRecordFromMap } from '../models/medicine_day_model';
import { summaryFromMap, summaryToMap } from '../models/summary_model';
import { takenVisitDay, visitPlanFromMap } from '../models/follow_up_models';

/** The path of the summary a unit reads of a patient. */
export const summaryPath = (unitId: string, uid: string) => `units/${unitId}/summaries/${uid}`;

/**
 * A collection as the device knows it now: the first answer of a watch, which Firebase gives
 * from its cache, so a summary is made offline too and sent with the write it follows.
 */
function current(store: DocumentStore, path: string): Promise<CollectionSnapshot> {
  return new Promise((resolve, reject) => {
    const watch = { answered: false, stop: undefined as (() => void) | undefined };
    watch.stop = store.watchCollection(path, {
      next: (snapshot) => {
        watch.answered = true;
        watch.stop?.();
        resolve(snapshot);
      },
      error: reject,
    });
    // A store that answers at once has answered before the watch could be stopped.
    if (watch.answered) watch.stop();
  });
}

const symptomsOf = (data: Record<string, unknown> | undefined) =>
  Array.isArray(data?.sintomas)
    ? data.sintomas.filter((text): text is string => typeof text === 'string')
    : [];

/**
 * Keeps the summaries of the signed-in patient current: after each of the patient's writes, one
 * summary per share in force, made from the week's days, the days just written and the summary
 * before. Without a share in force it reads one collection and writes nothing.
 */
export class SummaryService {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: DocumentStore,
    private readonly user: AuthUser | null,
    private readonly now: () => number = Date.now,
  ) {}

  /** After `write` succeeds, the summaries again; their failure leaves the write as it was. */
  after<T>(write: Promise<T>, days: readonly CalendarDay[] = []): Promise<T> {
    write.then(
      () =>
        this.refresh(days).catch((error: unknown) => console.warn('Resumo não atualizado', error)),
      () => undefined,
    );
    return write;
  }

  /** Makes each summary again; one at a time, so an older one never overwrites a newer. */
  refresh(
    days: readonly CalendarDay[] = [],
    known: { shares?: readonly Share[]; accountCreatedAt?: Date } = {},
  ): Promise<void> {
    const run = this.queue.then(() => this.write(days, known));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async write(
    touched: readonly CalendarDay[],
    {
      shares: given,
      accountCreatedAt: made,
    }: { shares?: readonly Share[]; accountCreatedAt?: Date },
  ): Promise<void> {
    const user = this.user;
    if (!user) return;
    const uid = user.uid;
    const now = this.now();
    const shares =
      given ??
      (await current(this.store, `daily/${uid}/shares`)).docs
        .map((doc) => shareFromMap(doc.data))
        .filter((share): share is Share => !!share);
    const inForce = shares.filter((share) => isShareActive(share, now));
    if (inForce.length === 0) return;
    const [recordSnapshot, planSnapshot, visits] = await Promise.all([
      this.store.getDocument(`users/${uid}`),
      this.store.getDocument(`daily/${uid}/settings/visitPlan`),
      current(this.store, `daily/${uid}/visits`),
    ]);
    const record = recordSnapshot.data;
    if (!record) return;
    const today = todayLocal(new Date(now));
    const previous = await Promise.all(
      inForce.map(async (share) =>
        summaryFromMap(uid, (await this.store.getDocument(summaryPath(share.unitId, uid))).data),
      ),
    );
    const medicineDays = new Map<string, MedicineRecord>();
    const symptomDays = new Map<string, string[]>();
    let readDays: SummarySources['readDays'];
    if (previous.some((stored) => !stored)) {
      // A first summary reads every day once; later ones only the week and the days written.
      const [medicines, symptoms] = await Promise.all([
        current(this.store, `daily/${uid}/medicines`),
        current(this.store, `daily/${uid}/symptoms`),
      ]);
      for (const doc of medicines.docs) medicineDays.set(doc.id, medicineRecordFromMap(doc.data));
      for (const doc of symptoms.docs) symptomDays.set(doc.id, symptomsOf(doc.data));
      readDays = 'all';
    } else {
      const week = Array.from({ length: SUMMARY_DAYS }, (_, back) => addDays(today, -back));
      const wanted = new Map([...week, ...touched].map((day) => [dayKey(day), day]));
      await Promise.all(
        [...wanted.keys()].map(async (key) => {
          const [medicine, symptom] = await Promise.all([
            this.store.getDocument(`daily/${uid}/medicines/${key}`),
            this.store.getDocument(`daily/${uid}/symptoms/${key}`),
          ]);
          if (medicine.data) medicineDays.set(key, medicineRecordFromMap(medicine.data));
          if (symptom.data) symptomDays.set(key, symptomsOf(symptom.data));
        }),
      );
      readDays = [...wanted.values()];
    }
    const sources: Omit<SummarySources, 'previous'> = {
      record: {
        name: String(record.name ?? ''),
        date: String(record.date ?? ''),
        type: String(record.type ?? ''),
        frequence: String(record.frequence ?? ''),
        alternancia: String(record.alternancia ?? ''),
      },
      today,
      ...(made && { accountStart: todayLocal(made) }),
      medicineDays,
      symptomDays,
      readDays,
      supervisedDays: visits.docs
        .map((doc) => takenVisitDay(doc.id, doc.data))
        .filter((day): day is CalendarDay => !!day),
      plan: visitPlanFromMap(planSnapshot.data),
    };
    await Promise.all(
      inForce.map((share, index) =>
        this.store.setDocument(
          summaryPath(share.unitId, uid),
          summaryToMap(
            summarize({ ...sources, previous: previous[index]?.summary }, share.scopes),
            share,
          ),
        ),
      ),
    );
  }
}

const services = new WeakMap<DocumentStore, Map<string, SummaryService>>();

/** One service per store and patient, so every write of the patient's joins one queue. */
export function summaryService(store: DocumentStore, user: AuthUser | null): SummaryService {
  let byUser = services.get(store);
  if (!byUser) {
    byUser = new Map();
    services.set(store, byUser);
  }
  const key = user?.uid ?? '';
  let service = byUser.get(key);
  if (!service) {
    service = new SummaryService(store, user);
    byUser.set(key, service);
  }
  return service;
}

/** The day of a day key, for the services that write by key. */
export function dayOfKey(key: string): CalendarDay[] {
  const day = parseDayKey(key);
  return day ? [day] : [];
}
