import type { Page } from 'playwright-core';

import { openApp, passSplash, registerPatient } from '../support/app';
import { journey } from '../support/journey';

// Two tabs of one browser share the local backend's storage; they must behave as two phones
// on one Firebase project do. The tab a journey drives is brought to the front first: a tab
// behind draws no frames, and the clicks wait for the page to settle.

const PASSWORD = 'segredo123';
/** Day 10 of a card started on 1 March 2025. */
const TODAY = '2025-03-10T09:00:00-03:00';

/** The one visible element with exactly this text (the pages below keep theirs). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A second tab on the app, signed in as the first one is. */
async function secondTab(newPage: () => Promise<Page>): Promise<Page> {
  const tab = await newPage();
  await openApp(tab);
  // The Home tab appears only past the sign-in page, so this fails if the sign-in is not shared.
  // The first tab must be signed in before this is called.
  await tab.getByRole('tab', { name: 'Home' }).waitFor();
  return tab;
}

async function openPersonalData(page: Page) {
  await page.bringToFront();
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Editar Informações' }).click();
  await page.getByRole('tab', { name: 'Perfil' }).click();
}

async function saveInSheet(page: Page, editLabel: string, placeholder: string, text: string) {
  await page.bringToFront();
  await page.getByRole('button', { name: editLabel }).click();
  await page.getByPlaceholder(placeholder).fill(text);
  await page.getByRole('button', { name: 'Salvar' }).click();
  // The field's removal shows that the sheet has closed, so the next step does not act on a page
  // still covered by it.
  await page.getByPlaceholder(placeholder).waitFor({ state: 'detached' });
}

journey(
  'a name edited in one tab and a weight in the other are both kept, and each tab shows both',
  async ({ page, newPage }) => {
    await openApp(page);
    await registerPatient(page, { email: 'abas@example.org', password: PASSWORD });
    const other = await secondTab(newPage);
    await openPersonalData(page);
    await openPersonalData(other);
    // 62,5 kg is the weight registerPatient fills in by default (62.5). Seeing it here means this
    // tab has loaded the record before the name changes in the other.
    await shown(other, '62,5 kg').waitFor();

    await saveInSheet(page, 'Editar nome', 'Novo Nome', 'Ana Souza');
    await shown(page, 'Nome atualizado.').waitFor();
    await saveInSheet(other, 'Editar peso', 'Novo Peso', '71,5');
    await shown(other, 'Peso atualizado').waitFor();

    // Each tab must show its own edit and the other's, with no reload in between. A save that
    // wrote back the whole record as first loaded would lose the name.
    for (const tab of [page, other]) {
      await shown(tab, 'Ana Souza').waitFor();
      await shown(tab, '71,5 kg').waitFor();
    }
    await page.reload();
    await passSplash(page);
    await openPersonalData(page);
    await shown(page, 'Ana Souza').waitFor();
    await shown(page, '71,5 kg').waitFor();
  },
);

journey(
  '"Sim" for Dapsona in one tab and for Minociclina in the other are both kept',
  async ({ page, newPage }) => {
    await openApp(page);
    // The default frequency alternates between one medicine and two, so a daily pair is asked for
    // to have both buttons on the day tested.
    await registerPatient(page, {
      email: 'remedios@example.org',
      password: PASSWORD,
      frequency: 'Ambos os medicamentos diariamente',
    });
    const other = await secondTab(newPage);
    for (const [tab, medicine] of [
      [page, 'Dapsona'],
      [other, 'Minociclina'],
    ] as const) {
      // Both answers go into the same day. Minociclina is saved second, from a tab opened before
      // Dapsona was marked, so the order tests that the earlier answer is not overwritten.
      await tab.bringToFront();
      await tab.getByRole('tab', { name: 'Calendário' }).click();
      await tab.getByRole('button', { name: `${medicine}, não tomado` }).click();
      await tab.getByRole('button', { name: 'Sim', exact: true }).click();
      await tab.getByRole('button', { name: `${medicine}, tomado` }).waitFor();
    }

    await page.reload();
    await passSplash(page);
    await page.getByRole('tab', { name: 'Calendário' }).click();
    await page.getByRole('button', { name: 'Dapsona, tomado' }).waitFor();
    await page.getByRole('button', { name: 'Minociclina, tomado' }).waitFor();
  },
  { clockAt: TODAY },
);

journey(
  "symptoms saved in one tab show in the other's open history, both days kept",
  async ({ page, newPage }) => {
    await openApp(page);
    await registerPatient(page, { email: 'sintomas@example.org', password: PASSWORD });
    const other = await secondTab(newPage);
    // The history is opened while still empty and left open; the entries awaited below have to
    // arrive without another click in this tab.
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Histórico de sintomas' }).click();

    const saveSymptom = async (tab: Page, day: string | null, symptom: string) => {
      await tab.bringToFront();
      await tab.getByRole('tab', { name: 'Calendário' }).click();
      // With null the calendar stays on the day it opens at, which the fixed clock makes 10 March.
      // The test id takes the date year first, while the history shows 2025-03-09 as 09/03/2025.
      if (day) {
        await tab.getByTestId(`calendar.day_${day}`).click();
      }
      await tab.getByRole('button', { name: 'Registrar Sintomas' }).click();
      await tab.getByRole('checkbox', { name: symptom }).click();
      await tab.getByRole('button', { name: 'Salvar' }).click();
      await tab.getByText('Sintomas salvos com sucesso!').waitFor();
    };
    await saveSymptom(other, null, 'Insônia');
    await shown(page, '10/03/2025').waitFor();
    await shown(page, 'Insônia').waitFor();
    await saveSymptom(other, '2025-03-09', 'Febre');
    await shown(page, '09/03/2025').waitFor();
    await shown(page, 'Febre').waitFor();
    // Looked for again after the second save, to show that the new day joined the first and did
    // not replace it.
    await shown(page, 'Insônia').waitFor();
  },
  { clockAt: TODAY },
);

async function signOut(page: Page) {
  await page.bringToFront();
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Sair da conta' }).click();
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
}

journey(
  'accounts registered in two tabs both survive and both sign in; the tabs share the sign-in',
  async ({ page, newPage }) => {
    const other = await newPage();
    await openApp(page);
    await openApp(other);
    await registerPatient(page, { email: 'ana@example.org', password: PASSWORD, name: 'Ana' });
    // As in a browser signed in to Firebase, the other tab is signed in as well, and out.
    await other.getByRole('tab', { name: 'Home' }).waitFor();
    await signOut(other);
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    await other.bringToFront();
    await registerPatient(other, { email: 'bia@example.org', password: PASSWORD, name: 'Bia' });

    for (const [email, name] of [
      ['ana@example.org', 'Ana'],
      ['bia@example.org', 'Bia'],
    ]) {
      await signOut(page);
      await page.getByLabel('Email', { exact: true }).fill(email);
      await page.getByLabel('Senha', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'Entrar' }).click();
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await shown(page, name).waitFor();
    }
  },
  {
    // Firestore's tabs share one connection, made with the sign-in of the tab that holds it: a
    // tab still showing the account just signed out elsewhere has its reads of it refused until
    // its own sign-in follows. A refused write still fails the journey.
    expectedRefusals:
      /^Erro ao (ler o cadastro|carregar o dia \d\d-\d\d-\d{4}): FirebaseError: \[code=permission-denied\]/,
  },
);
