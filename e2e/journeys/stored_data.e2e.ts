import { randomBytes, scryptSync } from 'node:crypto';

import type { Page } from 'playwright-core';

import { AGREE, openApp, passSplash, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { currentBackendName, identityToolkit } from '../support/backends';
import { journey } from '../support/journey';

const PASSWORD = 'segredo123';
/**
 * The journeys' dates hang on this day: the seeded medicine entry is for 10-03-2025, so the
 * calendar shows it without a day being chosen, and the damaged symptoms entry is for the day
 * before.
 */
const TODAY = '2025-03-10T09:00:00-03:00';
const NOTICE =
  'Alguns dados guardados neste aparelho não puderam ser lidos. Eles foram separados, sem ser ' +
  'apagados, e o restante continua disponível.';

/** Runs `change` on the local backend's IndexedDB store of entries, inside the page. */
function changeEntries(page: Page, change: { put?: [string, unknown][]; remove?: string[] }) {
  return page.evaluate(
    ({ put = [], remove = [] }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('tavo-local-data');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction('entries', 'readwrite');
          const entries = transaction.objectStore('entries');
          put.forEach(([key, value]) => entries.put(value, key));
          remove.forEach((key) => entries.delete(key));
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    change,
  );
}

/** The signed-in user's id, as the local backend keeps it. */
function signedInUid(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const request = indexedDB.open('tavo-local-data');
        request.onsuccess = () => {
          const read = request.result
            .transaction('entries')
            .objectStore('entries')
            .get('tavo.local/session');
          // The session entry is JSON text, so it is parsed before its uid is taken. A user must
          // be signed in when this is called.
          read.onsuccess = () => resolve(JSON.parse(String(read.result)).uid);
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

journey(
  'what the earlier version kept in localStorage loads: the account signs in, its data shows',
  async ({ page, context }) => {
    // As the earlier version stored it: every account in one entry, each document in its own.
    const salt = randomBytes(16);
    const hash = scryptSync(PASSWORD, salt, 32, { N: 16, r: 8, p: 1 });
    const uid = 'contaAntiga0000000000000001';
    const earlier: Record<string, string> = {
      'tavo.local/auth': JSON.stringify({
        accounts: [
          {
            uid,
            email: 'antiga@example.org',
            password: {
              algorithm: 'scrypt',
              logN: 4,
              r: 8,
              p: 1,
              salt: salt.toString('hex'),
              hash: hash.toString('hex'),
            },
            createdAt: '2025-01-02T10:00:00.000Z',
          },
        ],
        outbox: [],
        session: null,
      }),
      [`tavo.local/doc/users/${uid}`]: JSON.stringify({
        name: 'Joana Antiga',
        gender: 'Feminino',
        date: '12/03/1985',
        weight: 60,
        type: 'Dapsona e Minociclina',
        frequence: 'Ambos os medicamentos diariamente',
        alternancia: '01/03/2025',
      }),
      [`tavo.local/doc/daily/${uid}/medicines/10-03-2025`]: JSON.stringify({
        data: '10-03-2025',
        remedio1: 'Dapsona',
        status1: true,
      }),
    };
    // Before the app's first load only.
    await context.addInitScript((entries) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value));
      }
    }, earlier);

    await openApp(page);
    await page.getByLabel('Email', { exact: true }).fill('antiga@example.org');
    await page.getByLabel('Senha', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Entrar' }).click();
    // An account of the earlier version has not agreed yet: asked once, at this sign-in.
    await page.getByRole('button', { name: AGREE }).click();
    await page.getByRole('tab', { name: 'Calendário' }).click();
    await page.getByRole('button', { name: 'Dapsona, tomado' }).waitFor();
    await page.getByRole('button', { name: 'Minociclina, não tomado' }).waitFor();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await shown(page, 'Joana Antiga').waitFor();

    // Moved, not copied: what stays behind in localStorage would never be read again.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    await page.reload();
    await passSplash(page);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await shown(page, 'Joana Antiga').waitFor();
  },
  // It seeds what an earlier version of the local backend kept in the browser's localStorage.
  { clockAt: TODAY, backends: ['local'] },
);

journey(
  'an entry that cannot be read is told once, costs only itself, and is never written over',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, { email: 'danos@example.org', password: PASSWORD });
    const uid = await signedInUid(page);
    const broken = `tavo.local/doc/daily/${uid}/symptoms/09-03-2025`;
    // The text breaks off inside an array, so parsing it as JSON fails. The app is still running
    // with its own state here; the damage is met on the reload.
    await changeEntries(page, { put: [[broken, '{"sintomas": [']] });

    await page.reload();
    await passSplash(page);
    await shown(page, NOTICE).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await shown(page, NOTICE).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Perfil' }).click();
    // The name comes from the user's own entry, which shows that the neighbouring damaged entry
    // did not stop it from loading.
    await shown(page, 'Maria da Silva').waitFor();

    await page.reload();
    await passSplash(page);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await shown(page, 'Maria da Silva').waitFor();
    // Counting does not wait, so it comes after the profile has shown; taken right after the
    // reload, a zero would prove little.
    expect(await shown(page, NOTICE).count()).toBe(0);
    // Reads every value without its key, because the check is that the damaged text survives
    // unchanged somewhere in the store, whichever key it is now under.
    const aside = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const request = indexedDB.open('tavo-local-data');
          request.onsuccess = () => {
            const read = request.result.transaction('entries').objectStore('entries').getAll();
            read.onsuccess = () => resolve(read.result as string[]);
          };
        }),
    );
    expect(aside).toContain('{"sintomas": [');
  },
  // It damages an entry of the local backend's own store; Firestore's cache is no such store.
  { clockAt: TODAY, backends: ['local'] },
);

journey(
  'an entry whose stored value is not text is unreadable, not missing: told once, kept aside as stored, never written over',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, { email: 'objeto@example.org', password: PASSWORD });
    const uid = await signedInUid(page);
    const record = `tavo.local/doc/users/${uid}`;
    // An object where the app keeps text, as another program or a damaged store leaves it.
    const written = { name: 'Escrito por outro programa', weight: 60 };
    await changeEntries(page, { put: [[record, written]] });

    await page.reload();
    await passSplash(page);
    await shown(page, NOTICE).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await shown(page, NOTICE).waitFor({ state: 'detached' });

    const stored = await page.evaluate(
      () =>
        new Promise<[string, unknown][]>((resolve) => {
          const request = indexedDB.open('tavo-local-data');
          request.onsuccess = () => {
            const store = request.result.transaction('entries').objectStore('entries');
            const keys = store.getAllKeys();
            const values = store.getAll();
            values.onsuccess = () =>
              resolve((keys.result as string[]).map((key, i) => [key, values.result[i]]));
          };
        }),
    );
    const aside = stored.filter(
      ([key]) => key.startsWith('tavo.local/unreadable/') && key.endsWith(record),
    );
    expect(aside.map(([, value]) => value)).toEqual([written]);
    // Not where it was: what is written there next cannot write over it.
    expect(stored.some(([key]) => key === record)).toBe(false);
  },
  // It puts a value in the local backend's own store; Firestore's cache is no such store.
  { clockAt: TODAY, backends: ['local'] },
);

/**
 * Leaves the page signed in to an account whose record was never stored, as a record write that
 * failed after the account was made leaves it.
 */
async function signedInWithoutRecord(page: Page, email: string) {
  // The local branch registers in full and then deletes the record, so the open page may still
  // show the tab frame. The other branch ends on the completion screen. The caller's reload brings
  // both to the same point.
  if (currentBackendName() === 'local') {
    await registerPatient(page, { email, password: PASSWORD });
    const uid = await signedInUid(page);
    await changeEntries(page, { remove: [`tavo.local/doc/users/${uid}`] });
    return;
  }
  // Creates the account outside the app's registration form, so no patient record is written along
  // with it; the form then only signs in.
  await identityToolkit('signUp', { email, password: PASSWORD });
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Senha', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByText('Complete seu cadastro', { exact: true }).waitFor();
}

journey(
  'a patient signed in without a record completes it before meeting the tab frame',
  async ({ page }) => {
    await openApp(page);
    await signedInWithoutRecord(page, 'semcadastro@example.org');

    // Reopened still signed in: the record is still missing, and is asked for again.
    await page.reload();
    await passSplash(page);
    await page.getByText('Complete seu cadastro', { exact: true }).waitFor();
    expect(await page.getByRole('tab').count()).toBe(0);
    await expectAccessible(page, 'completing the record');
    await page.getByLabel('Nome', { exact: true }).fill('Maria Completa');
    await page.getByLabel('Data de Nascimento', { exact: true }).fill('12031985');
    await page.getByLabel('Peso (Kg)').fill('60');
    await page.getByRole('button', { name: 'Selecione os medicamentos' }).click();
    await page.getByRole('menuitemradio', { name: 'Dapsona e Minociclina', exact: true }).click();
    await page.getByRole('button', { name: 'Selecione a sua frequência' }).click();
    await page
      .getByRole('menuitemradio', { name: 'Ambos os medicamentos diariamente', exact: true })
      .click();
    await page.getByLabel('Data de Início da Cartela', { exact: true }).fill('01032025');
    await page.getByRole('button', { name: 'Salvar' }).click();
    // An account made on Firebase alone has not agreed yet; the local one agreed at registration.
    if (currentBackendName() === 'firebase') {
      await page.getByRole('button', { name: AGREE }).click();
    }

    await page.getByRole('tab', { name: 'Calendário' }).click();
    await page.getByRole('button', { name: 'Dapsona, não tomado' }).waitFor();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await shown(page, 'Maria Completa').waitFor();

    await page.reload();
    await passSplash(page);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await shown(page, 'Maria Completa').waitFor();
  },
  { clockAt: TODAY },
);
