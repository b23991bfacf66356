/*
 * Reads and writes the records that tie a patient to a unit: the unit, its members, link codes,
 * shares, roster lines and access entries. Each reader checks the type of what it takes from the
 * map and gives undefined for the whole record when a required field fails, so a caller gets a
 * complete record or none. Where a reader takes an id or code beside the map, the matching writer
 * leaves it out of the fields; a share carries its own unitId and code instead.
 */
import type { StoredFields } from './stored_fields';
import { isMemberRole, SHARE_SCOPES, type MemberRole, type ShareScope } from '../lib/unit_sharing';

/** `units/{unitId}`. */
export interface Unit {
  id: string;
  name: string;
  cnes: string;
  municipality: string;
}

/** `units/{unitId}/members/{uid}`. */
export interface Member {
  uid: string;
  name: string;
  role: MemberRole;
  admin: boolean;
}

/** `linkCodes/{code}`: what the patient sees of the unit before agreeing. */
export interface LinkCode {
  code: string;
  unitId: string;
  unitName: string;
  municipality: string;
  createdBy: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

/** `daily/{uid}/shares/{unitId}`: the patient's agreement and its terms. */
export interface Share {
  unitId: string;
  unitName: string;
  municipality: string;
  code: string;
  active: boolean;
  since: number;
  until: number;
  endsWithTreatment: boolean;
  scopes: ShareScope[];
  consentVersion: number;
  consentAt: number;
  endedAt?: number;
}

/** `units/{unitId}/patients/{uid}`: the unit's line for a patient who shares. */
export interface RosterEntry {
  uid: string;
  name: string;
  birthDate: string;
  type: string;
  frequence: string;
  alternancia: string;
  since: number;
  until: number;
  scopes: ShareScope[];
}

/** `daily/{uid}/accessLog/{memberUid}_{at}_{n}`: a member opened the patient's data. */
export interface AccessEntry {
  id: string;
  memberUid: string;
  memberName: string;
  role: MemberRole;
  unitId: string;
  unitName: string;
  at: number;
  scopes: ShareScope[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * Refuses fractions, NaN and infinities as well as texts: 1.5 and '1' give undefined. Since 0 is
 * kept, a caller that accepts 0 must compare with undefined rather than test for truth.
 */
const whole = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/**
 * All or nothing: with one known and one unknown scope, the filter leaves 1 of 2, the lengths
 * differ and the result is undefined. A record is thus not read with fewer scopes than were
 * stored. An empty list passes as it is.
 */
function scopesOf(value: unknown): ShareScope[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const scopes = value.filter((scope): scope is ShareScope =>
    (SHARE_SCOPES as readonly unknown[]).includes(scope),
  );
  return scopes.length === value.length ? scopes : undefined;
}

export function unitFromMap(id: string, map: StoredFields | undefined): Unit | undefined {
  const name = text(map?.name);
  const cnes = text(map?.cnes);
  const municipality = text(map?.municipality);
  // The name must hold something, while cnes and municipality may be empty texts.
  return name && cnes !== undefined && municipality !== undefined
    ? { id, name, cnes, municipality }
    : undefined;
}

export function memberFromMap(uid: string, map: StoredFields | undefined): Member | undefined {
  const name = text(map?.name);
  const role = map?.role;
  // A role that `isMemberRole` refuses, or an admin flag that is not a boolean, voids the member;
  // neither falls back to a default.
  return name && isMemberRole(role) && typeof map?.admin === 'boolean'
    ? { uid, name, role, admin: map.admin }
    : undefined;
}

export function memberToMap(member: Omit<Member, 'uid'>): StoredFields {
  return { role: member.role, admin: member.admin, name: member.name };
}

export function linkCodeFromMap(code: string, map: StoredFields | undefined): LinkCode | undefined {
  const unitId = text(map?.unitId);
  const unitName = text(map?.unitName);
  const municipality = text(map?.municipality);
  const createdBy = text(map?.createdBy);
  const expiresAt = whole(map?.expiresAt);
  // Testing for truth refuses empty texts and an expiresAt of 0; only municipality may be empty.
  // The expiry is not compared with the clock here, so an expired code still reads.
  return unitId && unitName && municipality !== undefined && createdBy && expiresAt
    ? { code, unitId, unitName, municipality, createdBy, expiresAt }
    : undefined;
}

export function linkCodeToMap(link: LinkCode): StoredFields {
  return {
    unitId: link.unitId,
    unitName: link.unitName,
    municipality: link.municipality,
    createdBy: link.createdBy,
    expiresAt: link.expiresAt,
  };
}

export function shareFromMap(map: StoredFields | undefined): Share | undefined {
  const scopes = scopesOf(map?.scopes);
  const fields = {
    unitId: text(map?.unitId),
    unitName: text(map?.unitName),
    municipality: text(map?.municipality),
    code: text(map?.code),
    since: whole(map?.since),
    until: whole(map?.until),
    consentVersion: whole(map?.consentVersion),
    consentAt: whole(map?.consentAt),
  };
  // The grouped fields are compared with undefined, so empty texts and 0 pass, unlike in
  // `linkCodeFromMap`. This check is what makes the cast of `fields` below hold: each value in the
  // group has its expected type by then.
  if (
    !scopes ||
    Object.values(fields).some((value) => value === undefined) ||
    typeof map?.active !== 'boolean' ||
    typeof map.endsWithTreatment !== 'boolean'
  ) {
    return undefined;
  }
  // Optional: an endedAt that is missing or does not read leaves the key out instead of refusing
  // the share.
  const endedAt = whole(map.endedAt);
  return {
    ...(fields as Omit<Share, 'active' | 'endsWithTreatment' | 'scopes' | 'endedAt'>),
    active: map.active,
    endsWithTreatment: map.endsWithTreatment,
    scopes,
    ...(endedAt !== undefined && { endedAt }),
  };
}

export function shareToMap(share: Share): StoredFields {
  return {
    unitId: share.unitId,
    unitName: share.unitName,
    municipality: share.municipality,
    code: share.code,
    active: share.active,
    since: share.since,
    until: share.until,
    endsWithTreatment: share.endsWithTreatment,
    scopes: [...share.scopes],
    consentVersion: share.consentVersion,
    consentAt: share.consentAt,
    ...(share.endedAt !== undefined && { endedAt: share.endedAt }),
  };
}

/** Whether the share gives access at `now`: not ended, and its period not over. */
export function isShareActive(share: Share, now: number): boolean {
  // The end is exclusive: with until at 1000, access holds at 999 and is over at 1000. Neither
  // endedAt nor the scopes are looked at.
  return share.active && share.until > now;
}

export function rosterFromMap(uid: string, map: StoredFields | undefined): RosterEntry | undefined {
  const scopes = scopesOf(map?.scopes);
  const since = whole(map?.since);
  const until = whole(map?.until);
  // The texts are destructured by position below, so both lists must keep the same order.
  const fields = ['name', 'birthDate', 'type', 'frequence', 'alternancia'].map((key) =>
    text(map?.[key]),
  );
  if (!scopes || since === undefined || until === undefined || fields.includes(undefined)) {
    return undefined;
  }
  const [name, birthDate, type, frequence, alternancia] = fields as string[];
  return { uid, name, birthDate, type, frequence, alternancia, since, until, scopes };
}

export function rosterToMap(entry: Omit<RosterEntry, 'uid'>): StoredFields {
  return {
    name: entry.name,
    birthDate: entry.birthDate,
    type: entry.type,
    frequence: entry.frequence,
    alternancia: entry.alternancia,
    since: entry.since,
    until: entry.until,
    scopes: [...entry.scopes],
  };
}

export function accessEntryFromMap(id: string, map: StoredFields): AccessEntry | undefined {
  const scopes = scopesOf(map.scopes);
  const at = whole(map.at);
  const memberUid = text(map.memberUid);
  const memberName = text(map.memberName);
  const unitId = text(map.unitId);
  const unitName = text(map.unitName);
  const role = map.role;
  // An empty scopes list is truthy and `at` is compared with undefined, so [] and 0 both pass,
  // while the four texts must not be empty.
  return scopes && at !== undefined && memberUid && memberName && unitId && unitName
    ? isMemberRole(role)
      ? { id, memberUid, memberName, role, unitId, unitName, at, scopes }
      : undefined
    : undefined;
}

export function accessEntryToMap(entry: Omit<AccessEntry, 'id'>): StoredFields {
  return {
    memberUid: entry.memberUid,
    memberName: entry.memberName,
    role: entry.role,
    unitId: entry.unitId,
    unitName: entry.unitName,
    at: entry.at,
    scopes: [...entry.scopes],
  };
}
