import type { CalendarDay } from './calendar_day';
import { compareDays, parseDayKey } from './dates';
import { symptomKind, type SymptomKind } from './report';

/** A symptom day as the unit's view lists it. */
export interface SymptomDayLine {
  day: CalendarDay;
  /** The most pressing kind among the day's symptoms. */
  kind: SymptomKind;
  /** Each symptom once: the same-day danger signs, then the reaction signs, then the others. */
  symptoms: string[];
}

const RANK: Record<SymptomKind, number> = { danger: 0, reaction: 1, other: 2 };

/**
 * Every symptom day, as the report's summary puts them: the days with a same-day danger sign
 * first, then those with a sign of a leprosy reaction or neuritis, then the rest, each group
 * newest first. A day whose key does not read, or with no symptom, is left out.
 */
export function symptomDayLines(
  symptomDays: ReadonlyMap<string, readonly string[]>,
): SymptomDayLine[] {
  const lines: SymptomDayLine[] = [];
  for (const [key, texts] of symptomDays) {
    const day = parseDayKey(key);
    if (!day || texts.length === 0) continue;
    const symptoms = [...new Set(texts)].sort(
      (a, b) => RANK[symptomKind(a)] - RANK[symptomKind(b)],
    );
    lines.push({ day, kind: symptomKind(symptoms[0]), symptoms });
  }
  return lines.sort((a, b) => RANK[a.kind] - RANK[b.kind] || compareDays(b.day, a.day));
}
