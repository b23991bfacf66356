import type { LocalBackend } from '../backend/local';
import type { DocumentData } from '../backend/types';
import { LinkCodeService } from '../data/get_link_codes';
import { PanelService } from '../data/get_panel';
import { ShareService } from '../data/get_shares';
import { UnitService, type Membership } from '../data/get_unit';
import { parseDayKey } from '../lib/dates';
import type { ShareLength } from '../lib/unit_sharing';
import type { LinkCode } from '../models/unit_models';
import { UserModel } from '../models/user_model';
import { sampleRecord, samplePatient, signedInBackend } from './render';

export const NURSE = { email: 'ana@ubs.example.org', password: 'senha-ana-1', name: 'Ana Lima' };
export const ADMIN = { email: 'bia@ubs.example.org', password: 'senha-bia-1', name: 'Bia Rocha' };
export const UNIT_ID = 'ubs-centro';

/**
 * A memory backend with a patient (record and consent) and a unit, UBS Centro in Recife, with a
 * nurse and an admin, made as the operator tool makes them. Nobody is signed in at the end.
 */
export async function unitWorld(record: DocumentData = sampleRecord): Promise<{
  backend: LocalBackend;
  patientUid: string;
  signInAs: (who: { email: string; password: string }) => Promise<void>;
  membership: () => Promise<Membership>;
  newCode: () => Promise<LinkCode>;
}> {
  const { backend, user } = await signedInBackend({ record });
  await backend.auth.signOut();
  await backend.operator.createUnit(UNIT_ID, {
    name: 'UBS Centro',
    cnes: '1234567',
    municipality: 'Recife',
  });
  await backend.operator.addMember({ unitId: UNIT_ID, ...NURSE, role: 'enfermagem' });
  await backend.operator.addMember({ unitId: UNIT_ID, ...ADMIN, role: 'medicina', admin: true });
  const signInAs = async (who: { email: string; password: string }) => {
    await backend.auth.signOut();
    await backend.auth.signInWithEmailAndPassword(who.email, who.password);
  };
  const membership = async () => {
    const found = await new UnitService(backend.store, backend.auth.currentUser).membership();
    if (!found) throw new Error('not a member');
    return found;
  };
  /** A code the nurse made; the nurse stays signed in. */
  const newCode = async () => {
    await signInAs(NURSE);
    return new LinkCodeService(backend.store).create(await membership());
  };
  return { backend, patientUid: user.uid, signInAs, membership, newCode };
}

export const PATIENT = samplePatient;

/**
 * The unit's world with the patient sharing everything for 12 months, as the app shares (the
 * unit's summary made with it), and the supervised doses
 * of `unitDoses` (day keys) recorded by the nurse through the panel. Nobody is signed in at the
 * end.
 */
export async function sharedWithUnitDoses(
  unitDoses: string[],
  record: DocumentData = sampleRecord,
): Promise<Awaited<ReturnType<typeof unitWorld>>> {
  const world = await unitWorld(record);
  const code = await world.newCode();
  await world.signInAs(PATIENT);
  const { store, auth } = world.backend;
  const length: ShareLength = { kind: 'months', months: 12 };
  const shares = new ShareService(store, auth.currentUser, Date.now, () => auth.accountCreatedAt());
  await shares.agree(code, length, UserModel.fromMap(record));
  await world.signInAs(NURSE);
  const panel = new PanelService(store, auth.currentUser);
  const membership = await world.membership();
  for (const key of unitDoses) {
    const day = parseDayKey(key);
    if (!day) throw new Error(`not a day: ${key}`);
    await panel.recordDose(membership, world.patientUid, day);
  }
  await auth.signOut();
  return world;
}
