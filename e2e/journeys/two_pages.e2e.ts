import type { Page } from 'playwright-core';

import { openApp, registerPatient } from '../support/app';
import { journey } from '../support/journey';

/** The one visible element with exactly this text (the pages below keep theirs). */
function shownText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Editar Informações' }).waitFor();
}

journey(
  'a name changed and symptoms saved in one page show in a second page at once',
  async ({ page, newPage }) => {
    await openApp(page);
    await registerPatient(page, { email: 'duas@example.org', password: 'segredo123' });

    // The second page opens signed in, as a second tab of the same browser does.
    const second = await newPage();
    await openApp(second);
    await openProfile(second);
    await shownText(second, 'Maria da Silva').waitFor();
    await second.getByRole('button', { name: 'Histórico de sintomas' }).click();
    await second.getByText('Nenhum sintoma encontrado.').waitFor();

    // The page driven comes to the front: a page behind draws no frames, and clicks wait on them.
    await page.bringToFront();
    await openProfile(page);
    await page.getByRole('button', { name: 'Editar Informações' }).click();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Editar nome' }).click();
    await page.getByPlaceholder('Novo Nome').fill('Maria Souza');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.getByTestId('message-bar-success').filter({ hasText: 'Nome atualizado.' }).waitFor();
    await page.getByRole('button', { name: 'Voltar' }).click();

    await page.getByRole('tab', { name: 'Calendário' }).click();
    await page.getByRole('button', { name: 'Registrar Sintomas' }).click();
    await page.getByRole('checkbox', { name: 'Febre', exact: true }).click();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Sintomas salvos com sucesso!').waitFor();

    // The second page heard both without being touched: its history is open on top of the
    // profile, whose name changed below it.
    await shownText(second, 'Febre').waitFor();
    await second.getByRole('button', { name: 'Voltar' }).click();
    await shownText(second, 'Maria Souza').waitFor();
  },
);
