import { ALTERNATING_FREQUENCY, FREQUENCIES } from '../../content/treatment_options';
import type { CalendarDay } from '../../lib/calendar_day';
import { compareDays, formatDisplayDate, parseDisplayDate } from '../../lib/dates';
import { cardDayNumber, dueMedicines, medicamentos } from '../../lib/schedule';
import type { Flags } from '../../models/medicine_day_model';
import type { StoredFields } from '../../models/stored_fields';
import { UserModel } from '../../models/user_model';

export type { Flags } from '../../models/medicine_day_model';
export { flagsFrom } from '../../models/medicine_day_model';

export const NO_FLAGS: Flags = [false, false, false];

/** What the calendar learns from the user record, live. */
export interface Treatment {
  /** The combination's medicines in their order of precedence; empty when unknown. */
  medicines: string[];
  /** Present only when the record reads as a whole. */
  frequence?: string;
  /** The card's start date; absent when the record or its date does not read. */
  cardStart?: CalendarDay;
}

export const NO_TREATMENT: Treatment = { medicines: [] };

const isFrequency = (text: string) => (FREQUENCIES as readonly string[]).includes(text);

/** The treatment of a reading of the user record's fields; undefined when there is no record. */
export function treatmentFrom(record: StoredFields | undefined): Treatment {
  if (!record) {
    return NO_TREATMENT;
  }
  const type = record.type;
  const medicines = typeof type === 'string' ? medicamentos(type) : [];
  let user: UserModel;
  try {
    user = UserModel.fromMap(record);
  } catch {
    return { medicines };
  }
  return {
    medicines,
    frequence: user.frequence,
    cardStart: parseDisplayDate(user.alternancia),
  };
}

/**
 * The due-medicine rule after a new reading of the record (live, or at a day selection): a
 * missing record shows no medicine; a record or card start that does not read, or a frequency that is neither
 * option, keeps the rule as it was.
 */
export function updatedDueRule(rule: Treatment, record: StoredFields | undefined): Treatment {
  if (!record) {
    return NO_TREATMENT;
  }
  const read = treatmentFrom(record);
  if (
    read.frequence === undefined ||
    !isFrequency(read.frequence) ||
    read.cardStart === undefined
  ) {
    return rule;
  }
  if (
    read.frequence === rule.frequence &&
    rule.cardStart !== undefined &&
    compareDays(read.cardStart, rule.cardStart) === 0
  ) {
    return rule;
  }
  return { medicines: rule.medicines, frequence: read.frequence, cardStart: read.cardStart };
}

/**
 * The treatment after a new reading of the record: a missing record shows no medicine; the
 * combination is always the one read; the frequency and card start follow `updatedDueRule`.
 * The same object when nothing changed, so the month is not worked out again for nothing.
 */
export function followedTreatment(
  previous: Treatment,
  record: StoredFields | undefined,
): Treatment {
  if (!record) {
    return NO_TREATMENT;
  }
  const { medicines } = treatmentFrom(record);
  const rule = updatedDueRule(previous, record);
  const same =
    rule === previous &&
    medicines.length === previous.medicines.length &&
    medicines.every((name, position) => name === previous.medicines[position]);
  return same ? previous : { ...rule, medicines };
}

/** The medicines due on `day`: one button each. Empty whenever the treatment does not read. */
export function dueOn(treatment: Treatment, day: CalendarDay): string[] {
  const { medicines, frequence, cardStart } = treatment;
  if (frequence === undefined || cardStart === undefined) {
    return [];
  }
  return dueMedicines(medicines, frequence, cardDayNumber(day, cardStart)) ?? [];
}

/**
 * The alternating rule's debug lines for one reading of the record: the day, its parity as "0"
 * or "1", the card day. None when the reading gives no alternating rule.
 */
export function logDueDay(treatment: Treatment, day: CalendarDay): void {
  if (treatment.frequence !== ALTERNATING_FREQUENCY || treatment.cardStart === undefined) {
    return;
  }
  const n = cardDayNumber(day, treatment.cardStart);
  console.log(formatDisplayDate(day));
  console.log(n % 2 === 0 ? '0' : '1');
  console.log(String(n));
}
