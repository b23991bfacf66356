import type { LocalBackend } from '../backend/local';
import { LinkCodeService } from '../data/get_link_codes';
import { UnitService, type Membership } from '../data/get_unit';
import type { LinkCode } from '../models/unit_models';
import { samplePatient, signedInBackend } from './render';

export const NURSE = { email: 'ana@ubs.example.org', password: 'senha-ana-1', name: 'Ana Lima' };
export const ADMIN = { email: 'bia@ubs.example.org', password: 'senha-bia-1', name: 'Bia Rocha' };
export const UNIT_ID = 'ubs-centro';

/**
 * A memory backend with a patient (record and consent) and a unit, UBS Centro in Recife, with a
 * nurse and an admin, made as the operator tool makes them. Nobody is signed in at the end.
 */
export async function unitWorld(): Promise<{
  backend: LocalBackend;
  patientUid: string;
  signInAs: (who: { email: string; password: string }) => Promise<void>;
  membership: () => Promise<Membership>;
  newCode: () => Promise<LinkCode>;
}> {
  const { backend, user } = await signedInBackend();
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
