import type { CalendarDay } from './calendar_day';
import { addDays, compareDays, dayKey, daysBetween, formatDisplayDate } from './dates';
import { lastWeek, type PatientSummary, type SignDay } from './patient_summary';
import { addMonths, COURSE, VISIT_INTERVAL_DAYS } from './visit_progress';

/** Why the unit should call a patient today, from the most urgent. */
export type ReasonKind = 'danger' | 'reaction' | 'supervised' | 'silent' | 'missed' | 'deadline';

const URGENCY: readonly ReasonKind[] = [
  'danger',
  'reaction',
  'supervised',
  'silent',
  'missed',
  'deadline',
];

/** Days of the last 7 with a due dose not marked as taken that call for a call. */
export const MISSED_DAYS_FOR_ATTENTION = 3;

/** Days with nothing recorded at all that call for a call. */
export const SILENT_DAYS_FOR_ATTENTION = 7;

export interface Reason {
  kind: ReasonKind;
  /**
   * What the reason stands on. A "Contato feito" keeps the keys it saw; the reason stays quiet
   * while its key is the same, and speaks again once something new changes it.
   */
  key: string;
  /** The reason in words, for the list and a screen reader. */
  text: string;
  quiet: boolean;
}

/** What the unit itself knows of a patient, from its own follow-up log. */
export interface UnitSide {
  /** Supervised doses the unit recorded. */
  doses: readonly CalendarDay[];
  /** The next appointment the unit planned. */
  nextVisit?: CalendarDay;
  /** The reason keys the last "Contato feito" saw. */
  quiet: readonly string[];
}

export const NO_UNIT_SIDE: UnitSide = { doses: [], quiet: [] };

const short = (day: CalendarDay) => formatDisplayDate(day).slice(0, 5);

/** "a", "a e b", "a, b e c". */
export function listText(items: readonly string[]): string {
  return items.length <= 1
    ? (items[0] ?? '')
    : `${items.slice(0, -1).join(', ')} e ${items.at(-1)}`;
}

/** Every supervised dose known, the patient's and the unit's, oldest first, each day once. */
export function supervisedDays(summary: PatientSummary, unit: UnitSide): CalendarDay[] {
  const byKey = new Map<string, CalendarDay>();
  for (const day of [...(summary.supervised?.days ?? []), ...unit.doses])
    byKey.set(dayKey(day), day);
  return [...byKey.values()].sort(compareDays);
}

/** The appointment that stands: one planned after the last dose, the unit's first. */
export function plannedVisit(
  summary: PatientSummary,
  unit: UnitSide,
  last: CalendarDay | undefined,
): CalendarDay | undefined {
  const after = (day: CalendarDay | undefined) =>
    day && (!last || compareDays(day, last) > 0) ? day : undefined;
  return after(unit.nextVisit) ?? after(summary.supervised?.nextVisit);
}

function signReason(
  kind: 'danger' | 'reaction',
  days: readonly SignDay[],
  today: CalendarDay,
): Omit<Reason, 'quiet'> | undefined {
  const recent = days
    .filter((sign) => sign.kind === kind)
    .filter((sign) => daysBetween(sign.day, today) >= 0 && daysBetween(sign.day, today) < 7)
    .sort((a, b) => compareDays(b.day, a.day));
  if (recent.length === 0) return undefined;
  const signs = [...new Set(recent.flatMap((sign) => sign.signs))];
  const when = listText(recent.map((sign) => short(sign.day)));
  const title =
    kind === 'danger'
      ? 'Sinal de perigo, pede atendimento no mesmo dia'
      : 'Sinal de reação hansênica ou neurite';
  return {
    kind,
    key: `${kind}:${dayKey(recent[0].day)}:${recent.reduce((n, sign) => n + sign.signs.length, 0)}`,
    text: `${title}: ${listText(signs)} (anotado em ${when}).`,
  };
}

function supervisedReason(
  summary: PatientSummary,
  unit: UnitSide,
  today: CalendarDay,
): Omit<Reason, 'quiet'> | undefined {
  if (!summary.supervised && unit.doses.length === 0 && !unit.nextVisit) return undefined;
  const days = supervisedDays(summary, unit);
  const classification = summary.supervised?.classification;
  const course = classification === 'PB' || classification === 'MB' ? COURSE[classification] : null;
  if (course && days.length === course.doses) return undefined;
  const last = days.at(-1);
  const planned = plannedVisit(summary, unit, last);
  const key = `supervised:${last ? dayKey(last) : '-'}:${planned ? dayKey(planned) : '-'}`;
  if (planned && compareDays(planned, today) < 0) {
    return {
      kind: 'supervised',
      key,
      text: `Dose supervisionada atrasada: estava marcada para ${formatDisplayDate(planned)}.`,
    };
  }
  if (last && daysBetween(last, today) > VISIT_INTERVAL_DAYS) {
    return {
      kind: 'supervised',
      key,
      text: `Dose supervisionada atrasada: a última foi há ${daysBetween(last, today)} dias, em ${formatDisplayDate(last)}.`,
    };
  }
  return undefined;
}

function silentReason(
  summary: PatientSummary,
  today: CalendarDay,
): Omit<Reason, 'quiet'> | undefined {
  if (!summary.week) return undefined;
  const last = summary.lastRecord;
  if (last && daysBetween(last, today) <= SILENT_DAYS_FOR_ATTENTION) return undefined;
  const start = summary.accountStart;
  if (start && daysBetween(start, today) < SILENT_DAYS_FOR_ATTENTION) return undefined;
  return {
    kind: 'silent',
    key: `silent:${last ? dayKey(last) : '-'}`,
    text: last
      ? `Nada registrado no aplicativo há ${daysBetween(last, today)} dias (último registro em ${formatDisplayDate(last)}).`
      : 'Nada registrado no aplicativo nos últimos 7 dias.',
  };
}

function missedReason(
  summary: PatientSummary,
  today: CalendarDay,
): Omit<Reason, 'quiet'> | undefined {
  if (!summary.week) return undefined;
  const missed = lastWeek(summary, today)
    .filter((day) => day.status === 'some' || day.status === 'none')
    .map((day) => day.day);
  if (missed.length < MISSED_DAYS_FOR_ATTENTION) return undefined;
  return {
    kind: 'missed',
    key: `missed:${dayKey(missed[missed.length - 1])}`,
    text: `${missed.length} dos últimos 7 dias com dose prevista não marcada como tomada: ${listText(missed.map(short))}.`,
  };
}

/** Whole months from `today` to `deadline`, counted down to the day. */
function monthsUntil(today: CalendarDay, deadline: CalendarDay): number {
  let months = 0;
  while (compareDays(addMonths(today, months + 1), deadline) <= 0) months += 1;
  return months;
}

function deadlineReason(
  summary: PatientSummary,
  unit: UnitSide,
  today: CalendarDay,
): Omit<Reason, 'quiet'> | undefined {
  const classification = summary.supervised?.classification;
  if (classification !== 'PB' && classification !== 'MB') return undefined;
  const course = COURSE[classification];
  const days = supervisedDays(summary, unit);
  const left = course.doses - days.length;
  if (days.length === 0 || left <= 0) return undefined;
  const deadline = addMonths(days[0], course.months);
  const key = `deadline:${days.length}:${dayKey(deadline)}`;
  const doses = left === 1 ? '1 dose' : `${left} doses`;
  if (compareDays(deadline, today) < 0) {
    return {
      kind: 'deadline',
      key,
      text: `Prazo do tratamento passou em ${formatDisplayDate(deadline)} com ${doses} faltando.`,
    };
  }
  const months = monthsUntil(today, deadline);
  if (left <= months) return undefined;
  const monthsText = months === 1 ? '1 mês' : `${months} meses`;
  return {
    kind: 'deadline',
    key,
    text: `Tratamento em risco de passar do prazo: faltam ${doses} e ${monthsText} até ${formatDisplayDate(deadline)}.`,
  };
}

/** Why to call the patient today, most urgent first; each quiet when a contact already saw it. */
export function attentionReasons(
  summary: PatientSummary,
  today: CalendarDay,
  unit: UnitSide = NO_UNIT_SIDE,
): Reason[] {
  const signs = summary.signs ?? [];
  const silent = silentReason(summary, today);
  const found = [
    signReason('danger', signs, today),
    signReason('reaction', signs, today),
    supervisedReason(summary, unit, today),
    silent,
    // With nothing recorded at all, every due day is missing: the silence says it once.
    silent ? undefined : missedReason(summary, today),
    deadlineReason(summary, unit, today),
  ].filter((reason): reason is Omit<Reason, 'quiet'> => !!reason);
  return found
    .map((reason) => ({ ...reason, quiet: unit.quiet.includes(reason.key) }))
    .sort((a, b) => URGENCY.indexOf(a.kind) - URGENCY.indexOf(b.kind));
}

export interface AttentionLine<T> {
  patient: T;
  name: string;
  reasons: Reason[];
}

const speaking = (line: AttentionLine<unknown>) => line.reasons.filter((reason) => !reason.quiet);

/**
 * The list of the day: patients with a reason that still speaks on top, by their most urgent
 * reason, then by how many; then everyone else; by name within each.
 */
export function attentionOrder<T>(lines: readonly AttentionLine<T>[]): AttentionLine<T>[] {
  const rank = (line: AttentionLine<T>) => {
    const open = speaking(line);
    return open.length === 0 ? URGENCY.length : URGENCY.indexOf(open[0].kind);
  };
  return [...lines].sort(
    (a, b) =>
      rank(a) - rank(b) ||
      speaking(b).length - speaking(a).length ||
      a.name.localeCompare(b.name, 'pt-BR'),
  );
}

/** Whether a line goes in the top part of the list. */
export function needsAttention(line: AttentionLine<unknown>): boolean {
  return speaking(line).length > 0;
}

/** The appointment proposed after a supervised dose on `day`. */
export function nextVisitAfter(day: CalendarDay): CalendarDay {
  return addDays(day, VISIT_INTERVAL_DAYS);
}
