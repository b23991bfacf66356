/*
 * Checks that the calendar, the reminder banner, the month's count and the report agree on one
 * patient record while the app stays open, first after a change of treatment and then after a
 * change of day. Neither journey reloads the page, so what is seen must come from the running app
 * noticing the change. Answers go to the day selected in the calendar, so their order matters.
 * Expected counts follow from which days were answered, for which medicines, and from today being
 * left out.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { medicineButtons, openApp, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { eventually } from '../support/eventually';
import { artifactsDir, journey } from '../support/journey';

const PASSWORD = 'segredo123';
const DAILY = 'Ambos os medicamentos diariamente';

const day = (page: Page, iso: string) => page.getByTestId(`calendar.day_${iso}`);
const banner = (page: Page) => page.getByTestId('reminder-banner');
const monthLine = (page: Page) => page.getByTestId('adherence-month-line');

/**
 * Answers yes for one medicine on the selected day. The closing waits matter: the question must be
 * gone and the button renamed before the next answer starts. "Dapsona, tomado" isn't part of
 * "Dapsona, não tomado", so the old name can't satisfy the last wait.
 */
async function answer(page: Page, button: string) {
  await page.getByRole('button', { name: button }).click();
  await page.getByText('Você tomou a medicação?').waitFor();
  await page.getByRole('button', { name: 'Sim', exact: true }).click();
  await page.getByText('Você tomou a medicação?').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: button.replace('não tomado', 'tomado') }).waitFor();
}

/** What a screen reader says of a day after its date. */
async function spoken(page: Page, iso: string): Promise<string> {
  // Cuts everything up to the last "de 2025", leaving only the state, such as "selecionado". An
  // empty result means that nothing is said beyond the date, or that the day has no label. A date
  // in another year would come back uncut.
  return ((await day(page, iso).getAttribute('aria-label')) ?? '').replace(/^.* de 2025 ?/, '');
}

async function openTab(page: Page, tab: 'Calendário' | 'Perfil') {
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * Waits for the browser's notice before going back, so the switch has taken effect by the time the
 * journey moves on.
 */
async function turnRemindersOn(page: Page) {
  await openTab(page, 'Perfil');
  await page.getByRole('button', { name: 'Lembretes' }).click();
  await page.getByRole('switch', { name: 'Lembretes' }).click();
  await page.getByText('O navegador não vai mostrar avisos do Tavo+.', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Voltar' }).click();
}

async function changeCombination(page: Page, combination: string) {
  await openTab(page, 'Perfil');
  await page.getByRole('button', { name: 'Editar Informações' }).click();
  await page.getByRole('tab', { name: 'Tratamento' }).click();
  // Matched by its beginning only, so whatever follows that word in the button's name doesn't
  // matter.
  await page.getByRole('button', { name: /^Medicamentos/ }).click();
  await page.getByRole('menuitemradio', { name: combination, exact: true }).click();
  // The editor's notice still asks for a restart; nothing below obeys it.
  await page.getByText('Aviso', { exact: true }).filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
}

journey(
  'a treatment changed with the app open reaches the buttons, the banner, the marks and the report at once',
  async ({ page }) => {
    await openApp(page);
    // Registered today, 12/03, with a daily card started on 10/03.
    await registerPatient(page, {
      email: 'troca@example.org',
      password: PASSWORD,
      frequency: DAILY,
      cardStart: '10032025',
    });
    await turnRemindersOn(page);
    await openTab(page, 'Calendário');
    // No restart since the registration: the calendar knows the record all the same.
    expect(await medicineButtons(page)).toEqual(['Dapsona, não tomado', 'Minociclina, não tomado']);
    // The three days are answered differently on purpose: the 10th in full, the 11th with Dapsona,
    // which both treatments contain, and the 12th with Minociclina, which the change removes.
    await day(page, '2025-03-10').click();
    await answer(page, 'Dapsona, não tomado');
    await answer(page, 'Minociclina, não tomado');
    await day(page, '2025-03-11').click();
    await answer(page, 'Dapsona, não tomado');
    await day(page, '2025-03-12').click();
    await answer(page, 'Minociclina, não tomado');
    await page.getByText('Hoje falta marcar: Dapsona.').waitFor();
    // The 10th is complete and the 11th is not, hence one of two; the 12th is today and isn't
    // counted.
    const twoDays = 'Março: 1 de 2 dias com todas as doses';
    expect(await eventually(() => monthLine(page).textContent(), twoDays)).toBe(twoDays);

    await changeCombination(page, 'Dapsona e Ofloxacino');
    await openTab(page, 'Calendário');
    // Minociclina was answered today, not Ofloxacino, which now takes its place.
    const newButtons = ['Dapsona, não tomado', 'Ofloxacino, não tomado'];
    expect(await eventually(() => medicineButtons(page), newButtons)).toEqual(newButtons);
    // Dapsona was never answered today and Ofloxacino is new, so the banner goes from one name to
    // two.
    expect(await banner(page).getAttribute('aria-label')).toBe(
      'Lembrete. Hoje falta marcar: Dapsona e Ofloxacino.',
    );
    // 10/03 was answered for Minociclina: another treatment, shown but not counted.
    expect(await spoken(page, '2025-03-10')).toBe('');
    expect(await spoken(page, '2025-03-11')).toBe('algumas doses tomadas');
    // With the 10th out of the count only the 11th remains, and it has just one of its two doses.
    expect(await monthLine(page).textContent()).toBe('Março: 0 de 1 dia com todas as doses');

    await answer(page, 'Ofloxacino, não tomado');
    await page.getByText('Hoje falta marcar: Dapsona.').waitFor();
    await answer(page, 'Dapsona, não tomado');
    // Waits for the banner to leave the page altogether, not just to be hidden.
    await banner(page).waitFor({ state: 'detached' });
    await expectAccessible(page, 'the calendar after a change of treatment');
    mkdirSync(artifactsDir, { recursive: true });
    await page.screenshot({ path: join(artifactsDir, 'calendar-after-treatment-change.png') });

    // The report counts the same days the same way, from the same live record.
    await openTab(page, 'Perfil');
    await page.getByRole('button', { name: 'Relatório para a unidade de saúde' }).click();
    // Today is now complete, yet the count stays at zero of one, because a day enters it only once
    // it is over.
    await page.getByText('Março de 2025: 0 de 1 dia com todas as doses').waitFor();
  },
  { timezoneId: 'America/Sao_Paulo', clockAt: '2025-03-12T10:00:00-03:00' },
);

// The time zone has to agree with the clock's offset: 23:57 at -03:00 is already 02:57 on the 13th
// in UTC, and the journey would then begin on the wrong day.
journey(
  'a calendar left open across midnight moves to the new day, which can be answered',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, {
      email: 'meianoite@example.org',
      password: PASSWORD,
      frequency: DAILY,
      cardStart: '10032025',
      registeredAt: '2025-03-10T09:00:00-03:00',
    });
    await openTab(page, 'Calendário');
    expect(await spoken(page, '2025-03-12')).toBe('selecionado');
    await answer(page, 'Dapsona, não tomado');
    expect(await spoken(page, '2025-03-13')).toBe('indisponível');

    // Five minutes on: past midnight, with the page open all the while.
    await page.clock.runFor(5 * 60 * 1000);
    expect(await eventually(() => spoken(page, '2025-03-13'), 'selecionado')).toBe('selecionado');
    // The 12th keeps its single dose and is no longer selected.
    expect(await spoken(page, '2025-03-12')).toBe('algumas doses tomadas');
    expect(await medicineButtons(page)).toEqual(['Dapsona, não tomado', 'Minociclina, não tomado']);
    await answer(page, 'Dapsona, não tomado');
    await answer(page, 'Minociclina, não tomado');
    // Only one day has opened up; the one after it stays closed.
    expect(await spoken(page, '2025-03-14')).toBe('indisponível');

    // The page hidden overnight, where timers wait: the day is read again as it shows.
    await page.clock.setSystemTime('2025-03-14T07:30:00-03:00');
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(await eventually(() => spoken(page, '2025-03-14'), 'selecionado')).toBe('selecionado');
    expect(await spoken(page, '2025-03-13')).toBe('todas as doses tomadas');
    // The 10th to the 13th make four days, and only the 13th has both doses; the 14th is today.
    expect(await monthLine(page).textContent()).toBe('Março: 1 de 4 dias com todas as doses');
    await expectAccessible(page, 'the calendar on the new day');
  },
  { timezoneId: 'America/Sao_Paulo', clockAt: '2025-03-12T23:57:00-03:00' },
);
