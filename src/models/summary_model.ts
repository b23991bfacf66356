/*
 * Turns patient summaries, contacts and follow-up records into plain stored fields and back.
 * Stored values are taken as unknown: small readers for texts, days and nested lists give
 * undefined or drop what does not read, and the exported readers decide whether that costs one
 * item, one optional field or the whole record. Days are objects in memory and day keys in
 * storage, so `parseDayKey` on the way in and `dayKey` on the way out must stay a pair.
 */
import type { MedicineRecord } from '../lib/adherence';
import type { CalendarDay } from '../lib/calendar_day';
import { dayKey, parseDayKey } from '../lib/dates';
import type { PatientSummary, SignDay } from '../lib/patient_summary';
import { SHARE_SCOPES, type ShareScope } from '../lib/unit_sharing';
import { CLASSIFICATIONS } from '../lib/visit_progress';
import type { StoredFields } from './stored_fields';

/**
 * `units/{unitId}/summaries/{uid}`: what the unit's list reads of a patient, written by the
 * patient beside each share in force. Days are day keys "dd-MM-yyyy"; `until` and `scopes` are
 * the share's, so the rules can hold the summary to them.
 */
export interface StoredSummary {
  uid: string;
  summary: PatientSummary;
  until: number;
  scopes: ShareScope[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const day = (value: unknown) => (typeof value === 'string' ? parseDayKey(value) : undefined);
/**
 * Drops entries that do not read and keeps the rest in order, repeats included: ['05-01-2026', 7]
 * gives one day. A value that is no list gives an empty one.
 */
const days = (value: unknown) =>
  Array.isArray(value) ? value.map(day).filter((d): d is CalendarDay => !!d) : [];

/**
 * Undefined means no week was stored; {} means one was, with no readable entry. `summaryFromMap`
 * keeps the second, as an empty object is truthy.
 */
function weekFromMap(value: unknown): Record<string, MedicineRecord> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const week: Record<string, MedicineRecord> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    const fields = entry as { names?: unknown; flags?: unknown } | null;
    // One unreadable day, a null entry included, is skipped without losing the others.
    if (!parseDayKey(key) || !Array.isArray(fields?.names) || !Array.isArray(fields?.flags)) {
      continue;
    }
    // Both lists are mapped, not filtered, so names and flags keep their indexes: ['A', null]
    // reads as ['A', undefined]. A flag counts only when it is exactly true; 1 or 'true' reads as
    // false.
    week[key] = {
      names: fields.names.map((name) => (typeof name === 'string' ? name : undefined)),
      flags: fields.flags.map((flag) => flag === true),
    };
  }
  return week;
}

/**
 * { '2026-01': [5, 6.5, '7'], '2026-1': [3] } reads as { '2026-01': [5] }: the short month key
 * fails the pattern, and the list loses what is no whole number.
 */
function recordedFromMap(value: unknown): Record<string, number[]> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>)
      .filter(([month, list]) => /^\d{4}-\d{2}$/.test(month) && Array.isArray(list))
      .map(([month, list]) => [
        month,
        (list as unknown[]).filter((n): n is number => Number.isInteger(n)),
      ]),
  );
}

function signsFromMap(value: unknown): SignDay[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((entry: { day?: unknown; kind?: unknown; signs?: unknown }) => {
    const on = day(entry?.day);
    const kind = entry?.kind === 'danger' || entry?.kind === 'reaction' ? entry.kind : undefined;
    const signs = Array.isArray(entry?.signs)
      ? entry.signs.filter((s): s is string => typeof s === 'string')
      : [];
    // `flatMap` joins the returned lists, so an empty one removes the entry: a sign day needs a
    // readable day, a known kind and at least one text.
    return on && kind && signs.length > 0 ? [{ day: on, kind, signs }] : [];
  });
}

export function summaryFromMap(
  uid: string,
  map: StoredFields | undefined,
): StoredSummary | undefined {
  // The order of these keys must match the destructuring below, which hands the texts out by
  // position.
  const fields = ['name', 'birthDate', 'type', 'frequence', 'alternancia'].map((key) =>
    text(map?.[key]),
  );
  const madeOn = day(map?.madeOn);
  const until = map?.until;
  // Only undefined is refused among the five texts, so an empty one still passes.
  if (!map || fields.includes(undefined) || !madeOn || typeof until !== 'number') return undefined;
  const [name, birthDate, type, frequence, alternancia] = fields as string[];
  const summary: PatientSummary = { name, birthDate, type, frequence, alternancia, madeOn };
  const accountStart = day(map.accountStart);
  const lastRecord = day(map.lastRecord);
  if (accountStart) summary.accountStart = accountStart;
  if (lastRecord) summary.lastRecord = lastRecord;
  const week = weekFromMap(map.week);
  if (week) summary.week = week;
  const recordedDays = recordedFromMap(map.recordedDays);
  if (recordedDays) summary.recordedDays = recordedDays;
  const signs = signsFromMap(map.signs);
  if (signs) summary.signs = signs;
  const supervised = map.supervised as
    { days?: unknown; classification?: unknown; nextVisit?: unknown } | undefined;
  if (typeof supervised === 'object' && supervised !== null) {
    const classification = CLASSIFICATIONS.find((c) => c === supervised.classification);
    const nextVisit = day(supervised.nextVisit);
    // The supervised part stays even when its days do not read, with an empty list; spreading an
    // undefined classification or visit adds no key.
    summary.supervised = {
      days: days(supervised.days),
      ...(classification && { classification }),
      ...(nextVisit && { nextVisit }),
    };
  }
  // Filtering SHARE_SCOPES instead of the stored list gives its fixed order and drops unknown or
  // repeated scopes. A missing list leaves the summary readable, with no scopes.
  const scopes = Array.isArray(map.scopes)
    ? SHARE_SCOPES.filter((scope) => (map.scopes as unknown[]).includes(scope))
    : [];
  return { uid, summary, until, scopes };
}

/**
 * The uid is not among the written fields, so `summaryFromMap` has to be given it beside the map.
 */
export function summaryToMap(
  summary: PatientSummary,
  share: { until: number; scopes: readonly string[] },
): StoredFields {
  const map: StoredFields = {
    name: summary.name,
    birthDate: summary.birthDate,
    type: summary.type,
    frequence: summary.frequence,
    alternancia: summary.alternancia,
    madeOn: dayKey(summary.madeOn),
    until: share.until,
    scopes: [...share.scopes],
  };
  if (summary.accountStart) map.accountStart = dayKey(summary.accountStart);
  if (summary.lastRecord) map.lastRecord = dayKey(summary.lastRecord);
  if (summary.week) {
    // A name that is undefined is written as null, which holds its place in the list;
    // `weekFromMap` turns it back into undefined.
    map.week = Object.fromEntries(
      Object.entries(summary.week).map(([key, record]) => [
        key,
        { names: record.names.map((name) => name ?? null), flags: [...record.flags] },
      ]),
    );
  }
  if (summary.recordedDays) map.recordedDays = summary.recordedDays;
  if (summary.signs) {
    map.signs = summary.signs.map((sign) => ({
      day: dayKey(sign.day),
      kind: sign.kind,
      signs: [...sign.signs],
    }));
  }
  if (summary.supervised) {
    const { days: taken, classification, nextVisit } = summary.supervised;
    map.supervised = {
      days: taken.map(dayKey),
      ...(classification && { classification }),
      ...(nextVisit && { nextVisit: dayKey(nextVisit) }),
    };
  }
  return map;
}

/** How a member reached the patient. */
export const CONTACT_KINDS = ['telefone', 'visita', 'mensagem'] as const;
export type ContactKind = (typeof CONTACT_KINDS)[number];

/**
 * Keyed by ContactKind, so a kind added to CONTACT_KINDS does not compile until it has a label
 * here.
 */
export const CONTACT_KIND_NAMES: Record<ContactKind, string> = {
  telefone: 'Telefone',
  visita: 'Visita',
  mensagem: 'Mensagem',
};

/** The longest note a contact keeps. */
export const CONTACT_NOTE_MAX = 200;

/** `units/{unitId}/followUps/{uid}/contacts/{id}`, and the last of them on the patient's line. */
export interface Contact {
  how: ContactKind;
  note: string;
  at: number;
  memberUid: string;
  memberName: string;
  /** The reasons the contact saw: they stay quiet until something new changes them. */
  quiets: string[];
}

/**
 * `units/{unitId}/followUps/{uid}`: the unit's own record of a patient, written by its members:
 * the last contact, the supervised doses it recorded and the appointment it planned.
 */
export interface FollowUp {
  uid: string;
  lastContact?: Contact;
  doses: CalendarDay[];
  nextVisit?: CalendarDay;
}

export function contactFromMap(map: unknown): Contact | undefined {
  const fields = map as Partial<Record<keyof Contact, unknown>> | undefined;
  const how = CONTACT_KINDS.find((kind) => kind === fields?.how);
  const note = text(fields?.note);
  const memberUid = text(fields?.memberUid);
  const memberName = text(fields?.memberName);
  const at = fields?.at;
  // An empty note is accepted, so it is compared with undefined; an empty memberUid or memberName
  // refuses the contact.
  if (!how || note === undefined || !memberUid || !memberName || typeof at !== 'number') {
    return undefined;
  }
  const quiets = Array.isArray(fields?.quiets)
    ? fields.quiets.filter((key): key is string => typeof key === 'string')
    : [];
  return { how, note, at, memberUid, memberName, quiets };
}

export function contactToMap(contact: Contact): StoredFields {
  return { ...contact, quiets: [...contact.quiets] };
}

/**
 * Unlike the other readers here, this one gives a record even for a missing document: the uid with
 * no doses, no contact and no visit.
 */
export function followUpFromMap(uid: string, map: StoredFields | undefined): FollowUp {
  const lastContact = contactFromMap(map?.lastContact);
  const nextVisit = day(map?.nextVisit);
  return {
    uid,
    doses: days(map?.doses),
    ...(lastContact && { lastContact }),
    ...(nextVisit && { nextVisit }),
  };
}
