/*
 * Renders the page through `Check` against a test backend and follows one share between a patient
 * and a health unit from both sides. `sharingWorld` sets up the share, and each test then acts on
 * the page or the store and looks at what the other side sees. The tests change accounts on one
 * backend with `signInAs`, so the order of steps matters: store calls run as whoever signed in
 * last. `logOf` is such a change too, as it leaves the patient signed in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Check } from '../../auth/check';
import { NO_LONGER_SHARED } from '../../content/unit_sharing';
import { AccountDataService } from '../../data/account_data';
import { ShareService } from '../../data/get_shares';
import { UnitService } from '../../data/get_unit';
import { UserModel } from '../../models/user_model';
import { renderWithBackend, sampleRecord } from '../../test/render';
import { ADMIN, NURSE, PATIENT, UNIT_ID, unitWorld } from '../../test/units';

const OPEN = 'Abrir os dados de Maria da Silva';
const NOBODY = 'Nenhum paciente compartilha com a unidade agora.';

/** The unit's world with Maria sharing for 12 months; `who` signed in at the end. */
async function sharingWorld(who: { email: string; password: string }) {
  const world = await unitWorld();
  // Made before the patient signs in, since `agree` below needs it to tie the share to the unit.
  const link = await world.newCode();
  await world.signInAs(PATIENT);
  // `currentUser` is read when this line runs, so the service has to be built after the patient
  // signs in.
  const shares = new ShareService(world.backend.store, world.backend.auth.currentUser);
  await shares.agree(link, { kind: 'months', months: 12 }, UserModel.fromMap(sampleRecord));
  // The only medicine day in this world; the count of 1 that a test expects on the opened patient
  // comes from it.
  await world.backend.store.setDocument(`daily/${world.patientUid}/medicines/05-03-2025`, {
    data: '05-03-2025',
    remedio1: 'Dapsona',
    status1: true,
  });
  await world.signInAs(who);
  return { ...world, shares };
}

/**
 * Reads the access log as the patient and stays signed in as them, so call it after the last step
 * that needs a staff account. Only the name and scopes are kept, which lets `toEqual` compare
 * entries exactly without their other fields.
 */
const logOf = async (world: Awaited<ReturnType<typeof sharingWorld>>) => {
  await world.signInAs(PATIENT);
  const docs = (await world.backend.store.readCollection(`daily/${world.patientUid}/accessLog`))
    .docs;
  return docs.map((doc) => ({ memberName: doc.data.memberName, scopes: doc.data.scopes }));
};

describe("the unit's side", () => {
  it('shows a member the unit, a code to read or scan, and the patients who share', async () => {
    const world = await sharingWorld(NURSE);
    await renderWithBackend(<Check />, { backend: world.backend });

    expect(await screen.findByText('Recife · Ana Lima, Enfermagem')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    // A nurse is no admin: the team is not theirs to change.
    expect(screen.queryByText('Equipe da unidade')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar um código' }));
    // Two groups of four joined by a dash, such as ABCD-2345; a 0 or a 1 would not match.
    const code = await screen.findByText(/^[2-9A-Z]{4}-[2-9A-Z]{4}$/);
    const shown = String(code.props.children);
    expect(screen.getByRole('image', { name: `QR code do código ${shown}` })).toBeTruthy();
    // The document's id is the code without its dash: ABCD-2345 on the screen is
    // `linkCodes/ABCD2345` in the store.
    const stored = await world.backend.store.getDocument(`linkCodes/${shown.replace('-', '')}`);
    expect(stored.data).toMatchObject({ unitId: UNIT_ID, unitName: 'UBS Centro' });

    expect(await screen.findByRole('button', { name: OPEN })).toBeTruthy();
  });

  it("writes the patient's log entry before reading, and reads only what is shared", async () => {
    const world = await sharingWorld(NURSE);
    await renderWithBackend(<Check />, { backend: world.backend });
    await fireEvent.press(await screen.findByRole('button', { name: OPEN }));

    // Waiting for the count lets the opening finish before `logOf` changes the account under the
    // page.
    expect(await screen.findByText('Dias com remédio anotado: 1')).toBeTruthy();
    expect(screen.getByText('Nascimento: 12/03/1985')).toBeTruthy();
    expect(await logOf(world)).toEqual([
      { memberName: 'Ana Lima', scopes: ['record', 'medicines', 'symptoms', 'visits'] },
    ]);
  });

  it('refuses to open a patient whose share ended, and writes no entry', async () => {
    const world = await sharingWorld(NURSE);
    await renderWithBackend(<Check />, { backend: world.backend });
    await screen.findByRole('button', { name: OPEN });

    // The share ends while the list on show still has the patient (its line not yet removed).
    await world.signInAs(PATIENT);
    // Only the patient's own share document changes, so the unit's list keeps its line and the
    // button can still be pressed.
    await world.backend.store.updateDocument(`daily/${world.patientUid}/shares/${UNIT_ID}`, {
      active: false,
      endedAt: Date.now(),
    });
    // The press below must run as the nurse again, or it would not test a staff member's access.
    await world.signInAs(NURSE);
    await fireEvent.press(screen.getByRole('button', { name: OPEN }));

    expect(await screen.findByText(NO_LONGER_SHARED)).toBeTruthy();
    expect(screen.queryByText(/Dias com remédio anotado/)).toBeNull();
    expect(await logOf(world)).toEqual([]);
  });

  it('lets the admin remove a member, who then has no unit and reads nothing of it', async () => {
    const world = await sharingWorld(ADMIN);
    await renderWithBackend(<Check />, { backend: world.backend });
    expect(await screen.findByText('Equipe da unidade')).toBeTruthy();
    // The admin does not remove themselves.
    expect(screen.queryByRole('button', { name: 'Tirar Bia Rocha da equipe' })).toBeNull();
    await fireEvent.press(await screen.findByRole('button', { name: 'Tirar Ana Lima da equipe' }));
    // The row leaves only after the removal has gone through, so the check is repeated until the
    // button is gone.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Tirar Ana Lima da equipe' })).toBeNull(),
    );

    // Her access goes with her membership: she no longer has the unit's side.
    await world.signInAs(NURSE);
    expect(
      await new UnitService(world.backend.store, world.backend.auth.currentUser).membership(),
    ).toBeNull();
    // The patient still shares with the unit here; it is the missing membership that has to cause
    // the refusal.
    await expect(
      world.backend.store.getDocument(`units/${UNIT_ID}/patients/${world.patientUid}`),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it("puts the shares in the patient's copy, and ends them when the account is deleted", async () => {
    const world = await sharingWorld(PATIENT);
    const data = new AccountDataService(world.backend);
    const copied = (await data.collect()).documents.map(({ path }) => path);
    expect(copied).toContain(`daily/${world.patientUid}/shares/${UNIT_ID}`);

    // Runs while the patient is still signed in; the nurse signs in afterwards to see the unit's
    // list without them.
    await data.deleteEverything(PATIENT.password);
    await world.signInAs(NURSE);
    await renderWithBackend(<Check />, { backend: world.backend });
    expect(await screen.findByText(NOBODY)).toBeTruthy();
    expect(screen.queryByText('Maria da Silva')).toBeNull();
  });
});
