import type { MedicineRecord } from '../lib/adherence';
import type { CalendarDay } from '../lib/calendar_day';
import { dayKey } from '../lib/dates';
import type { StoredFields } from './stored_fields';

/** The taken flags of the first, second and third medicine of the combination. */
export type Flags = readonly [boolean, boolean, boolean];

/** Only a stored `true` counts as taken: a missing or malformed flag reads as not taken. */
export function flagsFrom(data: StoredFields | undefined): Flags {
  return [data?.status1 === true, data?.status2 === true, data?.status3 === true];
}

const storedName = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * What `daily/{uid}/medicines/{day}` records: the names written with the answers (`remedio1..3`)
 * and their taken flags, by position. A fresh document, holding only `data`, records nothing.
 */
export function medicineRecordFromMap(data: StoredFields): MedicineRecord {
  return {
    names: [storedName(data.remedio1), storedName(data.remedio2), storedName(data.remedio3)],
    flags: flagsFrom(data),
  };
}

/**
 * The fields the answer for the medicine at `position` (0, 1, 2) writes into the day's
 * document. Names follow the combination's order, whatever the day shows.
 */
export function confirmationFields(
  position: number,
  day: CalendarDay,
  medicines: string[],
  taken: boolean,
): StoredFields {
  const name = medicines[position] ?? '';
  switch (position) {
    case 0:
      return { data: dayKey(day), remedio1: name, status1: taken };
    case 1:
      return { remedio2: name, status2: taken };
    default:
      return { remedio3: name, status3: taken };
  }
}
