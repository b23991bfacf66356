import type { CalendarDay } from './calendar_day';

export type { CalendarDay } from './calendar_day';

const WHOLE_NUMBER = /^\d+$/;

/** The local date at 00:00, built without the two-digit-year shortcut of `new Date(y, m, d)`. */
function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/**
 * The date rule: "d/m/y" with three whole numbers forming a real calendar date that lies
 * strictly after 1 January of `lowerBoundYear` (00:00 local) and strictly before `now`.
 * Never throws: anything unreadable is simply invalid.
 */
export function isValidDate(text: string, lowerBoundYear: number, now: Date = new Date()): boolean {
  const pieces = text.split('/');
  if (pieces.length !== 3 || !pieces.every((piece) => WHOLE_NUMBER.test(piece))) {
    return false;
  }
  const [day, month, year] = pieces.map((piece) => Number.parseInt(piece, 10));
  const built = localMidnight(year, month - 1, day);
  if (
    Number.isNaN(built.getTime()) ||
    built.getFullYear() !== year ||
    built.getMonth() !== month - 1 ||
    built.getDate() !== day
  ) {
    return false;
  }
  const lowerBound = localMidnight(lowerBoundYear, 0, 1);
  return built.getTime() > lowerBound.getTime() && built.getTime() < now.getTime();
}

function withSlashes(digits: string): string {
  if (digits.length >= 5) {
    return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
  }
  if (digits.length >= 3) {
    return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  }
  return digits;
}

/**
 * The date typing rule, applied to every edit of a date field. Non-digits are dropped, more than
 * eight digits refuse the edit, and slashes follow the second and fourth digits. The cursor
 * stays after the same digit as before.
 */
export function maskDateInput(
  previousText: string,
  editedText: string,
  cursor: number,
): { text: string; cursor: number } {
  const digits = editedText.replace(/\D/g, '');
  if (digits.length > 8) {
    const restored = cursor - (editedText.length - previousText.length);
    return { text: previousText, cursor: Math.min(Math.max(restored, 0), previousText.length) };
  }
  const digitsBeforeCursor = editedText
    .slice(0, Math.max(0, Math.min(cursor, editedText.length)))
    .replace(/\D/g, '').length;
  const text = withSlashes(digits);
  let position = 0;
  let seen = 0;
  while (seen < digitsBeforeCursor && position < text.length) {
    if (/\d/.test(text[position])) {
      seen += 1;
    }
    position += 1;
  }
  return { text, cursor: position };
}

export interface TextSelection {
  start: number;
  end: number;
}

/**
 * Where the caret stands right after an edit. Fields report the new text without its caret, so
 * it is worked out from the text before, the text after and, when known, the selection before
 * the edit (typing or pasting replaces the selection; a backspace removes the character before
 * it). Without a fitting selection, the end of the changed stretch is taken.
 */
export function cursorAfterEdit(
  previousText: string,
  editedText: string,
  selectionBefore?: TextSelection,
): number {
  if (selectionBefore) {
    const clamp = (value: number) => Math.min(Math.max(value, 0), previousText.length);
    const start = clamp(Math.min(selectionBefore.start, selectionBefore.end));
    const end = clamp(Math.max(selectionBefore.start, selectionBefore.end));
    const head = previousText.slice(0, start);
    const tail = previousText.slice(end);
    const inserted = editedText.length - head.length - tail.length;
    if (inserted >= 0 && editedText.startsWith(head) && editedText.endsWith(tail)) {
      return start + inserted;
    }
    if (start === end && start > 0 && editedText === previousText.slice(0, start - 1) + tail) {
      return start - 1;
    }
    if (start === end && editedText === head + previousText.slice(start + 1)) {
      return start;
    }
  }
  const shorter = Math.min(previousText.length, editedText.length);
  let prefix = 0;
  while (prefix < shorter && previousText[prefix] === editedText[prefix]) {
    prefix += 1;
  }
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    previousText[previousText.length - 1 - suffix] === editedText[editedText.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return editedText.length - suffix;
}

const two = (value: number) => String(value).padStart(2, '0');
const four = (value: number) => String(value).padStart(4, '0');

/** "dd-MM-yyyy": the id of a day's medicine and symptom documents. */
export function dayKey(day: CalendarDay): string {
  return `${two(day.day)}-${two(day.month)}-${four(day.year)}`;
}

/** "dd/MM/yyyy", the display form. */
export function formatDisplayDate(day: CalendarDay): string {
  return `${two(day.day)}/${two(day.month)}/${four(day.year)}`;
}

function realDay(year: number, month: number, day: number): CalendarDay | undefined {
  const built = localMidnight(year, month - 1, day);
  if (built.getFullYear() !== year || built.getMonth() !== month - 1 || built.getDate() !== day) {
    return undefined;
  }
  return { year, month, day };
}

function parseWith(text: string, separator: '/' | '-'): CalendarDay | undefined {
  const match = new RegExp(`^(\\d{1,2})\\${separator}(\\d{1,2})\\${separator}(\\d{4})$`).exec(
    text.trim(),
  );
  if (!match) {
    return undefined;
  }
  return realDay(Number(match[3]), Number(match[2]), Number(match[1]));
}

/** A "dd/MM/yyyy" text as a calendar day, or undefined when it does not read as a real date. */
export function parseDisplayDate(text: string): CalendarDay | undefined {
  return parseWith(text, '/');
}

/** A "dd-MM-yyyy" day key as a calendar day, or undefined. */
export function parseDayKey(text: string): CalendarDay | undefined {
  return parseWith(text, '-');
}

/** Today's date on the device's clock and zone. */
export function todayLocal(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** Days are counted on a zone-free scale, so no daylight-saving hour can shift the count. */
function dayNumber(day: CalendarDay): number {
  return Math.round(Date.UTC(day.year, day.month - 1, day.day) / 86_400_000);
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: CalendarDay, to: CalendarDay): number {
  return dayNumber(to) - dayNumber(from);
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return dayNumber(a) - dayNumber(b);
}

export function addDays(day: CalendarDay, count: number): CalendarDay {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day + count));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** "YYYY-MM-DD", the form the month calendar speaks. */
export function isoDay(day: CalendarDay): string {
  return `${four(day.year)}-${two(day.month)}-${two(day.day)}`;
}

export function fromIsoDay(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? realDay(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}
