/*
 * Drives the app in a browser through the consent, the data export and the account deletion, and
 * checks the outcome against what the backend in use holds. The helpers hide which backend that
 * is: on the local one they read the page's IndexedDB, otherwise they ask the Authentication and
 * Firestore emulators over HTTP, so the journeys share most of their assertions. `uidOf` supplies
 * the id that document and photo paths are built on, so it is called while the patient's account
 * still exists. The journeys run with the clock set to TODAY, because file names, the consent text
 * and the day rows are compared with literal dates.
 */
import { readFileSync } from 'node:fs';

import type { Download, Page } from 'playwright-core';

import { AGREE, openApp, passSplash, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { currentBackendName, EMULATOR_API_KEY, emulators } from '../support/backends';
import { eventually } from '../support/eventually';
import { journey } from '../support/journey';
import { standInForStorage } from '../support/storage_stand_in';

/**
 * Used for the registrations here and inside `emulatorSignIn`, which takes no password of its own.
 * An account registered with another one would be refused there, and `uidOf` would throw.
 */
const PASSWORD = 'segredo123';
/** The card below was started nine days earlier. */
const TODAY = '2025-03-10T09:00:00-03:00';
const DELETED = 'Sua conta e todos os seus dados foram excluídos.';

/** The local backend's stored entries (documents, accounts, sign-in), by key. */
function localEntries(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the page, where it can reach the page's IndexedDB but nothing of this
  // module. Its result is serialised on the way back, hence plain strings.
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        // Opened without a version, so it comes at the version the app gave it. The app must have
        // created its store before this is called.
        const request = indexedDB.open('tavo-local-data');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const store = request.result.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // The two requests share a transaction and run in the order they were made, so the keys
          // are there once the values arrive. Both lists are in key order, which is why index i of
          // one belongs to index i of the other.
          values.onsuccess = () =>
            resolve(
              Object.fromEntries(
                keys.result.map((key, i) => [String(key), String(values.result[i])]),
              ),
            );
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** The local backend's kept files (the photo), by path. */
function localFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('tavo-local');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          // A transaction on a missing store would throw; no store yet means no kept photo, so the
          // answer is an empty list.
          if (!database.objectStoreNames.contains('files')) {
            resolve([]);
            return;
          }
          const keys = database.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** The Authentication emulator's answer to a sign-in: the account's id, or its refusal. */
async function emulatorSignIn(email: string): Promise<{ uid?: string; refusal?: string }> {
  // Goes over REST, apart from the page's own session, so it can probe an account at any moment,
  // even a deleted one. A refusal is returned, not thrown, so that a journey can compare its
  // message.
  const response = await fetch(
    `http://${emulators().auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${EMULATOR_API_KEY}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, returnSecureToken: true }),
    },
  );
  const body = (await response.json()) as { localId?: string; error?: { message: string } };
  return response.ok ? { uid: body.localId } : { refusal: body.error?.message };
}

/** A call of the Firestore emulator's REST API as its administrator, past the rules. */
function firestoreAdmin(path: string, init: RequestInit = {}) {
  const { firestore, projectId } = emulators();
  // The headers stand after `...init` and so replace any that a caller passes; method and body go
  // through. The status is left unchecked, which lets `storedPaths` take a missing document as an
  // ordinary answer.
  return fetch(
    `http://${firestore}/v1/projects/${projectId}/databases/(default)/documents/${path}`,
    { ...init, headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' } },
  );
}

/** The signed-in patient's id, from the backend in use. */
async function uidOf(page: Page, email: string): Promise<string> {
  if (currentBackendName() === 'local') {
    // Read from the stored session, so on the local backend the patient has to be signed in at
    // this moment; `email` plays no part.
    return JSON.parse((await localEntries(page))['tavo.local/session']).uid as string;
  }
  const { uid } = await emulatorSignIn(email);
  if (!uid) {
    throw new Error(`no account for ${email}`);
  }
  return uid;
}

/** Every stored document path of the patient `uid`, as the backend holds them. */
async function storedPaths(page: Page, uid: string): Promise<string[]> {
  if (currentBackendName() === 'local') {
    // The uid occurs both in `users/<uid>` and below `daily/<uid>/`, so one filter catches both.
    // Without its prefix, `tavo.local/doc/users/abc` becomes `users/abc`, the form the Firestore
    // branch returns too.
    return Object.keys(await localEntries(page))
      .filter((key) => key.startsWith('tavo.local/doc/') && key.includes(uid))
      .map((key) => key.slice('tavo.local/doc/'.length))
      .sort();
  }
  const paths: string[] = [];
  if ((await firestoreAdmin(`users/${uid}`)).ok) {
    paths.push(`users/${uid}`);
  }
  // The server names the subcollections, so one that the app adds later is counted without a
  // change here. This works even if `daily/<uid>` is itself no document, as Firestore allows
  // subcollections below a missing parent.
  const listed = await firestoreAdmin(`daily/${uid}:listCollectionIds`, {
    method: 'POST',
    body: '{}',
  });
  // An empty list may be left out of the JSON altogether, hence the default here and in the loop:
  // for a deleted patient the loop simply does not run.
  const { collectionIds = [] } = (await listed.json()) as { collectionIds?: string[] };
  for (const collection of collectionIds) {
    const response = await firestoreAdmin(`daily/${uid}/${collection}`);
    const { documents = [] } = (await response.json()) as { documents?: { name: string }[] };
    // `name` is the full resource name, such as
    // `projects/p/databases/(default)/documents/daily/u/settings/consent`. `/documents/` has 11
    // characters, so the cut leaves `daily/u/settings/consent`.
    paths.push(...documents.map(({ name }) => name.slice(name.indexOf('/documents/') + 11)));
  }
  return paths.sort();
}

async function openPrivacy(page: Page) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Privacidade e dados' }).click();
  await page.getByRole('button', { name: 'Baixar meus dados' }).waitFor();
}

/**
 * Submits without waiting for an outcome, since the journeys expect different ones: the Home tab,
 * the consent question or a refusal. The caller has to wait for its own.
 */
async function signIn(page: Page, email: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Senha', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
}

/** Answers "Sim" for the medicine of `button` on the day shown. */
async function answerSim(page: Page, button: string) {
  // `button` has to contain `não tomado`, because the last wait looks for the label with that part
  // replaced: `Dapsona, não tomado` becomes `Dapsona, tomado`. The old label does not contain the
  // new one, so the wait cannot pass before the answer shows.
  await page.getByRole('button', { name: button }).click();
  await page.getByRole('button', { name: 'Sim', exact: true }).click();
  await page.getByRole('button', { name: button.replace('não tomado', 'tomado') }).waitFor();
}

journey(
  'a new patient reads what is kept and where, agrees and continues, and is not asked again',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(
      page,
      { email: 'consente@example.org', password: PASSWORD },
      { agree: false },
    );

    // Registered with `agree: false`, so the question is still open here.
    await page.getByRole('heading', { name: 'Seus dados e sua privacidade' }).waitFor();
    const place =
      currentBackendName() === 'local' ? /^Neste aparelho\./ : /^Nos servidores do Tavo\+/;
    await page.getByText(place).waitFor();
    // `count()` answers at once without waiting, so this zero means something only after the
    // consent text has appeared. No tabs means no way past the question into the app.
    expect(await page.getByRole('tab').count()).toBe(0);
    await expectAccessible(page, 'the consent');
    await page.getByRole('button', { name: AGREE }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();

    await signOut(page);
    await signIn(page, 'consente@example.org');
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    expect(await page.getByRole('button', { name: AGREE }).count()).toBe(0);

    await openPrivacy(page);
    // The minute is left open, since registering takes some time after 09:00.
    await page.getByText(/^Você concordou em 10\/03\/2025 às 09:\d\d\.$/).waitFor();
    await expectAccessible(page, 'Privacidade e dados');
  },
  { clockAt: TODAY },
);

journey(
  'an account from before the consent is asked once, at its next sign-in',
  async ({ page }) => {
    const email = 'antes@example.org';
    await openApp(page);
    await registerPatient(page, { email, password: PASSWORD });
    // Taken before signing out, because on the local backend the id comes from the session.
    const uid = await uidOf(page, email);
    await signOut(page);
    // As an account made before the consent existed: everything but the consent.
    if (currentBackendName() === 'local') {
      await page.evaluate(
        (key) =>
          new Promise<void>((resolve, reject) => {
            const request = indexedDB.open('tavo-local-data');
            request.onsuccess = () => {
              const transaction = request.result.transaction('entries', 'readwrite');
              transaction.objectStore('entries').delete(key);
              // Resolves when the transaction completes, not when the delete request succeeds, so
              // the removal is committed before the page is reloaded.
              transaction.oncomplete = () => resolve();
              transaction.onerror = () => reject(transaction.error);
            };
          }),
        `tavo.local/doc/daily/${uid}/settings/consent`,
      );
    } else {
      expect((await firestoreAdmin(`daily/${uid}/settings/consent`, { method: 'DELETE' })).ok).toBe(
        true,
      );
      // Such an account's consent was never in this browser's Firestore cache either: the cache
      // goes before the app's next start opens it.
      await page.addInitScript((name) => {
        // An init script runs on each load. The mark in `sessionStorage` survives a reload, so the
        // cache is deleted on the first load after this and left alone on the second, when the new
        // consent has to hold.
        if (sessionStorage.getItem('forget-cache') === null) {
          sessionStorage.setItem('forget-cache', 'done');
          indexedDB.deleteDatabase(name);
        }
      }, `firestore/[DEFAULT]/${emulators().projectId}/main`);
    }

    // Loaded afresh, as at the account's next use of the app.
    await page.reload();
    await passSplash(page);
    await signIn(page, email);
    await page.getByRole('button', { name: AGREE }).click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // This time there is no sign-in: the session is still open, and Home has to come without the
    // question.
    await page.reload();
    await passSplash(page);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    expect(await page.getByRole('button', { name: AGREE }).count()).toBe(0);
  },
  { clockAt: TODAY },
);

journey(
  'the data file, downloaded and read back, holds every document; the spreadsheet every day',
  async ({ page, context }) => {
    if (currentBackendName() === 'firebase') {
      await standInForStorage(context);
    }
    const email = 'copia@example.org';
    await openApp(page);
    await registerPatient(page, { email, password: PASSWORD });
    await page.getByRole('tab', { name: 'Calendário' }).click();
    await answerSim(page, 'Dapsona, não tomado');
    await openPrivacy(page);
    // Gives the copy a value to be checked for: the switch ends up as `discreetReminders: false`
    // in `settings/privacy`, as the answer above ends up as `status1: true` in the day's document.
    await page.getByRole('switch', { name: 'Lembretes discretos' }).click();
    await page.getByText('Os avisos dizem o nome dos remédios do dia.', { exact: false }).waitFor();
    const uid = await uidOf(page, email);

    const downloads: Download[] = [];
    // Listens before the click, because one press starts two downloads and either may come first.
    // They are told apart by file name below.
    page.on('download', (download) => downloads.push(download));
    await page.getByRole('button', { name: 'Baixar meus dados' }).click();
    await page.getByText('Arquivos dos seus dados prontos.').waitFor();
    // The message on the page may show before both download events have arrived, so the count is
    // polled.
    expect(await eventually(async () => downloads.length, 2)).toBe(2);
    const byName = new Map(downloads.map((download) => [download.suggestedFilename(), download]));
    const json = byName.get('meus-dados-tavo-2025-03-10.json');
    const csv = byName.get('meus-dados-tavo-2025-03-10.csv');
    if (!json || !csv) {
      throw new Error(`downloaded: ${[...byName.keys()].join(', ')}`);
    }

    const copy = JSON.parse(readFileSync(await json.path(), 'utf8')) as {
      email: string;
      documentos: Record<string, Record<string, unknown>>;
    };
    expect(copy.email).toBe(email);
    // Ties the copy to what the backend holds. The literal list after it catches what this cannot:
    // a document absent from both sides, or an unexpected one in both.
    expect(Object.keys(copy.documentos).sort()).toEqual(await storedPaths(page, uid));
    expect(Object.keys(copy.documentos).sort()).toEqual(
      [
        `daily/${uid}/medicines/10-03-2025`,
        `daily/${uid}/settings/consent`,
        `daily/${uid}/settings/privacy`,
        `users/${uid}`,
      ].sort(),
    );
    expect(copy.documentos[`users/${uid}`]).toMatchObject({ name: 'Maria da Silva', weight: 62.5 });
    expect(copy.documentos[`daily/${uid}/settings/privacy`]).toEqual({
      discreetReminders: false,
      appLock: false,
    });
    expect(copy.documentos[`daily/${uid}/medicines/10-03-2025`]).toMatchObject({ status1: true });

    const sheet = readFileSync(await csv.path(), 'utf8').split('\r\n');
    // Whose it is first; then from the card start, 01/03/2025, through today (a day still
    // open): ten days.
    expect(sheet).toContain('"Paciente";"Maria da Silva"');
    const header = sheet.findIndex((line) => line.startsWith('"Data";'));
    // Row n after the header is day n of the card: +1 is 01/03 and +10 is 10/03. A skipped or
    // doubled day in between would shift the last row.
    expect(sheet[header + 1]).toMatch(/^"01\/03\/2025";/);
    expect(sheet[header + 10]).toMatch(/^"10\/03\/2025";"";"Dapsona";"Dia em andamento"/);
  },
  { clockAt: TODAY },
);

journey(
  'deleting an account with records, a visit and a photo leaves no document, no photo and no account; the address registers again',
  async ({ page, context }) => {
    const objects =
      currentBackendName() === 'firebase' ? await standInForStorage(context) : undefined;
    const email = 'exclui@example.org';
    await openApp(page);
    await registerPatient(page, { email, password: PASSWORD });
    // Kept for the checks after the deletion, when neither a session nor a sign-in could give it
    // any more.
    const uid = await uidOf(page, email);
    await page.getByRole('tab', { name: 'Calendário' }).click();
    await answerSim(page, 'Dapsona, não tomado');
    await page.getByRole('button', { name: 'Dose na unidade de saúde' }).click();
    await page.getByRole('radio', { name: 'Multibacilar (MB)' }).click();
    await page.getByLabel('Data da dose na unidade').fill('05032025');
    await page.getByRole('button', { name: 'Registrar dose' }).click();
    await page.getByText('Dose registrada.').first().waitFor();
    // The new card offered from the dose's day is not taken.
    await page.getByRole('button', { name: 'Agora não' }).click();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    // The wait begins before the click that opens the chooser; begun afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Alterar foto do perfil' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'foto.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
    });
    // A function, because the paths are asked for repeatedly: until the photo has been stored, and
    // again after the deletion.
    const photoPaths = async () => (objects ? [...objects.keys()] : await localFiles(page));
    expect(await eventually(photoPaths, [`images/${uid}/profile_image.jpg`])).toEqual([
      `images/${uid}/profile_image.jpg`,
    ]);
    // Makes the empty list at the end meaningful: there was something to delete.
    expect((await storedPaths(page, uid)).length).toBeGreaterThanOrEqual(5);

    await openPrivacy(page);
    // The wrong password goes first, while there is still everything to lose; the right one then
    // has to work on the same screen.
    await page.getByLabel('Sua senha').fill('errada123');
    await page.getByRole('button', { name: 'Excluir minha conta' }).click();
    await page.getByRole('button', { name: 'Excluir tudo' }).click();
    await page.getByText('Senha incorreta. Nada foi excluído.').waitFor();
    await page.getByLabel('Sua senha').fill(PASSWORD);
    await page.getByRole('button', { name: 'Excluir minha conta' }).click();
    await expectAccessible(page, 'the deletion question');
    await page.getByRole('button', { name: 'Excluir tudo' }).click();

    await page.getByText(DELETED).first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    expect(await storedPaths(page, uid)).toEqual([]);
    expect(await photoPaths()).toEqual([]);
    if (currentBackendName() === 'local') {
      // Wider than `storedPaths`, which looks at document keys alone: here an entry of whatever
      // kind counts if its key holds the uid.
      const keys = Object.keys(await localEntries(page));
      expect(keys.filter((key) => key.includes(uid))).toEqual([]);
    } else {
      expect(await emulatorSignIn(email)).toEqual({ refusal: 'EMAIL_NOT_FOUND' });
    }

    await signIn(page, email);
    await page.getByText('Credenciais Inválidas!').first().waitFor();
    // Loaded afresh so that registering starts after the splash, as it does after `openApp`.
    await page.reload();
    await passSplash(page);
    await registerPatient(page, { email, password: PASSWORD });
    // The same id would mean the old account had come back, with whatever was keyed by it.
    expect(await uidOf(page, email)).not.toBe(uid);
  },
  { clockAt: TODAY },
);
