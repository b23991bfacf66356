import type { CollectionSnapshot } from '../../backend/types';
import { compareDays, formatDisplayDate, parseDayKey } from '../../lib/dates';
import { containsNormalized } from '../../lib/text_normalize';
import { SintomaModel } from '../../models/sintoma_model';

/**
 * The symptom days of a collection event, newest first, each with its day in display form
 * ("dd/MM/yyyy"). A document whose day or symptoms do not read is left out rather than
 * breaking the whole list.
 */
export function historyRecords(snapshot: CollectionSnapshot): SintomaModel[] {
  const days = snapshot.docs.flatMap(({ data }) => {
    const day = typeof data.data === 'string' ? parseDayKey(data.data) : undefined;
    if (!day) {
      return [];
    }
    try {
      return [{ day, record: SintomaModel.fromMap({ ...data, data: formatDisplayDate(day) }) }];
    } catch {
      return [];
    }
  });
  return days.sort((a, b) => compareDays(b.day, a.day)).map(({ record }) => record);
}

/**
 * The records whose day or one of whose symptoms contains the search text, accents and letter
 * case ignored. An empty search keeps every record.
 */
export function filterHistory(records: readonly SintomaModel[], search: string): SintomaModel[] {
  if (search === '') {
    return [...records];
  }
  return records.filter(
    (record) =>
      containsNormalized(record.data, search) ||
      record.sintomas.some((symptom) => containsNormalized(symptom, search)),
  );
}
