// What the operator tool does with the Admin SDK, past the access rules: a unit, and the members
// of its team with their pointer to it (staff/{uid}). Kept apart from the command line so that
// tests run it against the emulators.
import { randomBytes } from 'node:crypto';

const ROLES = ['enfermagem', 'medicina', 'agente'];

export class OperatorError extends Error {}

function fail(message) {
  throw new OperatorError(message);
}

/** The same checks as the app's (src/lib/unit_sharing.ts), with the same texts. */
export function checkUnit(id, { name = '', cnes = '', municipality = '' }) {
  if (!/^[a-z0-9][a-z0-9-]{2,39}$/.test(id ?? '')) {
    fail('O identificador da unidade usa de 3 a 40 letras minúsculas, números e -.');
  }
  const unit = { name: name.trim(), cnes, municipality: municipality.trim() };
  if (!unit.name || unit.name.length > 120) fail('Informe o nome da unidade.');
  if (!/^[0-9]{7}$/.test(cnes)) fail('O CNES tem 7 dígitos.');
  if (!unit.municipality || unit.municipality.length > 120) fail('Informe o município.');
  return unit;
}

export function checkMember({ name = '', role = '', admin = false }) {
  const member = { name: name.trim(), role, admin: admin === true };
  if (!member.name || member.name.length > 120) fail('Informe o nome da pessoa da equipe.');
  if (!ROLES.includes(role)) fail('A função é enfermagem, medicina ou agente.');
  return member;
}

export async function createUnit(db, id, fields) {
  const unit = checkUnit(id, fields);
  await db.doc(`units/${id}`).set(unit);
  return unit;
}

/**
 * The account with this address (made when there is none: with `password`, or else with a
 * random one nobody is told, to be replaced through "Esqueci minha senha"), added to the unit.
 */
export async function addMember(db, auth, { unitId, email, password, ...fields }) {
  const member = checkMember(fields);
  if (!(await db.doc(`units/${unitId}`).get()).exists) fail(`Não há unidade "${unitId}".`);
  let user;
  let created = false;
  try {
    user = await auth.getUserByEmail(email);
  } catch (error) {
    if (error?.code !== 'auth/user-not-found') throw error;
    user = await auth.createUser({
      email,
      password: password || randomBytes(24).toString('base64url'),
      displayName: member.name,
    });
    created = true;
  }
  const pointer = (await db.doc(`staff/${user.uid}`).get()).data()?.unitId;
  if (pointer && pointer !== unitId) fail(`Essa conta já é da equipe da unidade "${pointer}".`);
  const batch = db.batch();
  batch.set(db.doc(`units/${unitId}/members/${user.uid}`), member);
  batch.set(db.doc(`staff/${user.uid}`), { unitId });
  await batch.commit();
  return { uid: user.uid, created, passwordChosen: !created || Boolean(password) };
}

export async function removeMember(db, auth, { unitId, email }) {
  const user = await auth.getUserByEmail(email);
  const batch = db.batch();
  batch.delete(db.doc(`units/${unitId}/members/${user.uid}`));
  batch.delete(db.doc(`staff/${user.uid}`));
  await batch.commit();
  return { uid: user.uid };
}
