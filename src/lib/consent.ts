import type { CalendarDay } from './calendar_day';
import { compareDays, parseDisplayDate } from './dates';

/** The patient's "Concordo", as stored. */
export interface Consent {
  /** The version of the text agreed to. */
  version: number;
  /** When, as an ISO instant. */
  agreedAt: string;
  /** A parent or guardian agreed too (asked of patients under 18). */
  guardian: boolean;
}

/** A consent counts only for the text it was given to: a changed text asks again. */
export function isConsentCurrent(consent: Consent | undefined, version: number): boolean {
  return consent !== undefined && consent.version === version;
}

const ADULT_AGE = 18;

/**
 * Whether someone born on `birthDate` ("dd/MM/yyyy") is under 18 on `today`; false when the date
 * does not read (registration lets no such date through).
 */
export function isUnder18(birthDate: string, today: CalendarDay): boolean {
  const born = parseDisplayDate(birthDate);
  if (!born) {
    return false;
  }
  const eighteenth = { year: born.year + ADULT_AGE, month: born.month, day: born.day };
  // Born on 29 February: 18 on 1 March of a year without one.
  if (born.month === 2 && born.day === 29 && !isLeapYear(eighteenth.year)) {
    eighteenth.month = 3;
    eighteenth.day = 1;
  }
  return compareDays(today, eighteenth) < 0;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** "31/12/2026 às 14:05", on the device's clock and zone. */
export function consentDateText(agreedAt: string): string | undefined {
  const at = new Date(agreedAt);
  if (Number.isNaN(at.getTime())) {
    return undefined;
  }
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()} ` +
    `às ${two(at.getHours())}:${two(at.getMinutes())}`
  );
}
