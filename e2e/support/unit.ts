import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { currentBackendName, EMULATOR_API_KEY, emulators } from './backends';

/** A health unit as the operator tool makes it. */
export interface UnitSetting {
  id: string;
  name: string;
  cnes: string;
  municipality: string;
}

export interface Account {
  email: string;
  password: string;
  name: string;
}

export const LINK_CODE = /^[2-9A-HJKMNP-Z]{4}-[2-9A-HJKMNP-Z]{4}$/;

/** The operator tool against the emulators, as README shows it; the password on its input. */
function operatorTool(args: string[], input = '') {
  const { projectId, auth, firestore } = emulators();
  execFileSync(
    process.execPath,
    [
      join(__dirname, '..', '..', 'scripts', 'unit', 'cli.mjs'),
      ...args,
      '--project',
      projectId,
      '--emulator',
    ],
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

function makeUnitWithOperatorTool(unit: UnitSetting, nurse: Account) {
  operatorTool([
    'create',
    '--id',
    unit.id,
    '--name',
    unit.name,
    '--cnes',
    unit.cnes,
    '--municipality',
    unit.municipality,
  ]);
  operatorTool(
    [
      'add-member',
      '--unit',
      unit.id,
      '--email',
      nurse.email,
      '--name',
      nurse.name,
      '--role',
      'enfermagem',
      '--password-stdin',
    ],
    `${nurse.password}\n`,
  );
}

/** On the device, the development console's counterpart of the operator tool. */
async function makeUnitOnTheConsole(page: Page, unit: UnitSetting, nurse: Account) {
  await page.evaluate(
    async ({ unit, nurse }) => {
      const console = globalThis.tavoLocalBackend;
      if (!console) throw new Error('no development console');
      await console.createUnit(unit.id, unit);
      await console.addMember({ unitId: unit.id, ...nurse, role: 'enfermagem' });
    },
    { unit, nurse },
  );
}

/**
 * A unit with one nurse, made where this run's backend makes them: by the operator tool on the
 * emulators, or on the development console of the app open in `page` on the local backend.
 */
export async function makeUnit(page: Page, unit: UnitSetting, nurse: Account): Promise<void> {
  if (currentBackendName() === 'local') {
    await makeUnitOnTheConsole(page, unit, nurse);
  } else {
    makeUnitWithOperatorTool(unit, nurse);
  }
}

export async function signIn(page: Page, who: { email: string; password: string }) {
  await page.getByLabel('Email', { exact: true }).fill(who.email);
  await page.getByLabel('Senha', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

export async function signOutOfUnit(page: Page) {
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
}

/** From any tab of the patient's (not a screen stacked over them). */
export async function signOutOfPatient(page: Page) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
}

/** The nurse's side: a new code on show, as the patient reads it off the screen. */
export async function showCode(page: Page, unit: UnitSetting): Promise<string> {
  await page.getByRole('heading', { name: unit.name }).waitFor();
  await page.getByRole('button', { name: /^Mostrar (um|outro) código$/ }).click();
  const code = page.getByText(LINK_CODE);
  await code.waitFor();
  await page.getByRole('img', { name: /^QR code do código / }).waitFor();
  await expectAccessible(page, 'the unit with a code on show');
  return (await code.textContent()) ?? '';
}

/** The patient's sharing screen, from the profile tab. */
export async function openSharing(page: Page) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Compartilhar com a unidade de saúde' }).click();
  await page.getByRole('heading', { name: 'Unidades que veem os seus dados' }).waitFor();
}

/** Back from the sharing screen to the profile tab. */
export async function leaveSharing(page: Page) {
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Compartilhar com a unidade de saúde' }).waitFor();
}

/** On the sharing screen: the code typed as a person might, the unit checked, agreed for a year. */
export async function link(page: Page, unit: UnitSetting, code: string) {
  await page.getByLabel('Código da unidade', { exact: true }).fill(code.toLowerCase());
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByText(`${unit.name}, ${unit.municipality}`).first().waitFor();
  await page.getByText('• Seu nome, sua data de nascimento e o seu tratamento').waitFor();
  await expectAccessible(page, 'what the unit will see');
  await page.getByRole('radio', { name: 'Por 12 meses' }).click();
  await page.getByRole('button', { name: 'Concordo e quero compartilhar' }).click();
  await page.getByRole('button', { name: `Parar de compartilhar com ${unit.name}` }).waitFor();
}

/** An account's id and token from the Authentication emulator, as its own sign-in gives them. */
export async function emulatorToken(who: { email: string; password: string }) {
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

/** A browser of its own for the unit's computer, wider than a phone, in the journey's zone. */
export async function unitBrowser(context: BrowserContext, timezoneId: string): Promise<Page> {
  const browser = context.browser();
  if (!browser) throw new Error('no browser');
  const nurse = await browser.newContext({
    locale: 'pt-BR',
    timezoneId,
    viewport: { width: 1024, height: 900 },
    baseURL: process.env.E2E_BASE_URL,
  });
  return nurse.newPage();
}
