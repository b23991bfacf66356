/*
 * Types the creation of a unit and the changes to its team, where bad fields throw OperatorError
 * before anything is written.
 */
import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';

export class OperatorError extends Error {}

/**
 * Fields may be missing here: each defaults to '' and then fails its check.
 */
export interface UnitFields {
  name?: string;
  cnes?: string;
  municipality?: string;
}

export interface MemberFields {
  unitId: string;
  email: string;
  password?: string;
  name?: string;
  role?: string;
  admin?: boolean;
}

export function checkUnit(id: string | undefined, fields: UnitFields): Required<UnitFields>;
export function createUnit(
  db: Firestore,
  id: string | undefined,
  fields: UnitFields,
): Promise<Required<UnitFields>>;
/**
 * An existing account keeps its password, so passwordChosen is false only when one is created
 * without any.
 */
export function addMember(
  db: Firestore,
  auth: Auth,
  member: MemberFields,
): Promise<{ uid: string; created: boolean; passwordChosen: boolean }>;
export function removeMember(
  db: Firestore,
  auth: Auth,
  member: { unitId: string; email: string },
): Promise<{ uid: string }>;
