import { compareDays, formatDisplayDate, parseDayKey } from '../../lib/dates';
import { normalizeText } from '../../lib/text_normalize';
import { SintomaModel } from '../../models/sintoma_model';
import type { StoredFields } from '../../models/stored_fields';

/** The symptom documents as read, each with its id. */
export interface SymptomDocuments {
  docs: readonly { id: string; data: StoredFields }[];
}

/** One recorded day as the history lists it. */
export interface HistoryDay {
  /** The document's id: one per day, so the list keys its rows by it. */
  id: string;
  /** The day in display form ("dd/MM/yyyy") and its symptoms. */
  record: SintomaModel;
  /** The day text and each symptom, normalised once, so a keystroke only compares. */
  searchable: string[];
}

/**
 * The symptom days of a collection event, newest first, each with its day in display form
 * ("dd/MM/yyyy"). A document whose day or symptoms do not read is left out rather than
 * breaking the whole list.
 */
export function historyRecords(snapshot: SymptomDocuments): HistoryDay[] {
  const days = snapshot.docs.flatMap(({ id, data }) => {
    const day = typeof data.data === 'string' ? parseDayKey(data.data) : undefined;
    if (!day) {
      return [];
    }
    try {
      const record = SintomaModel.fromMap({ ...data, data: formatDisplayDate(day) });
      const searchable = [record.data, ...record.sintomas].map(normalizeText);
      return [{ day, entry: { id, record, searchable } }];
    } catch {
      return [];
    }
  });
  return days.sort((a, b) => compareDays(b.day, a.day)).map(({ entry }) => entry);
}

/**
 * The days whose day text or one of whose symptoms contains the search text, accents and letter
 * case ignored. An empty search keeps every day.
 */
export function filterHistory(days: readonly HistoryDay[], search: string): readonly HistoryDay[] {
  if (search === '') {
    return days;
  }
  const wanted = normalizeText(search);
  return days.filter((day) => day.searchable.some((text) => text.includes(wanted)));
}
