import { isUnreachable } from '../backend/store_error';
import type { AuthUser, DocumentStore, Unsubscribe } from '../backend/types';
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

const symptomsOf = (data: Record<string, unknown> | undefined) =>
  Array.isArray(data?.sintomas)
    ? data.sintomas.filter((text): text is string => typeof text === 'string')
    : [];

/** What the refresh of a patient's summaries has: the shares, and when the account was made. */
interface Known {
  shares?: readonly Share[];
  accountCreatedAt?: Date;
}

/** The patient's shares as one live watch last gave them; `list` is absent until it answers. */
interface SharesWatch {
  list?: Share[];
  first: Promise<Share[]>;
  stop: Unsubscribe;
}

/**
 * Keeps the summaries of the signed-in patient current: after each of the patient's writes, one
 * summary per share in force, made from the week's days, the days just written and the summary
 * before. The shares come from one live watch, so a patient who shares with no unit pays no read
 * for a write. A refresh runs after the write and apart from it: its failure never reaches the
 * write, and a refresh the server could not be reached for leaves its days to the next one.
 */
export class SummaryService {
  private queue: Promise<void> = Promise.resolve();
  /** The refresh waiting its turn, which later writes join rather than queue another. */
  private waiting: Map<string, CalendarDay> | undefined;
  /** Days written whose summary could not be made for want of a connection. */
  private owed = new Map<string, CalendarDay>();
  private watch: SharesWatch | undefined;
  /** Units whose share's period ran out and whose line and summary went, in this session. */
  private cleared = new Set<string>();

  constructor(
    private readonly store: DocumentStore,
    private readonly user: AuthUser | null,
    private readonly now: () => number = Date.now,
  ) {}

  /** After `write` succeeds, the summaries again; `write` is returned as it is. */
  after<T>(write: Promise<T>, days: readonly CalendarDay[] = []): Promise<T> {
    write.then(
      () => {
        try {
          // Known to share with no unit: nothing to read, nothing to write.
          const list = this.sharesWatch()?.list;
          if (list && !list.some((share) => isShareActive(share, this.now()))) return;
        } catch (error) {
          console.warn('Resumo não atualizado', error);
          return;
        }
        this.refresh(days).catch((error: unknown) => console.warn('Resumo não atualizado', error));
      },
      () => undefined,
    );
    return write;
  }

  /** Makes each summary again; one at a time, so an older one never overwrites a newer. */
  refresh(days: readonly CalendarDay[] = [], known: Known = {}): Promise<void> {
    if (this.waiting && !known.shares) {
      for (const day of days) this.waiting.set(dayKey(day), day);
      return this.queue;
    }
    const batch = new Map(days.map((day) => [dayKey(day), day]));
    if (!known.shares) this.waiting = batch;
    const run = this.queue.then(() => {
      if (this.waiting === batch) this.waiting = undefined;
      for (const [key, day] of this.owed) batch.set(key, day);
      this.owed.clear();
      return this.write([...batch.values()], known).catch((error: unknown) => {
        if (!isUnreachable(error)) throw error;
        // Offline: the next refresh reads these days again.
        for (const [key, day] of batch) this.owed.set(key, day);
      });
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Stops the watch of the patient's shares (the patient signed out). */
  stop(): void {
    this.watch?.stop();
    this.watch = undefined;
  }

  /** The watch of `daily/{uid}/shares`, started at the first use; none without a patient. */
  private sharesWatch(): SharesWatch | undefined {
    if (this.watch || !this.user) return this.watch;
    const path = `daily/${this.user.uid}/shares`;
    let answer: (shares: Share[]) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const watch: SharesWatch = {
      first: new Promise<Share[]>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
      stop: () => undefined,
    };
    // Refused (signed out) or cut: the next refresh watches again.
    watch.first.catch(() => undefined);
    this.watch = watch;
    watch.stop = this.store.watchCollection(path, {
      next: (snapshot) => {
        watch.list = snapshot.docs
          .map((doc) => shareFromMap(doc.data))
          .filter((share): share is Share => !!share);
        this.clearRunOut(watch.list);
        answer(watch.list);
      },
      error: (error) => {
        if (this.watch === watch) this.watch = undefined;
        watch.stop();
        fail(error);
      },
    });
    return watch;
  }

  /**
   * A share whose period ran out shows the unit nothing more: its line and its summary go, as
   * when the patient ends it, so no member lists what the patient agreed to show only until then.
   */
  private clearRunOut(shares: readonly Share[]): void {
    const uid = this.user?.uid;
    if (!uid) return;
    const now = this.now();
    for (const share of shares) {
      if (share.until > now || this.cleared.has(share.unitId)) continue;
      this.cleared.add(share.unitId);
      // In the queue, so that a refresh after it finds it done.
      this.queue = this.queue
        .then(() =>
          Promise.all([
            this.store.deleteDocument(summaryPath(share.unitId, uid)),
            this.store.deleteDocument(`units/${share.unitId}/patients/${uid}`),
          ]),
        )
        .then(
          () => undefined,
          (error: unknown) => {
            this.cleared.delete(share.unitId);
            console.warn('Resumo vencido não removido', error);
          },
        );
    }
  }

  private async write(
    touched: readonly CalendarDay[],
    { shares: given, accountCreatedAt: made }: Known,
  ): Promise<void> {
    const user = this.user;
    if (!user) return;
    const uid = user.uid;
    const watch = given ? undefined : this.sharesWatch();
    const shares = given ?? (watch && (watch.list ?? (await watch.first))) ?? [];
    const now = this.now();
    const inForce = shares.filter((share) => isShareActive(share, now));
    if (inForce.length === 0) return;
    const [recordSnapshot, planSnapshot, visits] = await Promise.all([
      this.store.getDocument(`users/${uid}`),
      this.store.getDocument(`daily/${uid}/settings/visitPlan`),
      this.store.readCollection(`daily/${uid}/visits`),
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
        this.store.readCollection(`daily/${uid}/medicines`),
        this.store.readCollection(`daily/${uid}/symptoms`),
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
    // Another patient signed in: the one before watches no more.
    for (const other of byUser.values()) other.stop();
    byUser.clear();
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
