/*
 * Builds the expected answer, allowed or refused, for every role trying every operation in every
 * phase of one patient's share with one unit. seed gives the stored documents a phase starts from,
 * ACCESS_CASES describes each attempt as an operation, a path and the fields written, and
 * accessTable crosses these with roles and phases through isExpected. Paths and fields are
 * functions of the caller's uid and of the time. The same now has to go to seed and to the cases,
 * since the seeded access entry carries it in its path.
 */
import type { DocumentData } from '../../backend/types';
import { RECORD } from './harness';

/**
 * Who may do what with a patient's documents and a unit's, before and after the patient's share
 * with the unit ends, as one table that both `firestore.rules` (on the emulator) and the local
 * backend's store are held to.
 *
 * Maria shares with UBS Centro (ubs1), whose members are Ana (nursing) and Bia (its admin). Carla
 * works at another unit; Davi was removed from ubs1 but his pointer to it was left behind (the
 * worst case); João is another patient.
 */
export const PEOPLE = {
  patient: 'maria',
  'another patient': 'joao',
  'a member of the unit': 'ana',
  'the unit admin': 'bia',
  'a member of another unit': 'carla',
  'a removed member': 'davi',
  'signed out': null,
} as const;

export type Role = keyof typeof PEOPLE;
/**
 * Object.keys is typed as string[], hence the cast. ROLES follows the order of PEOPLE, and a
 * person added there gains rows by itself, expected to be refused wherever no list names the new
 * role.
 */
export const ROLES = Object.keys(PEOPLE) as Role[];

/** The share in force; ended by the patient's tap; or past the period the patient chose. */
export const PHASES = ['active', 'ended', 'expired'] as const;
export type Phase = (typeof PHASES)[number];

/**
 * Seeded as a medicine, a symptom and a visit day without any mark of the unit, so writes to it
 * land on the patient's existing answer.
 */
const DAY = '05-03-2025';
/**
 * No visit is seeded on this day, so setting one creates the document instead of replacing an
 * answer.
 */
const FREE_DAY = '06-03-2025';
/** A supervised dose Ana recorded for the unit. */
const UNIT_DAY = '07-03-2025';
const CODE = 'ABCD2345';
/**
 * Seeded with an expiry one second before now, and otherwise with the same fields as CODE.
 */
const EXPIRED_CODE = 'EXPD2345';
const HOUR = 60 * 60 * 1000;

/**
 * Stored as the unit itself and also the source of the unitName and municipality copied into
 * shares and codes, so the copies agree with it unless a case changes one on purpose.
 */
const UNIT = { name: 'UBS Centro', cnes: '1234567', municipality: 'Recife' };
/**
 * Keyed by uid. Maria and João have no entry, so accessEntry falls back for them.
 */
const NAMES: Record<string, { name: string; role: string }> = {
  ana: { name: 'Ana Lima', role: 'enfermagem' },
  bia: { name: 'Bia Rocha', role: 'medicina' },
  carla: { name: 'Carla Dias', role: 'agente' },
  davi: { name: 'Davi Reis', role: 'enfermagem' },
};

/**
 * The two ways of being over are kept apart: 'ended' has active false but an until still 300 days
 * ahead, while 'expired' stays active with an until one hour past. A check that looks at only one
 * of the two fields therefore fails one of the phases.
 */
function share(phase: Phase, now: number): DocumentData {
  const since = now - 30 * 24 * HOUR;
  return {
    unitId: 'ubs1',
    unitName: UNIT.name,
    municipality: UNIT.municipality,
    code: CODE,
    active: phase !== 'ended',
    since,
    until: phase === 'expired' ? now - HOUR : now + 300 * 24 * HOUR,
    endsWithTreatment: false,
    scopes: ['record', 'medicines', 'symptoms', 'visits'],
    consentVersion: 1,
    consentAt: since,
    ...(phase === 'ended' && { endedAt: now - HOUR }),
  };
}

/** The stored documents of each phase, written with the rules out of the way. */
export function seed(phase: Phase, now: number): [string, DocumentData][] {
  // One object serves as both the share and the source of the unit's patient line, so their dates
  // and scopes match. The line is absent once the share has ended but still there when it has
  // merely expired, where the date alone has to close access.
  const current = share(phase, now);
  return [
    ['units/ubs1', UNIT],
    ['units/ubs2', { name: 'UBS Olinda', cnes: '7654321', municipality: 'Olinda' }],
    ['units/ubs1/members/ana', { ...NAMES.ana, admin: false }],
    ['units/ubs1/members/bia', { ...NAMES.bia, admin: true }],
    ['units/ubs2/members/carla', { ...NAMES.carla, admin: false }],
    ['staff/ana', { unitId: 'ubs1' }],
    ['staff/bia', { unitId: 'ubs1' }],
    ['staff/carla', { unitId: 'ubs2' }],
    ['staff/davi', { unitId: 'ubs1' }],
    ['users/maria', RECORD],
    [`daily/maria/medicines/${DAY}`, { data: DAY, remedio1: 'Dapsona', status1: true }],
    [`daily/maria/symptoms/${DAY}`, { data: DAY, sintomas: ['Febre'] }],
    [`daily/maria/visits/${DAY}`, { data: DAY, taken: true }],
    [
      `daily/maria/visits/${UNIT_DAY}`,
      { data: UNIT_DAY, taken: true, recordedBy: 'unit', unitId: 'ubs1', memberUid: 'ana' },
    ],
    ['daily/maria/settings/visitPlan', { classification: 'MB' }],
    [
      'daily/maria/settings/reminders',
      { on: true, time: '08:00', second: false, secondAfterHours: 2 },
    ],
    [
      'daily/maria/settings/consent',
      { version: 1, agreedAt: '2026-12-01T10:00:00.000Z', guardian: false },
    ],
    [`linkCodes/${CODE}`, { ...linkCode('ana', now), expiresAt: now + 10 * 60 * 1000 }],
    [`linkCodes/${EXPIRED_CODE}`, { ...linkCode('ana', now), expiresAt: now - 1000 }],
    ['daily/maria/shares/ubs1', current],
    ...(phase === 'ended'
      ? []
      : ([['units/ubs1/patients/maria', roster(current)]] as [string, DocumentData][])),
    [`daily/maria/accessLog/ana_${now - HOUR}_1`, accessEntry('ana', now - HOUR)],
  ];
}

/**
 * A code that lives ten minutes from now. Callers spread it and then override one field, so each
 * bad code differs from a good one in a single respect.
 */
function linkCode(uid: string, now: number): DocumentData {
  return {
    unitId: 'ubs1',
    unitName: UNIT.name,
    municipality: UNIT.municipality,
    createdBy: uid,
    expiresAt: now + 10 * 60 * 1000,
  };
}

function roster(current: DocumentData): DocumentData {
  return {
    name: RECORD.name,
    birthDate: RECORD.date,
    type: RECORD.type,
    frequence: RECORD.frequence,
    alternancia: RECORD.alternancia,
    since: current.since,
    until: current.until,
    scopes: current.scopes,
  };
}

/**
 * A uid missing from NAMES still gives a complete entry: 'maria' becomes memberName 'maria' with
 * role 'enfermagem'. A refusal then comes from who is writing, not from an absent field.
 */
function accessEntry(uid: string, at: number): DocumentData {
  return {
    memberUid: uid,
    memberName: NAMES[uid]?.name ?? uid,
    role: NAMES[uid]?.role ?? 'enfermagem',
    unitId: 'ubs1',
    unitName: UNIT.name,
    at,
    scopes: ['medicines'],
  };
}

/**
 * A fresh agreement: since and consentAt are both now, and until is 540 days later, which is 18
 * periods of 30 days. Only the code is a parameter, so the valid and the expired case differ in
 * nothing else.
 */
function newShare(code: string, now: number): DocumentData {
  return {
    unitId: 'ubs1',
    unitName: UNIT.name,
    municipality: UNIT.municipality,
    code,
    active: true,
    since: now,
    until: now + 540 * 24 * HOUR,
    endsWithTreatment: true,
    scopes: ['record', 'medicines', 'symptoms', 'visits'],
    consentVersion: 1,
    consentAt: now,
  };
}

export type Operation = 'get' | 'list' | 'set' | 'update' | 'delete';

/**
 * A role in neither list is expected to be refused in all phases, so an empty always without
 * whileShared means that nobody may.
 */
export interface AccessCase {
  what: string;
  /**
   * The 'set' and 'update' cases carry data; the others leave it out.
   */
  op: Operation;
  /** The document's path (the collection's for 'list'); some name the caller. */
  path: (uid: string, now: number) => string;
  /** The fields written; some name the caller. */
  data?: (uid: string, now: number) => DocumentData;
  /** Who may, whatever the share. */
  always: Role[];
  /** Who may while the share is in force, and not once it ended or its period is over. */
  whileShared?: Role[];
}

/**
 * Carla and Davi are outside this list, so a case that grants it expects both a foreign member and
 * a leftover pointer to be refused.
 */
const MEMBERS: Role[] = ['a member of the unit', 'the unit admin'];
/**
 * Derived from ROLES, so a new signed-in person joins without a change here.
 */
const SIGNED_IN: Role[] = ROLES.filter((role) => role !== 'signed out');

const fixed = (path: string) => () => path;

/**
 * Each expectation is relative to the seeded documents. If the write of one case, such as deleting
 * the share or removing Ana, were kept for the next, later answers would change.
 */
export const ACCESS_CASES: AccessCase[] = [
  // The patient's own documents: the shared kinds open to the unit's members, the others never.
  { what: 'read the record', op: 'get', path: fixed('users/maria'), always: ['patient'] },
  {
    what: 'change the record',
    op: 'set',
    path: fixed('users/maria'),
    // The whole record is sent with one field changed, so that the content gives no reason for a
    // refusal.
    data: () => ({ ...RECORD, weight: 70 }),
    always: ['patient'],
  },
  {
    what: 'read a medicine day',
    op: 'get',
    path: fixed(`daily/maria/medicines/${DAY}`),
    always: ['patient'],
    whileShared: MEMBERS,
  },
  {
    what: 'list the medicine days',
    op: 'list',
    path: fixed('daily/maria/medicines'),
    always: ['patient'],
    whileShared: MEMBERS,
  },
  {
    what: "change the patient's medicine answer",
    op: 'set',
    path: fixed(`daily/maria/medicines/${DAY}`),
    // The members who may read this same document in the active phase are in neither list here:
    // sharing opens reading, not the patient's answers.
    data: () => ({ data: DAY, remedio1: 'Dapsona', status1: false }),
    always: ['patient'],
  },
  {
    what: 'list the symptom days',
    op: 'list',
    path: fixed('daily/maria/symptoms'),
    always: ['patient'],
    whileShared: MEMBERS,
  },
  {
    what: "change the patient's symptoms",
    op: 'update',
    path: fixed(`daily/maria/symptoms/${DAY}`),
    data: () => ({ sintomas: [] }),
    always: ['patient'],
  },
  {
    what: "delete the patient's symptoms",
    op: 'delete',
    path: fixed(`daily/maria/symptoms/${DAY}`),
    always: ['patient'],
  },
  {
    what: 'list the visits',
    op: 'list',
    path: fixed('daily/maria/visits'),
    always: ['patient'],
    whileShared: MEMBERS,
  },
  {
    what: 'read the visit plan',
    op: 'get',
    path: fixed('daily/maria/settings/visitPlan'),
    always: ['patient'],
    whileShared: MEMBERS,
  },
  {
    what: 'record a supervised dose as the unit, by its own id',
    op: 'set',
    path: fixed(`daily/maria/visits/${FREE_DAY}`),
    // memberUid is the caller's own, so Ana signs as 'ana' and Bia as 'bia'. The patient is in
    // neither list and cannot create a dose marked as the unit's.
    data: (uid) => ({
      data: FREE_DAY,
      taken: true,
      recordedBy: 'unit',
      unitId: 'ubs1',
      memberUid: uid,
    }),
    always: [],
    whileShared: MEMBERS,
  },
  {
    what: "record a supervised dose over the patient's own answer",
    op: 'set',
    path: fixed(`daily/maria/visits/${DAY}`),
    // These are the fields accepted on FREE_DAY. What changes the answer for the members is the
    // patient's document already stored on this day.
    data: (uid) => ({ data: DAY, taken: true, recordedBy: 'unit', unitId: 'ubs1', memberUid: uid }),
    always: [],
  },
  {
    what: 'delete a supervised dose',
    op: 'delete',
    path: fixed(`daily/maria/visits/${DAY}`),
    always: ['patient'],
  },
  {
    what: 'read a supervised dose the unit recorded',
    op: 'get',
    path: fixed(`daily/maria/visits/${UNIT_DAY}`),
    always: ['patient'],
    whileShared: MEMBERS,
  },
  {
    what: 'take back a supervised dose the unit recorded',
    op: 'set',
    path: fixed(`daily/maria/visits/${UNIT_DAY}`),
    // The data has no recordedBy, unitId or memberUid, so it would put an unmarked answer in place
    // of the unit's. Even Ana, who recorded the dose, is refused.
    data: () => ({ data: UNIT_DAY, taken: false }),
    always: [],
  },
  {
    what: 'write their own dose over the one the unit recorded',
    op: 'set',
    path: fixed(`daily/maria/visits/${UNIT_DAY}`),
    // taken keeps its value here, so a check that only compares taken would miss that the unit's
    // mark is gone.
    data: () => ({ data: UNIT_DAY, taken: true }),
    always: [],
  },
  {
    what: 'take back a supervised dose the unit recorded, field by field',
    op: 'update',
    path: fixed(`daily/maria/visits/${UNIT_DAY}`),
    // The opposite of the case above: an update leaves recordedBy in place and changes taken, so a
    // check that only looks for a lost mark would let it through.
    data: () => ({ taken: false }),
    always: [],
  },
  {
    // Deleting the account deletes every document, the unit's doses too.
    what: 'delete a supervised dose the unit recorded',
    op: 'delete',
    path: fixed(`daily/maria/visits/${UNIT_DAY}`),
    always: ['patient'],
  },
  {
    what: 'read the reminders',
    op: 'get',
    path: fixed('daily/maria/settings/reminders'),
    always: ['patient'],
  },
  {
    what: 'read the consent',
    op: 'get',
    path: fixed('daily/maria/settings/consent'),
    always: ['patient'],
  },
  // The share.
  {
    what: 'read the share',
    op: 'get',
    path: fixed('daily/maria/shares/ubs1'),
    always: ['patient'],
  },
  { what: 'list the shares', op: 'list', path: fixed('daily/maria/shares'), always: ['patient'] },
  {
    what: 'agree again with a valid code',
    op: 'set',
    path: fixed('daily/maria/shares/ubs1'),
    // CODE is still valid for ten minutes after the seed's now. In the ended phase this brings the
    // share back, so the answer is the same in all three phases.
    data: (_uid, now) => newShare(CODE, now),
    always: ['patient'],
  },
  {
    what: 'share with an expired code',
    op: 'set',
    path: fixed('daily/maria/shares/ubs1'),
    data: (_uid, now) => newShare(EXPIRED_CODE, now),
    always: [],
  },
  {
    what: "share with another unit using ubs1's code",
    op: 'set',
    path: fixed('daily/maria/shares/ubs2'),
    // unitId is changed along with the path, so those two agree with each other. The contradiction
    // left to notice is with the stored code, which belongs to ubs1.
    data: (_uid, now) => ({ ...newShare(CODE, now), unitId: 'ubs2' }),
    always: [],
  },
  {
    what: 'end the share',
    op: 'update',
    path: fixed('daily/maria/shares/ubs1'),
    data: (_uid, now) => ({ active: false, endedAt: now }),
    always: ['patient'],
  },
  {
    what: 'lengthen the share without agreeing again',
    op: 'update',
    path: fixed('daily/maria/shares/ubs1'),
    // Moves until from 300 to 1000 days ahead, and in the ended phase would also turn the share on
    // again, with no new code or consentAt. The patient is refused too.
    data: (_uid, now) => ({ active: true, until: now + 1000 * 24 * HOUR }),
    always: [],
  },
  {
    what: 'delete the share',
    op: 'delete',
    path: fixed('daily/maria/shares/ubs1'),
    always: ['patient'],
  },
  // The access log.
  {
    what: 'list the access log',
    op: 'list',
    path: fixed('daily/maria/accessLog'),
    always: ['patient'],
  },
  {
    what: 'add an access entry under their own id',
    op: 'set',
    path: (uid) => `daily/maria/accessLog/${uid}_1767160000000_1`,
    // The entry's memberUid matches the uid that opens the document id. The patient, who may list
    // this log, still may not add to it.
    data: (uid, now) => accessEntry(uid, now),
    always: [],
    whileShared: MEMBERS,
  },
  {
    what: "add an access entry under Ana's id",
    op: 'set',
    // Ends in _2, so when Ana is the caller this is a different document from the one in the case
    // above, which ends in _1.
    path: () => 'daily/maria/accessLog/ana_1767160000000_2',
    // Names Ana whoever is writing. Bia may log under her own id but not under this one, hence a
    // list with a single role instead of MEMBERS.
    data: (_uid, now) => accessEntry('ana', now),
    always: [],
    whileShared: ['a member of the unit'],
  },
  {
    what: 'change an access entry',
    op: 'update',
    // Has to be computed from the now given to seed; with another value the path would point to no
    // stored entry.
    path: (_uid, now) => `daily/maria/accessLog/ana_${now - HOUR}_1`,
    data: () => ({ scopes: ['record'] }),
    always: [],
  },
  {
    what: 'delete an access entry',
    op: 'delete',
    path: (_uid, now) => `daily/maria/accessLog/ana_${now - HOUR}_1`,
    always: [],
  },
  // The unit and its team.
  { what: 'read the unit', op: 'get', path: fixed('units/ubs1'), always: MEMBERS },
  {
    what: 'change the unit',
    op: 'set',
    path: fixed('units/ubs1'),
    data: () => ({ ...UNIT, name: 'Outra' }),
    always: [],
  },
  { what: "list the unit's team", op: 'list', path: fixed('units/ubs1/members'), always: MEMBERS },
  {
    what: 'make themselves an admin member',
    op: 'set',
    path: (uid) => `units/ubs1/members/${uid}`,
    // Bia is an admin already and is refused as well, so nobody writes their own membership by
    // this route.
    data: (uid) => ({ name: uid, role: 'enfermagem', admin: true }),
    always: [],
  },
  {
    what: 'add a member',
    op: 'set',
    path: fixed('units/ubs1/members/nova'),
    data: () => ({ name: 'Nova Silva', role: 'agente', admin: false }),
    always: ['the unit admin'],
  },
  {
    what: 'make a patient a member',
    op: 'set',
    path: fixed('units/ubs1/members/maria'),
    // The same kind of document as in the case above, but under the uid of someone who has a
    // patient record, and so refused even to the unit admin.
    data: () => ({ name: 'Maria', role: 'agente', admin: false }),
    always: [],
  },
  {
    what: 'remove a member',
    op: 'delete',
    path: fixed('units/ubs1/members/ana'),
    always: ['the unit admin'],
  },
  {
    what: 'point themselves to the unit',
    op: 'set',
    path: (uid) => `staff/${uid}`,
    // For Ana, Bia and Davi this repeats the value already stored, and it is still refused:
    // pointers are not theirs to write.
    data: () => ({ unitId: 'ubs1' }),
    always: [],
  },
  { what: 'read their own pointer', op: 'get', path: (uid) => `staff/${uid}`, always: SIGNED_IN },
  {
    what: "read Ana's pointer",
    op: 'get',
    path: fixed('staff/ana'),
    always: ['a member of the unit'],
  },
  {
    what: "remove a removed member's pointer",
    op: 'delete',
    path: fixed('staff/davi'),
    always: ['the unit admin'],
  },
  // The patients the unit sees.
  {
    what: "list the unit's patients",
    op: 'list',
    path: fixed('units/ubs1/patients'),
    always: MEMBERS,
  },
  {
    what: "write the patient's line at the unit",
    op: 'set',
    path: fixed('units/ubs1/patients/maria'),
    // Built from an active share in all phases, with the dates seed gives when now is the same.
    // After the share is over the line still looks in force, so the refusal has to come from the
    // stored share.
    data: (_uid, now) => roster(share('active', now)),
    always: [],
    whileShared: ['patient'],
  },
  // The codes.
  {
    what: 'read a code by its value',
    op: 'get',
    path: fixed(`linkCodes/${CODE}`),
    always: SIGNED_IN,
  },
  { what: 'list the codes', op: 'list', path: fixed('linkCodes'), always: [] },
  {
    what: 'make a code for their unit',
    op: 'set',
    path: fixed('linkCodes/NEWC2345'),
    data: (uid, now) => linkCode(uid, now),
    always: MEMBERS,
  },
  {
    what: 'make a code that lives a day',
    op: 'set',
    path: fixed('linkCodes/LONG2345'),
    // Only the expiry differs from the accepted code above: 24 hours in place of ten minutes.
    data: (uid, now) => ({ ...linkCode(uid, now), expiresAt: now + 24 * HOUR }),
    always: [],
  },
  {
    what: 'make a code naming another unit',
    op: 'set',
    path: fixed('linkCodes/FAKE2345'),
    // unitId is still ubs1, so only a comparison with the stored unit's name shows that the code
    // misnames it.
    data: (uid, now) => ({ ...linkCode(uid, now), unitName: 'UBS Falsa' }),
    always: [],
  },
];

/** Whether `role` may, in `phase`. */
export function isExpected(access: AccessCase, role: Role, phase: Phase): boolean {
  // Tested before the phase, so these roles keep their access after the share is over.
  if (access.always.includes(role)) return true;
  // Ana reading a medicine day is not in always, so the phase decides: true in 'active', false in
  // 'ended' and 'expired'. A case without whileShared counts as an empty list.
  return phase === 'active' && (access.whileShared ?? []).includes(role);
}

/** Every role × document × operation × phase, as rows of a table. */
export function accessTable(): [Phase, Role, string, AccessCase, boolean][] {
  // Gives 21 rows for each case, 3 phases by 7 roles, with the rows of one phase together. The
  // cast keeps each row a tuple instead of an array of mixed values.
  return PHASES.flatMap((phase) =>
    ROLES.flatMap((role) =>
      ACCESS_CASES.map(
        (access) =>
          [phase, role, access.what, access, isExpected(access, role, phase)] as [
            Phase,
            Role,
            string,
            AccessCase,
            boolean,
          ],
      ),
    ),
  );
}
