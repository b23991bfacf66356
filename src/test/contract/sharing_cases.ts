/*
 * Runs the sharing flow end to end on whichever backend the target supplies, with a nurse, an
 * admin and a patient taking turns on its single session. world creates the unit and the accounts,
 * linkedWorld goes on to a share in force, and each test then switches person with as. Services
 * are given the current user when they are built, so a switch has to come before building the
 * service that acts for the new person.
 */
import { AccessLogService } from '../../data/get_access_log';
import { LinkCodeService } from '../../data/get_link_codes';
import { ShareService } from '../../data/get_shares';
import { SharedPatientService } from '../../data/get_shared_patients';
import { UnitService, type Membership } from '../../data/get_unit';
import type { MemberRole } from '../../lib/unit_sharing';
import { UserModel } from '../../models/user_model';
import type { RosterEntry } from '../../models/unit_models';
import type { Backend } from '../../backend/types';
import { freshEmail, Recorder, RECORD, type ContractTarget } from './harness';

/** The operator tool's part: on a project the Admin SDK, on the device the local operator. */
export interface UnitSetup {
  createUnit(
    unitId: string,
    fields: { name: string; cnes: string; municipality: string },
  ): Promise<void>;
  addMember(member: {
    unitId: string;
    email: string;
    password: string;
    name: string;
    role: MemberRole;
    admin: boolean;
  }): Promise<string>;
}

/**
 * Shared by all the accounts, which lets as sign anyone in from the email alone.
 */
const PASSWORD = 'segredo123';
/**
 * Counts across all tests in the module, so two worlds created in the same millisecond still get
 * different unit ids.
 */
let units = 0;

/**
 * A patient and a unit's team through the app's own services, each signing in in turn on one
 * backend: the unit shows a code, the patient agrees, the unit reads (log first), the patient ends.
 */
export function describeSharingContract(target: ContractTarget, setup: UnitSetup): void {
  // Prepares the unit, its two members and a patient with one medicine day, but no code or share.
  // It ends signed out, so a test has to call as before it reads or writes.
  async function world() {
    const backend = await target.backend();
    units += 1;
    const unitId = `ubs-${Date.now().toString(36)}-${units}`;
    await setup.createUnit(unitId, { name: 'UBS Centro', cnes: '1234567', municipality: 'Recife' });
    // Returns the email and not what addMember resolves to, because the email is what as needs.
    // 'Ana Lima' passes 'ana' to freshEmail.
    const staff = async (name: string, role: MemberRole, admin: boolean) => {
      const email = freshEmail(name.split(' ')[0].toLowerCase());
      await setup.addMember({ unitId, email, password: PASSWORD, name, role, admin });
      return email;
    };
    const nurse = await staff('Ana Lima', 'enfermagem', false);
    const admin = await staff('Bia Rocha', 'medicina', true);
    const patient = freshEmail();
    // Comes before the writes because their paths contain the new uid, and the sign-out waits
    // until both are done.
    const { uid } = await backend.auth.createUserWithEmailAndPassword(patient, PASSWORD);
    await backend.store.setDocument(`users/${uid}`, RECORD);
    await backend.store.setDocument(`daily/${uid}/medicines/05-03-2025`, {
      data: '05-03-2025',
      remedio1: 'Dapsona',
      status1: true,
    });
    await backend.auth.signOut();
    return { backend, unitId, nurse, admin, patient, patientUid: uid };
  }

  async function as(backend: Backend, email: string) {
    await backend.auth.signOut();
    await backend.auth.signInWithEmailAndPassword(email, PASSWORD);
    return backend.auth.currentUser;
  }

  // Builds the service anew on each call so that it looks up whoever is signed in now. Not being a
  // member throws, which stops a test whose preparation went wrong.
  async function membership(backend: Backend): Promise<Membership> {
    const found = await new UnitService(backend.store, backend.auth.currentUser).membership();
    if (!found) throw new Error('not a member');
    return found;
  }

  // Turns the live watch into a single read: it waits for the first list delivered, stops watching
  // and returns that list, which may be empty.
  async function firstRoster(backend: Backend, unitId: string): Promise<RosterEntry[]> {
    const seen = new Recorder<RosterEntry[]>();
    const service = new SharedPatientService(backend.store, backend.auth.currentUser);
    const stop = service.watchPatients(unitId, seen.next, (error) => {
      throw error;
    });
    const [first] = await seen.first(1);
    stop();
    return first;
  }

  // The order matters: the nurse has to be signed in to create the code from her membership, and
  // the patient to find it and agree. It ends with the patient signed in.
  async function linkedWorld() {
    const w = await world();
    await as(w.backend, w.nurse);
    const link = await new LinkCodeService(w.backend.store).create(await membership(w.backend));
    const patient = await as(w.backend, w.patient);
    const codes = new LinkCodeService(w.backend.store);
    const found = await codes.find(link.code);
    // find answers with either found or missing, and this narrows the type for the agreement
    // below. An expired code would stop here with 'code not found: expired'.
    if (!('found' in found)) throw new Error(`code not found: ${found.missing}`);
    await new ShareService(w.backend.store, patient).agree(
      found.found,
      { kind: 'months', months: 18 },
      UserModel.fromMap(RECORD),
    );
    return { ...w, link };
  }

  it('links with a code, lets the unit read with a log entry first, and ends at once', async () => {
    const w = await linkedWorld();
    // Eight characters, leaving out 0, 1, I, L and O.
    expect(w.link.code).toMatch(/^[2-9A-HJKMNP-Z]{8}$/);

    await as(w.backend, w.nurse);
    const unit = await membership(w.backend);
    expect(unit).toMatchObject({
      unit: { id: w.unitId, name: 'UBS Centro', municipality: 'Recife' },
      member: { name: 'Ana Lima', role: 'enfermagem', admin: false },
    });
    // Taking the rest as others proves that the unit sees exactly one patient.
    const [listed, ...others] = await firstRoster(w.backend, w.unitId);
    expect(others).toEqual([]);
    expect(listed).toMatchObject({ uid: w.patientUid, name: RECORD.name, birthDate: RECORD.date });
    const reader = new SharedPatientService(w.backend.store, w.backend.auth.currentUser);
    // One medicine day is what world stored; no symptoms or visits were written.
    await expect(reader.open(unit, listed)).resolves.toMatchObject({
      medicineDays: 1,
      symptomDays: 0,
      visits: [],
    });

    const patient = await as(w.backend, w.patient);
    const log = new Recorder<unknown[]>();
    const stop = new AccessLogService(w.backend.store, patient).watchLog(log.next, (error) => {
      throw error;
    });
    // Exactly one entry is expected, the one left by the nurse's open above, and it lists all four
    // scopes although two of them had nothing to show.
    const [entries] = await log.first(1);
    stop();
    expect(entries).toEqual([
      expect.objectContaining({
        memberName: 'Ana Lima',
        role: 'enfermagem',
        unitName: 'UBS Centro',
        scopes: ['record', 'medicines', 'symptoms', 'visits'],
      }),
    ]);
    await new ShareService(w.backend.store, patient).end(w.unitId);

    await as(w.backend, w.nurse);
    // reader, unit and listed all date from before the share ended. Holding on to them must not
    // keep the access.
    await expect(reader.open(unit, listed)).rejects.toMatchObject({ code: 'permission-denied' });
    // Goes to the store directly, so the refusal is shown to cover the documents themselves and
    // not only the service's open.
    await expect(
      w.backend.store.readCollection(`daily/${w.patientUid}/medicines`),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // The patient's line has gone as well: the unit gets an empty list, not an error.
    expect(await firstRoster(w.backend, w.unitId)).toEqual([]);
  });

  it('refuses a member the admin removed, at once', async () => {
    const w = await linkedWorld();
    await as(w.backend, w.nurse);
    const nurseUid = w.backend.auth.currentUser?.uid ?? '';
    // Fetched while she is still a member, because after the removal membership finds nothing. The
    // test then tries to open the patient with these old values.
    const unit = await membership(w.backend);
    const [listed] = await firstRoster(w.backend, w.unitId);

    await as(w.backend, w.admin);
    await new UnitService(w.backend.store, w.backend.auth.currentUser).removeMember(
      w.unitId,
      nurseUid,
    );

    await as(w.backend, w.nurse);
    const reader = new SharedPatientService(w.backend.store, w.backend.auth.currentUser);
    await expect(reader.open(unit, listed)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(
      new UnitService(w.backend.store, w.backend.auth.currentUser).membership(),
    ).resolves.toBeNull();
  });

  it('lets no patient make themselves a member, nor read the unit', async () => {
    const w = await world();
    const patient = await as(w.backend, w.patient);
    const units = new UnitService(w.backend.store, patient);
    await expect(
      units.addMember(w.unitId, w.patientUid, { name: 'Maria', role: 'enfermagem', admin: true }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // Reads through the store, since the services here offer the patient no call for it.
    await expect(w.backend.store.getDocument(`units/${w.unitId}`)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(units.membership()).resolves.toBeNull();
  });

  it.each([
    ['a code past its 15 minutes', 16 * 60 * 1000, { missing: 'expired' }],
    ['a code still in its time', 14 * 60 * 1000, { found: expect.anything() }],
  ])('finds %s as such', async (_case, later, expected) => {
    const w = await world();
    await as(w.backend, w.nurse);
    const link = await new LinkCodeService(w.backend.store).create(await membership(w.backend));
    await as(w.backend, w.patient);
    // The code is created on the real clock and only the finder's clock is moved on. With a life
    // of 15 minutes, 16 minutes later it is expired and 14 minutes later it is found.
    const codes = new LinkCodeService(w.backend.store, () => Date.now() + later);
    await expect(codes.find(link.code)).resolves.toEqual(expected);
    // Well formed by the pattern codes follow, so the answer is about a code nobody made and not
    // about its shape.
    await expect(codes.find('ZZZZ2222')).resolves.toEqual({ missing: 'unknown' });
  });
}
