import type { DocumentData } from '../backend/types';
import type { MedicineRecord } from '../lib/adherence';

/** The taken flags of the first, second and third medicine of the combination. */
export type Flags = readonly [boolean, boolean, boolean];

/** Only a stored `true` counts as taken: a missing or malformed flag reads as not taken. */
export function flagsFrom(data: DocumentData | undefined): Flags {
  return [data?.status1 === true, data?.status2 === true, data?.status3 === true];
}

const storedName = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * What `daily/{uid}/medicines/{day}` records: the names written with the answers (`remedio1..3`)
 * and their taken flags, by position. A fresh document, holding only `data`, records nothing.
 */
export function medicineRecordFromMap(data: DocumentData): MedicineRecord {
  return {
    names: [storedName(data.remedio1), storedName(data.remedio2), storedName(data.remedio3)],
    flags: flagsFrom(data),
  };
}
