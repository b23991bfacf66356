import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { EMULATOR_API_KEY, emulators } from '../support/backends';
import { journey } from '../support/journey';

const PATIENT = { email: 'maria@example.org', password: 'segredo123', name: 'Maria da Silva' };
const NURSE = { email: 'ana@ubs.example.org', password: 'senha-da-ana', name: 'Ana Lima' };
const UNIT = { id: 'ubs-centro', name: 'UBS Centro', cnes: '1234567', municipality: 'Recife' };
const LINK_CODE = /^[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}$/;
const OPEN_PATIENT = `Abrir os dados de ${PATIENT.name}`;
const STOP = `Parar de compartilhar com ${UNIT.name}`;
const NOBODY = 'Nenhum paciente compartilha com a unidade agora.';

/** The operator tool against the emulators, as README shows it; the password on its input. */
function operatorTool(args: string[], input = '') {
  const { projectId, auth, firestore } = emulators();
  execFileSync(
    process.execPath,
    [join(__dirname, '..', '..', 'scripts', 'unit', 'cli.mjs'), ...args, '--emulator'],
    {
      input,
      env: {
        ...process.env,
        GCLOUD_PROJECT: projectId,
        FIREBASE_AUTH_EMULATOR_HOST: auth,
        FIRESTORE_EMULATOR_HOST: firestore,
      },
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
}

function makeUnitWithOperatorTool() {
  const { projectId } = emulators();
  operatorTool([
    'create',
    '--project',
    projectId,
    '--id',
    UNIT.id,
    '--name',
    UNIT.name,
    '--cnes',
    UNIT.cnes,
    '--municipality',
    UNIT.municipality,
  ]);
  operatorTool(
    [
      'add-member',
      '--project',
      projectId,
      '--unit',
      UNIT.id,
      '--email',
      NURSE.email,
      '--name',
      NURSE.name,
      '--role',
      'enfermagem',
      '--password-stdin',
    ],
    `${NURSE.password}\n`,
  );
}

/** On the device, the development console's counterpart of the operator tool. */
async function makeUnitOnTheConsole(page: Page) {
  await page.evaluate(
    async ({ unit, nurse }) => {
      const console = globalThis.tavoLocalBackend;
      if (!console) throw new Error('no development console');
      await console.createUnit(unit.id, unit);
      await console.addMember({ unitId: unit.id, ...nurse, role: 'enfermagem' });
    },
    { unit: UNIT, nurse: NURSE },
  );
}

async function signIn(page: Page, who: { email: string; password: string }) {
  await page.getByLabel('Email', { exact: true }).fill(who.email);
  await page.getByLabel('Senha', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

async function signOutOfUnit(page: Page) {
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
}

async function signOutOfPatient(page: Page) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
}

/** The nurse's side: a new code on show, as the patient reads it off the screen. */
async function showCode(page: Page): Promise<string> {
  await page.getByRole('heading', { name: UNIT.name }).waitFor();
  await page.getByRole('button', { name: 'Mostrar um código' }).click();
  const code = page.getByText(LINK_CODE);
  await code.waitFor();
  await page.getByRole('img', { name: /^QR code do código / }).waitFor();
  await expectAccessible(page, 'the unit with a code on show');
  return (await code.textContent()) ?? '';
}

async function openSharing(page: Page) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Compartilhar com a unidade de saúde' }).click();
  await page.getByText('Você não compartilha os seus dados com nenhuma unidade.').waitFor();
}

async function link(page: Page, code: string) {
  await page.getByLabel('Código da unidade', { exact: true }).fill(code.toLowerCase());
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByText(`${UNIT.name}, ${UNIT.municipality}`).first().waitFor();
  await page.getByText('• Seu nome, sua data de nascimento e o seu tratamento').waitFor();
  await expectAccessible(page, 'what the unit will see');
  await page.getByRole('radio', { name: 'Por 12 meses' }).click();
  await page.getByRole('button', { name: 'Concordo e quero compartilhar' }).click();
  await page.getByRole('button', { name: STOP }).waitFor();
}

async function nurseOpensPatient(page: Page) {
  await page.getByRole('button', { name: OPEN_PATIENT }).click();
  await page.getByText('Nascimento: 12/03/1985').waitFor();
  await page.getByText('Dias com remédio anotado: 0').waitFor();
}

async function patientSeesLogAndEnds(page: Page) {
  await page.getByText(`${NURSE.name} (Enfermagem), ${UNIT.name}`).waitFor();
  await page.getByText(/^Em \d\d\/\d\d\/\d{4} às \d\d:\d\d, viu:$/).waitFor();
  await expectAccessible(page, 'the shares and the access log');
  await page.getByRole('button', { name: STOP }).click();
  await page.getByText(/Não vê mais\.$/).waitFor();
  expect(await page.getByRole('button', { name: STOP }).count()).toBe(0);
}

/** An account's id and token from the Authentication emulator, as its own sign-in gives them. */
async function emulatorToken(who: { email: string; password: string }) {
  const response = await fetch(
    `http://${emulators().auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${EMULATOR_API_KEY}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...who, returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { localId: string; idToken: string };
  return { uid: body.localId, token: body.idToken };
}

/** The status of a read of the patient's medicine days with the nurse's own credentials. */
async function nurseReadStatus(): Promise<number> {
  const { uid } = await emulatorToken(PATIENT);
  const { token } = await emulatorToken(NURSE);
  const { firestore, projectId } = emulators();
  const response = await fetch(
    `http://${firestore}/v1/projects/${projectId}/databases/(default)/documents/daily/${uid}/medicines`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return response.status;
}

async function secondBrowser(context: BrowserContext): Promise<Page> {
  const browser = context.browser();
  if (!browser) throw new Error('no browser');
  const nurse = await browser.newContext({
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 1024, height: 900 },
    baseURL: process.env.E2E_BASE_URL,
  });
  return nurse.newPage();
}

journey(
  'a nurse and a patient in two browsers: the operator tool makes the unit, the patient links with the code, the nurse opens the data, the log shows it, the share ends and the nurse is refused',
  async ({ page, context }) => {
    makeUnitWithOperatorTool();
    const nurse = await secondBrowser(context);
    try {
      await openApp(nurse);
      await signIn(nurse, NURSE);
      const code = await showCode(nurse);

      await openApp(page);
      await registerPatient(page, PATIENT);
      await openSharing(page);
      await link(page, code);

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
      await nurse.context().close();
    }
  },
  { backends: ['firebase'] },
);

journey(
  'one browser on the local backend: the console makes the unit, the nurse shows a code, the patient links, the nurse opens the data, the patient sees it in the log and ends the share',
  async ({ page }) => {
    await openApp(page);
    await makeUnitOnTheConsole(page);
    await registerPatient(page, PATIENT);
    await signOutOfPatient(page);

    await signIn(page, NURSE);
    const code = await showCode(page);
    await signOutOfUnit(page);

    await signIn(page, PATIENT);
    await openSharing(page);
    await link(page, code);
    await signOutOfPatient(page);

    await signIn(page, NURSE);
    await nurseOpensPatient(page);
    await signOutOfUnit(page);

    await signIn(page, PATIENT);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Compartilhar com a unidade de saúde' }).click();
    await patientSeesLogAndEnds(page);
    await signOutOfPatient(page);

    await signIn(page, NURSE);
    await page.getByText(NOBODY).waitFor();
    expect(await page.getByRole('button', { name: OPEN_PATIENT }).count()).toBe(0);
  },
  { backends: ['local'] },
);
