/*
 * Follows a patient's data as they are shared with a health unit and withdrawn again, once per
 * backend. Both journeys take the same path: the unit is made, the nurse shows a code, the patient
 * links with it, the nurse opens the data, and the patient finds that in the log and ends the
 * share. On Firebase, patient and nurse work side by side in two browsers, and the database is
 * also asked directly; on the local backend they take turns in one page, signing out in between.
 */
import type { Page } from 'playwright-core';

import { openApp, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { emulators } from '../support/backends';
import { journey } from '../support/journey';
import {
  emulatorToken,
  leaveSharing,
  link,
  makeUnit,
  openSharing,
  showCode,
  signIn,
  signOutOfPatient,
  signOutOfUnit,
  unitBrowser,
} from '../support/unit';

const PATIENT = { email: 'maria@example.org', password: 'segredo123', name: 'Maria da Silva' };
const NURSE = { email: 'ana@ubs.example.org', password: 'senha-da-ana', name: 'Ana Lima' };
const UNIT = { id: 'ubs-centro', name: 'UBS Centro', cnes: '1234567', municipality: 'Recife' };
const OPEN_PATIENT = `Abrir os dados de ${PATIENT.name}`;
const STOP = `Parar de compartilhar com ${UNIT.name}`;
const NOBODY = 'Nenhum paciente compartilha com a unidade agora.';

async function openSharingFirstTime(page: Page) {
  await openSharing(page);
  await page.getByText('Você não compartilha os seus dados com nenhuma unidade.').waitFor();
}

/**
 * Opening the data is also what puts the entry in the log that patientSeesLogAndEnds waits for, so
 * it has to come first. The count is 0 because the patient has registered but answered for no
 * medicine.
 */
async function nurseOpensPatient(page: Page) {
  await page.getByRole('button', { name: OPEN_PATIENT }).click();
  await page.getByText('Nascimento: 12/03/1985').waitFor();
  await page.getByText('Dias com remédio anotado: 0').waitFor();
}

/**
 * Expects the sharing screen to be open already, with the nurse's visit in its log.
 */
async function patientSeesLogAndEnds(page: Page) {
  await page.getByText(`${NURSE.name} (Enfermagem), ${UNIT.name}`).waitFor();
  await page.getByText(/^Em \d\d\/\d\d\/\d{4} às \d\d:\d\d, viu:$/).waitFor();
  await expectAccessible(page, 'the shares and the access log');
  await page.getByRole('button', { name: STOP }).click();
  await page.getByText(/Não vê mais\.$/).waitFor();
  // Counting does not wait, so it comes after the text that confirms the end of the share.
  expect(await page.getByRole('button', { name: STOP }).count()).toBe(0);
}

/** The status of a read of the patient's medicine days with the nurse's own credentials. */
async function nurseReadStatus(): Promise<number> {
  // The patient's token serves to learn the uid in the path; the request itself carries the
  // nurse's, so the database's rules decide as they would for her. A refusal does not make fetch
  // throw: it comes back as the status, 200 while the share lasts and 403 after.
  const { uid } = await emulatorToken(PATIENT);
  const { token } = await emulatorToken(NURSE);
  const { firestore, projectId } = emulators();
  const response = await fetch(
    `http://${firestore}/v1/projects/${projectId}/databases/(default)/documents/daily/${uid}/medicines`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return response.status;
}

journey(
  'a nurse and a patient in two browsers: the operator tool makes the unit, the patient links with the code, the nurse opens the data, the log shows it, the share ends and the nurse is refused',
  async ({ page, context }) => {
    await makeUnit(page, UNIT, NURSE);
    // A context of her own keeps the nurse's sign-in apart from the patient's, so both stay signed
    // in at once.
    const nurse = await unitBrowser(context, 'America/Sao_Paulo');
    try {
      await openApp(nurse);
      await signIn(nurse, NURSE);
      const code = await showCode(nurse, UNIT);

      await openApp(page);
      await registerPatient(page, PATIENT);
      await openSharingFirstTime(page);
      await link(page, UNIT, code);

      // Her page is not reloaded after the patient links: the new share has to appear in the open
      // list by itself.
      await nurse.getByRole('button', { name: OPEN_PATIENT }).waitFor();
      expect(await nurseReadStatus()).toBe(200);
      await nurseOpensPatient(nurse);
      await expectAccessible(nurse, "the unit's list of patients");

      await patientSeesLogAndEnds(page);

      // From the end on, the unit neither lists the patient nor reads anything of theirs.
      await nurse.getByText(NOBODY).waitFor();
      expect(await nurse.getByRole('button', { name: OPEN_PATIENT }).count()).toBe(0);
      expect(await nurseReadStatus()).toBe(403);
    } finally {
      // Closed even when an expectation fails, so the second browser does not outlive the journey.
      await nurse.context().close();
    }
  },
  { backends: ['firebase'] },
);

journey(
  'one browser on the local backend: the console makes the unit, the nurse shows a code, the patient links, the nurse opens the data, the patient sees it in the log and ends the share',
  async ({ page }) => {
    await openApp(page);
    await makeUnit(page, UNIT, NURSE);
    await registerPatient(page, PATIENT);
    await signOutOfPatient(page);

    await signIn(page, NURSE);
    // The code is kept in a variable because the nurse has to sign out before the patient can
    // enter it in the same browser.
    const code = await showCode(page, UNIT);
    await signOutOfUnit(page);

    await signIn(page, PATIENT);
    await openSharingFirstTime(page);
    await link(page, UNIT, code);
    await leaveSharing(page);
    await signOutOfPatient(page);

    await signIn(page, NURSE);
    await nurseOpensPatient(page);
    await expectAccessible(page, "the unit's list of patients");
    await signOutOfUnit(page);

    await signIn(page, PATIENT);
    // Not openSharingFirstTime, whose wait for the text about sharing with no unit would fail now
    // that a share exists.
    await openSharing(page);
    await patientSeesLogAndEnds(page);
    await leaveSharing(page);
    await signOutOfPatient(page);

    await signIn(page, NURSE);
    // Signing in again shows that the ended share was stored, not merely taken off the patient's
    // screen.
    await page.getByText(NOBODY).waitFor();
    expect(await page.getByRole('button', { name: OPEN_PATIENT }).count()).toBe(0);
  },
  { backends: ['local'] },
);
