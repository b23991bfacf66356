/*
 * Checks what the app tells a patient about the dose taken at the health unit, from registration
 * to the calendar and the treatment sheet. Two independent journeys each open the app afresh; the
 * second registers a patient, records a dose and then follows its effect from screen to screen, so
 * its steps depend on their order. Both also run accessibility checks and leave screenshots in the
 * shared artifacts folder.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { openApp, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { artifactsDir, journey } from '../support/journey';

function screenshotPath(name: string): string {
  // Recursive creation does not fail when the folder already exists, so each screenshot can call
  // this without any setup.
  mkdirSync(artifactsDir, { recursive: true });
  return join(artifactsDir, name);
}

journey(
  'registration says, where the card start is typed, that day 1 is the day at the unit',
  async ({ page }) => {
    await openApp(page);
    await page.getByText('Cadastre-se agora!').click();
    const help = page.getByText(/^É o dia 1 da cartela: o dia da dose na unidade de saúde/);
    await help.scrollIntoViewIfNeeded();
    // Read before the field, in the order a screen reader goes.
    const field = page.getByLabel('Data de Início da Cartela', { exact: true });
    // Both boxes are measured after the scroll, since their coordinates are relative to the
    // viewport. A hidden element gives null, which fails the journey at the comparison below.
    const [helpBox, fieldBox] = await Promise.all([help.boundingBox(), field.boundingBox()]);
    expect(helpBox!.y).toBeLessThan(fieldBox!.y);
    await expectAccessible(page, 'registration with the card start explained');
    await page.screenshot({ path: screenshotPath('registration-card-start.png') });
  },
);

journey(
  'the day of a dose at the unit tells the patient not to take the home doses too',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, {
      email: 'unidade@example.org',
      password: 'segredo123',
      cardStart: '03032025',
    });
    await page.getByRole('tab', { name: 'Calendário' }).click();
    const note = page.getByText('Dia da dose na unidade de saúde', { exact: true });
    // No visit yet: today is an ordinary day of the card.
    await page.getByRole('button', { name: 'Registrar Sintomas' }).waitFor();
    // Counting does not wait, so the button above must show first; otherwise zero could just mean
    // the calendar had not rendered.
    expect(await note.count()).toBe(0);

    await page.getByRole('button', { name: 'Dose na unidade de saúde' }).click();
    await page.getByRole('button', { name: 'Registrar dose' }).click();
    await page.getByText('Dose registrada.').filter({ visible: true }).waitFor();
    // The new card offered from the dose's day is not taken: the card start stays.
    await page.getByRole('dialog', { name: 'Começar a cartela nova?' }).waitFor();
    await page.getByRole('button', { name: 'Agora não' }).click();
    await page.getByRole('button', { name: 'Voltar' }).click();

    // The locator is looked up again at each use, so the one that matched nothing before now finds
    // the note.
    await note.waitFor();
    await page
      .getByText('Não tome em casa os remédios da cartela neste dia. Seria uma dose a mais.')
      .waitFor();
    await expectAccessible(page, 'the calendar on the day of the dose at the unit');
    await page.screenshot({ path: screenshotPath('calendar-supervised-day.png'), fullPage: true });

    // The day before is a home day.
    await page.getByTestId('calendar.day_2025-03-03').click();
    // 3 March is the card's day 1, yet the note goes: it follows the dose recorded on 4 March, not
    // the card start.
    await note.waitFor({ state: 'detached' });

    // Treatment editing explains the card start in the sheet where the date is typed.
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Editar Informações' }).click();
    await page.getByRole('tab', { name: 'Tratamento' }).click();
    await page.getByRole('button', { name: 'Editar data de início da cartela' }).click();
    await page.getByText(/^É o dia 1 da cartela: o dia da dose na unidade de saúde/).waitFor();
    await page.getByText(/^Com um remédio em dias alternados/).waitFor();
    await expectAccessible(page, 'the card start sheet');
    await page.screenshot({ path: screenshotPath('edit-card-start.png') });
  },
  { clockAt: '2025-03-04T09:00:00-03:00' },
);
