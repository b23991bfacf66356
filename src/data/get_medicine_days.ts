import type { AuthUser, DocumentStore, Unsubscribe } from '../backend/types';
import { summaryService } from './get_summary';
import type { MedicineDays, MedicineRecord } from '../lib/adherence';
import type { CalendarDay } from '../lib/calendar_day';
import { dayKey, parseDayKey } from '../lib/dates';
import { confirmationFields, medicineRecordFromMap } from '../models/medicine_day_model';
import type { Live } from './use_follow_up';

const NOTHING_RECORDED: MedicineRecord = { names: [], flags: [] };
const WAITING: Live<MedicineDays> = { status: 'waiting' };

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An answer on its way to the store, which a watch may not have shown yet. */
interface PendingAnswer {
  id: number;
  key: string;
  position: number;
  name: string | undefined;
  taken: boolean;
}

/** The record with the answer at `position` given for `name`. */
function withAnswer(
  record: MedicineRecord,
  { position, name, taken }: PendingAnswer,
): MedicineRecord {
  const names = [...record.names];
  const flags = [...record.flags];
  names[position] = name;
  flags[position] = taken;
  return { names, flags };
}

/**
 * The signed-in patient's medicine days, `daily/{uid}/medicines/{dd-MM-yyyy}`, all of them
 * through one watch of the collection: a year is some 365 small documents, read once, then one
 * change at a time, instead of a read per day shown. Every screen of the same patient shares that
 * watch (see `medicineDayService`), so a day picked on the calendar takes its answers from what
 * the month's marks already hold.
 */
export class MedicineDayService {
  private live: Live<MedicineDays> = WAITING;
  private readonly listeners = new Set<() => void>();
  private stopWatching: Unsubscribe | undefined;
  private pending: PendingAnswer[] = [];
  private lastAnswer = 0;

  constructor(
    private readonly store: DocumentStore,
    private readonly user: AuthUser | null,
    /** Whether `user` is still the one signed in. */
    readonly stillSignedIn: () => boolean = () => user !== null,
  ) {}

  /** Whether the service belongs to a patient; without one nothing is read or recorded. */
  hasPatient(): boolean {
    return this.user !== null;
  }

  private dayPath(day: CalendarDay): string {
    if (!this.user) {
      throw new Error('Nenhum usuário conectado.');
    }
    return `daily/${this.user.uid}/medicines/${dayKey(day)}`;
  }

  /**
   * A watch of its own: every day's record by day key, live; a document whose id is not a day
   * key is left out.
   */
  watchDays(next: (days: MedicineDays) => void, error: (error: Error) => void): Unsubscribe {
    if (!this.user) {
      error(new Error('Nenhum usuário conectado.'));
      return () => undefined;
    }
    return this.store.watchCollection(`daily/${this.user.uid}/medicines`, {
      next: (snapshot) => {
        const days = new Map<string, MedicineRecord>();
        for (const { id, data } of snapshot.docs) {
          if (parseDayKey(id)) {
            days.set(id, medicineRecordFromMap(data));
          }
        }
        next(days);
      },
      error,
    });
  }

  /**
   * One day's answers, live, by a watch of its document alone; a missing document records
   * nothing. Without a patient nothing is watched and nothing is called.
   */
  watchDay(
    day: CalendarDay,
    next: (record: MedicineRecord) => void,
    error: (error: Error) => void,
  ): Unsubscribe {
    if (!this.user) {
      return () => undefined;
    }
    return this.store.watchDocument(this.dayPath(day), {
      next: (snapshot) => next(medicineRecordFromMap(snapshot.data ?? {})),
      error,
    });
  }

  private set(live: Live<MedicineDays>): void {
    this.live = live;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  /**
   * Joins the shared watch, which runs while anyone is joined; `changed` is called on each new
   * state of it. Shaped for `useSyncExternalStore`, with `current`.
   */
  readonly subscribe = (changed: () => void): Unsubscribe => {
    this.listeners.add(changed);
    if (this.listeners.size === 1) {
      this.stopWatching = this.watchDays(
        (days) => this.set({ status: 'ready', value: days }),
        (error) => this.set({ status: 'error', message: describe(error) }),
      );
    }
    return () => {
      if (!this.listeners.delete(changed) || this.listeners.size > 0) {
        return;
      }
      this.stopWatching?.();
      this.stopWatching = undefined;
      // Nobody follows the days any more: what was seen is no longer known to be current.
      this.live = WAITING;
    };
  };

  /** The shared watch's latest state: waiting until its first answer, then the days or its error. */
  readonly current = (): Live<MedicineDays> => this.live;

  /**
   * What the day records as the shared watch holds it, with the answers still on their way;
   * undefined while that is not known: the watch is not ready (or failed), or the day's document
   * is not there yet.
   */
  recordOf(day: CalendarDay): MedicineRecord | undefined {
    if (this.live.status !== 'ready') {
      return undefined;
    }
    const key = dayKey(day);
    const stored = this.live.value.get(key);
    if (!stored) {
      return undefined;
    }
    return this.pending.filter((answer) => answer.key === key).reduce(withAnswer, stored);
  }

  /**
   * Reads the day's document and gives what it records, making it first when missing (an answer
   * changes fields of a document that exists). It is made only while its owner is still signed
   * in: one who signed out during the read would have it written with nobody's sign-in, which
   * the store's rules refuse.
   */
  async openDay(day: CalendarDay): Promise<MedicineRecord> {
    const path = this.dayPath(day);
    const snapshot = await this.store.getDocument(path);
    if (snapshot.exists) {
      return medicineRecordFromMap(snapshot.data ?? {});
    }
    if (this.stillSignedIn()) {
      await this.store.setDocument(path, { data: dayKey(day) });
    }
    return NOTHING_RECORDED;
  }

  /**
   * Records the answer for the medicine at `position` (0, 1, 2) of the combination `medicines`
   * on `day`, into that day's existing document. Fails at once when nobody is signed in.
   */
  answer(day: CalendarDay, position: number, medicines: string[], taken: boolean): Promise<void> {
    let path: string;
    try {
      path = this.dayPath(day);
    } catch (error) {
      return Promise.reject(error);
    }
    const write = this.store.updateDocument(
      path,
      confirmationFields(position, day, medicines, taken),
    );
    const answer: PendingAnswer = {
      id: ++this.lastAnswer,
      key: dayKey(day),
      position,
      name: medicines[position],
      taken,
    };
    this.pending.push(answer);
    // Once settled, the watch shows the answer, or never will.
    const settled = () => {
      this.pending = this.pending.filter(({ id }) => id !== answer.id);
    };
    write.then(settled, settled);
    return summaryService(this.store, this.user).after(write, [day]);
  }

  /** Calls `queued` if the write is still unsent once the app knows it is offline. */
  whenQueued(write: Promise<unknown>, queued: () => void): void {
    this.store.whenQueued?.(write, queued);
  }
}

const shared = new WeakMap<DocumentStore, Map<string, MedicineDayService>>();

/** The one service, and so the one watch, of the patient's days in this store. */
export function medicineDayService(
  store: DocumentStore,
  user: AuthUser | null,
  stillSignedIn: () => boolean,
): MedicineDayService {
  if (!user) {
    return new MedicineDayService(store, null, stillSignedIn);
  }
  let byUser = shared.get(store);
  if (!byUser) {
    byUser = new Map();
    shared.set(store, byUser);
  }
  let service = byUser.get(user.uid);
  if (!service) {
    service = new MedicineDayService(store, user, stillSignedIn);
    byUser.set(user.uid, service);
  }
  return service;
}
