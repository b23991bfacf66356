import type { Page } from 'playwright-core';

import { medicineButtons, openApp, passSplash, registerPatient } from '../support/app';
import { emulators } from '../support/backends';
import { eventually } from '../support/eventually';
import { journey } from '../support/journey';

/** A Monday; the card below was started nine days earlier, both medicines every day. */
const TODAY = '2025-03-10T09:00:00-03:00';
const PATIENT = {
  email: 'reaberta@example.org',
  password: 'segredo123',
  name: 'Maria da Silva',
  frequency: 'Ambos os medicamentos diariamente',
  cardStart: '01032025',
};
const MEDICINES = ['Dapsona, não tomado', 'Minociclina, não tomado'];

const nameOnProfile = (page: Page) =>
  page.getByRole('heading', { name: PATIENT.name, exact: true });

journey(
  'registered and reopened at once: the profile shows the name, the calendar the medicines',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, PATIENT);
    // As a patient closing and reopening the app the moment it showed.
    await page.reload();
    await passSplash(page);

    await page.getByRole('tab', { name: 'Perfil' }).click();
    await nameOnProfile(page).waitFor();
    expect(await page.getByText('Nenhum usuário encontrado.').count()).toBe(0);

    await page.getByRole('tab', { name: 'Calendário' }).click();
    await page.getByRole('button', { name: MEDICINES[0] }).waitFor();
    expect(await medicineButtons(page)).toEqual(MEDICINES);
  },
  { clockAt: TODAY },
);

/**
 * Whether the emulator holds a consent: the agreement is written as registration ends, and a
 * write still on its way when the cache is cleared below would be lost with it.
 */
async function consentOnServer(): Promise<boolean> {
  const { firestore, projectId } = emulators();
  const response = await fetch(
    `http://${firestore}/v1/projects/${projectId}/databases/(default)/documents:runQuery`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        structuredQuery: { from: [{ collectionId: 'settings', allDescendants: true }] },
      }),
    },
  );
  const found = (await response.json()) as { document?: { name: string } }[];
  return found.some(({ document }) => document?.name.endsWith('/settings/consent') ?? false);
}

// Firestore's cache in the browser, by the name the SDK gives it for the default app's project.
const firestoreCache = () => `firestore/[DEFAULT]/${emulators().projectId}/main`;

for (const reopening of [
  {
    name: 'with the record on the device: the profile shows it from there',
    cacheCleared: false,
  },
  {
    // As on a phone, whose Firestore cache lives in memory only.
    name: 'with nothing of it on the device: the record waits instead of reading as missing',
    cacheCleared: true,
  },
]) {
  journey(
    `reopened while the database cannot be reached, ${reopening.name}`,
    async ({ page, context }) => {
      await openApp(page);
      await registerPatient(page, PATIENT);
      expect(await eventually(consentOnServer, true)).toBe(true);

      const firestore = (url: URL) => url.port === '8080';
      await context.route(firestore, (route) => route.abort('connectionrefused'));
      if (reopening.cacheCleared) {
        // Before the app opens it again: its opening waits for the deletion.
        await context.addInitScript(
          (name) => void indexedDB.deleteDatabase(name),
          firestoreCache(),
        );
      }
      const unreachable = page.waitForEvent('console', (message) =>
        message.text().includes('Could not reach Cloud Firestore backend'),
      );
      await page.reload();
      await passSplash(page);
      if (reopening.cacheCleared) {
        // Firestore gives up on the server and answers from its cache, which holds nothing: not
        // even whether the patient agreed to the consent, so nothing of theirs shows yet.
        await unreachable;
        await page.getByRole('progressbar', { name: 'Carregando' }).first().waitFor();
        expect(await page.getByRole('tab').count()).toBe(0);
      } else {
        await page.getByRole('tab', { name: 'Perfil' }).click();
        await unreachable;
        await nameOnProfile(page).waitFor();
      }
      expect(await page.getByText('Nenhum usuário encontrado.').count()).toBe(0);

      await context.unroute(firestore);
      await page.getByRole('tab', { name: 'Perfil' }).click({ timeout: 30_000 });
      await nameOnProfile(page).waitFor({ timeout: 30_000 });
    },
    { clockAt: TODAY, backends: ['firebase'] },
  );
}
