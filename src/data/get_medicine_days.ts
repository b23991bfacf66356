import type { AuthUser, DocumentStore, Unsubscribe } from '../backend/types';
import type { MedicineDays, MedicineRecord } from '../lib/adherence';
import { parseDayKey } from '../lib/dates';
import { medicineRecordFromMap } from '../models/medicine_day_model';

/**
 * The signed-in patient's medicine days, all of them through one watch of
 * `daily/{uid}/medicines`: a year is some 365 small documents, read once, then one change at a
 * time, instead of a read per day shown. Keeps no state of its own.
 */
export class MedicineDayService {
  constructor(
    private readonly store: DocumentStore,
    private readonly user: AuthUser | null,
  ) {}

  /** Every day's record by day key, live; a document whose id is not a day key is left out. */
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
}
