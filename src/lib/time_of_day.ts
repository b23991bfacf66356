/** A time on the wall clock, without a date or a zone. */
export interface TimeOfDay {
  /** 0–23 */
  hour: number;
  /** 0–59 */
  minute: number;
}

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

const two = (value: number) => String(value).padStart(2, '0');

/** "HH:mm", the form the reminder settings store. */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return `${two(hour)}:${two(minute)}`;
}

/** A stored "HH:mm" as a time of day, or undefined when it is not one. */
export function parseTimeOfDay(text: string): TimeOfDay | undefined {
  const match = TIME.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}

/** `hours` later on the same day, or undefined when that would be past midnight. */
export function hoursLater(time: TimeOfDay, hours: number): TimeOfDay | undefined {
  const hour = time.hour + hours;
  return hour < 24 ? { hour, minute: time.minute } : undefined;
}

export function compareTimes(a: TimeOfDay, b: TimeOfDay): number {
  return a.hour * 60 + a.minute - (b.hour * 60 + b.minute);
}

/**
 * The longest of `choices` (hours, any order) that keeps a reminder `hours` after `time` on the
 * same day, or undefined when none does.
 */
export function longestGapFitting(time: TimeOfDay, choices: readonly number[]): number | undefined {
  const fitting = choices.filter((hours) => hoursLater(time, hours) !== undefined);
  return fitting.length > 0 ? Math.max(...fitting) : undefined;
}

/** The latest time, on the quarter hours, from which a reminder `hours` later is the same day. */
export function latestTimeFor(hours: number): TimeOfDay {
  return { hour: 23 - hours, minute: 45 };
}
