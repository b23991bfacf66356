import type { DocumentData } from '../types';

/**
 * The access part of `firestore.rules` for the documents of a health unit and a patient's
 * shares, kept by the local backend's store so that one device behaves as a Firebase project
 * would: who may read or write what. The stored shapes of the patient's own documents are the
 * app's own writes on this device and are not checked again here.
 *
 * The owner of a patient's documents, and the app on the device with nobody signed in, reach
 * `users/{uid}` and `daily/{uid}/…` as before these documents existed (Firestore refuses the
 * latter); a member of a unit reaches them only while the patient shares them with the unit.
 */

export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface AccessRequest {
  /** The signed-in account, or null. */
  uid: string | null;
  op: Operation;
  /** A document's path, or a collection's for 'list'. */
  path: string;
  /** The document as a write would leave it. */
  after?: DocumentData;
  /** The document as stored now, for updates. */
  before?: DocumentData;
  /** Milliseconds since the epoch, the server's clock of the rules. */
  now: number;
}

/** Reads a stored document without any check, as the rules' get() does. */
export type Lookup = (path: string) => Promise<DocumentData | undefined>;

const LINK_CODE = /^[2-9A-HJKMNP-Z]{8}$/;
const DAY_KEY = /^(0[1-9]|[12][0-9]|3[01])-(0[1-9]|1[0-2])-[0-9]{4}$/;
const ROLES = ['enfermagem', 'medicina', 'agente'];
const SCOPES = ['record', 'medicines', 'symptoms', 'visits'];
const CLOCK_SLACK_MS = 5 * 60 * 1000;
const LINK_CODE_LIFE_MS = 15 * 60 * 1000;

const isNear = (value: unknown, now: number) =>
  typeof value === 'number' && Number.isInteger(value) && Math.abs(value - now) < CLOCK_SLACK_MS;

const hasExactly = (data: DocumentData | undefined, keys: string[]) =>
  !!data &&
  Object.keys(data).length === keys.length &&
  keys.every((key) => Object.prototype.hasOwnProperty.call(data, key));

function isScopes(value: unknown): value is string[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((scope) => typeof scope === 'string' && SCOPES.includes(scope))
  );
}

const sameList = (a: unknown, b: unknown) =>
  Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => x === b[i]);

/** Which of the patient's paths a share's scope opens to a member, by the path's collection. */
function scopeOf(rest: string[]): string | undefined {
  if (rest.length === 2 && rest[0] === 'medicines') return 'medicines';
  if (rest.length === 2 && rest[0] === 'symptoms') return 'symptoms';
  if (rest.length === 2 && rest[0] === 'visits') return 'visits';
  if (rest.length === 2 && rest[0] === 'settings' && rest[1] === 'visitPlan') return 'visits';
  return undefined;
}

class Rules {
  constructor(
    private readonly request: AccessRequest,
    private readonly lookup: Lookup,
  ) {}

  private get uid(): string | null {
    return this.request.uid;
  }

  private async memberOf(unitId: unknown): Promise<DocumentData | undefined> {
    if (!this.uid || typeof unitId !== 'string') return undefined;
    return this.lookup(`units/${unitId}/members/${this.uid}`);
  }

  private async isAdminOf(unitId: unknown): Promise<boolean> {
    return (await this.memberOf(unitId))?.admin === true;
  }

  private async staffUnit(): Promise<string | undefined> {
    if (!this.uid) return undefined;
    const unitId = (await this.lookup(`staff/${this.uid}`))?.unitId;
    return typeof unitId === 'string' ? unitId : undefined;
  }

  private isActive(share: DocumentData | undefined): share is DocumentData {
    return (
      share?.active === true && typeof share.until === 'number' && share.until > this.request.now
    );
  }

  /** The share of `patient` with the caller's unit, while it is active. */
  private async callerShare(patient: string): Promise<DocumentData | undefined> {
    if (!this.uid || this.uid === patient) return undefined;
    const unitId = await this.staffUnit();
    if (!unitId || !(await this.memberOf(unitId))) return undefined;
    const share = await this.lookup(`daily/${patient}/shares/${unitId}`);
    return this.isActive(share) ? share : undefined;
  }

  async allowed(): Promise<boolean> {
    const segments = this.request.path.split('/');
    const [root] = segments;
    if (root === 'users' || root === 'daily') {
      return this.patientPath(segments[1], segments.slice(2));
    }
    if (root === 'units') return this.unitPath(segments);
    if (root === 'staff') return this.staffPath(segments);
    if (root === 'linkCodes') return this.linkCodePath(segments);
    return true;
  }

  private async patientPath(patient: string, rest: string[]): Promise<boolean> {
    const { op, after, before } = this.request;
    if (rest[0] === 'shares') return this.sharePath(patient, rest);
    if (rest[0] === 'accessLog') return this.accessLogPath(patient, rest);
    // Nobody signed in is the app itself on the device, before any sign-in, as it always was.
    if (this.uid === null) return true;
    if (this.uid === patient) {
      if (rest[0] !== 'visits') return true;
      // The patient's own supervised doses are theirs alone, never marked as the unit's; and a
      // dose the unit recorded is not written over (deleting it goes with the account).
      if (op === 'get' || op === 'list' || op === 'delete') return true;
      return !!after && hasExactly(after, ['data', 'taken']) && !(before && 'recordedBy' in before);
    }
    const scope = scopeOf(op === 'list' ? [...rest, ''] : rest);
    if (!scope) return false;
    const share = await this.callerShare(patient);
    if (!share || !(share.scopes as string[]).includes(scope)) return false;
    if (op === 'get' || op === 'list') return true;
    // A supervised dose recorded by the unit, on a day the patient left unanswered.
    const day = rest[1];
    return (
      op === 'create' &&
      before === undefined &&
      rest[0] === 'visits' &&
      DAY_KEY.test(day) &&
      !!after &&
      hasExactly(after, ['data', 'taken', 'recordedBy', 'unitId', 'memberUid']) &&
      after.data === day &&
      after.taken === true &&
      after.recordedBy === 'unit' &&
      after.unitId === (await this.staffUnit()) &&
      after.memberUid === this.uid
    );
  }

  private async sharePath(patient: string, rest: string[]): Promise<boolean> {
    const { op, after, before } = this.request;
    if (this.uid !== patient) return false;
    if (op === 'get' || op === 'list' || op === 'delete') return true;
    const unitId = rest[1];
    if (await this.isNewShare(after, unitId)) return true;
    return op === 'update' && this.isEnding(before, after);
  }

  private async isNewShare(data: DocumentData | undefined, unitId: string): Promise<boolean> {
    const { now } = this.request;
    const keys = [
      'unitId',
      'unitName',
      'municipality',
      'code',
      'active',
      'since',
      'until',
      'endsWithTreatment',
      'scopes',
      'consentVersion',
      'consentAt',
    ];
    if (!data || !hasExactly(data, keys) || typeof data.code !== 'string') return false;
    if (!LINK_CODE.test(data.code)) return false;
    const link = await this.lookup(`linkCodes/${data.code}`);
    return (
      !!link &&
      data.unitId === unitId &&
      link.unitId === unitId &&
      typeof link.expiresAt === 'number' &&
      link.expiresAt > now &&
      data.unitName === link.unitName &&
      data.municipality === link.municipality &&
      data.active === true &&
      isNear(data.since, now) &&
      typeof data.until === 'number' &&
      Number.isInteger(data.until) &&
      data.until > (data.since as number) &&
      typeof data.endsWithTreatment === 'boolean' &&
      isScopes(data.scopes) &&
      typeof data.consentVersion === 'number' &&
      Number.isInteger(data.consentVersion) &&
      data.consentVersion >= 1 &&
      data.consentAt === data.since
    );
  }

  private isEnding(before: DocumentData | undefined, after: DocumentData | undefined): boolean {
    if (!before || !after) return false;
    const changed = new Set([...Object.keys(before), ...Object.keys(after)]);
    for (const key of changed) {
      if (key !== 'active' && key !== 'endedAt' && !sameValue(before[key], after[key])) {
        return false;
      }
    }
    return after.active === false && isNear(after.endedAt, this.request.now);
  }

  private async accessLogPath(patient: string, rest: string[]): Promise<boolean> {
    const { op, after, now } = this.request;
    if (op === 'get' || op === 'list') return this.uid === patient;
    if (op !== 'create' || rest.length !== 2) return false;
    const share = await this.callerShare(patient);
    if (!share || !this.uid) return false;
    const unitId = await this.staffUnit();
    const member = await this.memberOf(unitId);
    const keys = ['memberUid', 'memberName', 'role', 'unitId', 'unitName', 'at', 'scopes'];
    return (
      !!member &&
      hasExactly(after, keys) &&
      rest[1].split('_')[0] === this.uid &&
      after?.memberUid === this.uid &&
      after.memberName === member.name &&
      after.role === member.role &&
      after.unitId === unitId &&
      after.unitName === share.unitName &&
      isNear(after.at, now) &&
      isScopes(after.scopes) &&
      after.scopes.every((scope) => (share.scopes as string[]).includes(scope))
    );
  }

  private async unitPath(segments: string[]): Promise<boolean> {
    const { op, after, before } = this.request;
    const unitId = segments[1];
    const isMember = !!(await this.memberOf(unitId));
    const read = op === 'get' || op === 'list';
    if (segments.length <= 2) return read && op === 'get' && isMember;
    const [, , kind, id] = segments;
    if (kind === 'members') {
      if (read) return isMember;
      if (op === 'create') {
        return (
          before === undefined &&
          (await this.isAdminOf(unitId)) &&
          hasExactly(after, ['role', 'admin', 'name']) &&
          ROLES.includes(after?.role as string) &&
          typeof after?.admin === 'boolean' &&
          typeof after.name === 'string' &&
          after.name.length > 0 &&
          after.name.length <= 120 &&
          // Never a patient's account: a member's account has no patient record.
          !(await this.lookup(`users/${id}`))
        );
      }
      return op === 'delete' && id !== this.uid && (await this.isAdminOf(unitId));
    }
    if (kind === 'patients') {
      if (read) return isMember;
      if (this.uid !== id) return false;
      if (op === 'delete') return true;
      const share = await this.lookup(`daily/${id}/shares/${unitId}`);
      const keys = [
        'name',
        'birthDate',
        'type',
        'frequence',
        'alternancia',
        'since',
        'until',
        'scopes',
      ];
      return (
        this.isActive(share) &&
        !!after &&
        hasExactly(after, keys) &&
        ['name', 'birthDate', 'type', 'frequence', 'alternancia'].every(
          (key) => typeof after[key] === 'string',
        ) &&
        after.since === share.since &&
        after.until === share.until &&
        sameList(after.scopes, share.scopes)
      );
    }
    if (kind === 'summaries') return this.summaryPath(unitId, id);
    if (kind === 'followUps') return this.followUpPath(unitId, segments.slice(3));
    return false;
  }

  /**
   * A patient's summary: read by the unit's members, a single one only while the share is in
   * force; written by the patient alone beside a share in force, with its terms and only the
   * parts of the kinds it shares.
   */
  private async summaryPath(unitId: string, patient: string): Promise<boolean> {
    const { op, after } = this.request;
    if (op === 'list') return !!(await this.memberOf(unitId));
    const share = await this.lookup(`daily/${patient}/shares/${unitId}`);
    if (op === 'get') {
      return this.uid === patient || (!!(await this.memberOf(unitId)) && this.isActive(share));
    }
    if (this.uid !== patient) return false;
    if (op === 'delete') return true;
    return this.isActive(share) && isSummary(after, share);
  }

  /** The unit's own follow-up of a patient who shares with it, and its log of contacts. */
  private async followUpPath(unitId: string, rest: string[]): Promise<boolean> {
    const { op, after, now } = this.request;
    const member = await this.memberOf(unitId);
    if (!member || !this.uid) return false;
    if (op === 'get' || op === 'list') return true;
    const patient = rest[0];
    if (!this.isActive(await this.lookup(`daily/${patient}/shares/${unitId}`))) return false;
    if (rest.length === 1) {
      return (
        (op === 'create' || op === 'update') &&
        !!after &&
        onlyKeys(after, ['doses', 'nextVisit', 'lastContact', 'updatedBy', 'updatedAt']) &&
        Array.isArray(after.doses) &&
        after.doses.every((day) => typeof day === 'string' && DAY_KEY.test(day)) &&
        (after.nextVisit === undefined ||
          (typeof after.nextVisit === 'string' && DAY_KEY.test(after.nextVisit))) &&
        (after.lastContact === undefined || isContact(after.lastContact)) &&
        after.updatedBy === this.uid &&
        isNear(after.updatedAt, now)
      );
    }
    return (
      rest.length === 3 &&
      rest[1] === 'contacts' &&
      op === 'create' &&
      rest[2].split('_')[0] === this.uid &&
      isContact(after) &&
      after.memberUid === this.uid &&
      after.memberName === member.name &&
      isNear(after.at, now)
    );
  }

  private async staffPath(segments: string[]): Promise<boolean> {
    const { op, after, before } = this.request;
    const id = segments[1];
    if (op === 'get') return this.uid !== null && this.uid === id;
    if (op === 'create') {
      return (
        before === undefined &&
        hasExactly(after, ['unitId']) &&
        (await this.isAdminOf(after?.unitId)) &&
        !!(await this.lookup(`units/${after?.unitId as string}/members/${id}`))
      );
    }
    if (op === 'delete') {
      return id !== this.uid && !!before && (await this.isAdminOf(before.unitId));
    }
    return false;
  }

  private async linkCodePath(segments: string[]): Promise<boolean> {
    const { op, after, before, now } = this.request;
    const code = segments[1];
    if (op === 'get') return this.uid !== null;
    if (op === 'delete') return !!before && !!(await this.memberOf(before.unitId));
    if (op !== 'create' || before !== undefined || !LINK_CODE.test(code ?? '')) return false;
    const unitId = await this.staffUnit();
    if (!unitId || after?.unitId !== unitId || !(await this.memberOf(unitId))) return false;
    const unit = await this.lookup(`units/${unitId}`);
    return (
      !!unit &&
      hasExactly(after, ['unitId', 'unitName', 'municipality', 'createdBy', 'expiresAt']) &&
      after.unitName === unit.name &&
      after.municipality === unit.municipality &&
      after.createdBy === this.uid &&
      typeof after.expiresAt === 'number' &&
      Number.isInteger(after.expiresAt) &&
      after.expiresAt > now &&
      after.expiresAt <= now + LINK_CODE_LIFE_MS
    );
  }
}

const onlyKeys = (data: DocumentData, keys: string[]) =>
  Object.keys(data).every((key) => keys.includes(key));

const SUMMARY_PARTS: Record<string, string> = {
  week: 'medicines',
  recordedDays: 'medicines',
  signs: 'symptoms',
  supervised: 'visits',
};

function isSummary(data: DocumentData | undefined, share: DocumentData): boolean {
  const required = ['name', 'birthDate', 'type', 'frequence', 'alternancia', 'madeOn'];
  const optional = ['accountStart', 'lastRecord', ...Object.keys(SUMMARY_PARTS)];
  return (
    !!data &&
    onlyKeys(data, [...required, ...optional, 'until', 'scopes']) &&
    required.every((key) => typeof data[key] === 'string') &&
    data.until === share.until &&
    sameList(data.scopes, share.scopes) &&
    Object.entries(SUMMARY_PARTS).every(
      ([part, scope]) => !(part in data) || (share.scopes as string[]).includes(scope),
    )
  );
}

const CONTACT_KINDS = ['telefone', 'visita', 'mensagem'];

function isContact(value: unknown): value is DocumentData {
  const data = value as DocumentData | undefined;
  return (
    typeof data === 'object' &&
    data !== null &&
    hasExactly(data, ['how', 'note', 'at', 'memberUid', 'memberName', 'quiets']) &&
    CONTACT_KINDS.includes(data.how as string) &&
    typeof data.note === 'string' &&
    data.note.length <= 200 &&
    typeof data.at === 'number' &&
    typeof data.memberUid === 'string' &&
    typeof data.memberName === 'string' &&
    Array.isArray(data.quiets) &&
    data.quiets.every((key) => typeof key === 'string')
  );
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) return sameList(a, b);
  return a === b;
}

/** Whether the rules let the request through. */
export function isAllowed(request: AccessRequest, lookup: Lookup): Promise<boolean> {
  return new Rules(request, lookup).allowed();
}
