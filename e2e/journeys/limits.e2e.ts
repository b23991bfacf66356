/*
 * Drives the app in a browser up to its limits and just past them: menus on small windows,
 * reminder times close to midnight, clinic doses and dates outside their range. Each journey
 * registers a patient, walks to a screen through the tabs and reads the outcome from roles, names
 * and visible text. The clock starts at 09:00 on 03/03/2025, and the dates typed and expected are
 * worked out from that day, so moving it means reworking them. Setting buttons carry their current
 * value in their name, so finding one also checks what is set.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openApp, passSplash, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { eventually } from '../support/eventually';
import { expectFocusOn } from '../support/keyboard';
import { artifactsDir, journey } from '../support/journey';

const PASSWORD = 'segredo123';

/**
 * Makes the folder on each call; with recursive set, one that already exists is no error, so the
 * journeys can take screenshots in any order.
 */
function screenshotPath(name: string): string {
  mkdirSync(artifactsDir, { recursive: true });
  return join(artifactsDir, name);
}

/** The one visible element with exactly this text. */
function shownText(page: Page, text: string) {
  // Playwright refuses to wait on a locator that matches two elements, so a hidden copy of the
  // same text has to be filtered out. The lookup happens only when the caller waits or counts.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function openTab(page: Page, tab: 'Calendário' | 'Perfil') {
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * Leaves the reminders as they were: it waits for the switch as proof that the screen is open, but
 * doesn't press it. The button and the switch share a name, and only the role tells them apart.
 */
async function openReminders(page: Page) {
  await openTab(page, 'Perfil');
  await page.getByRole('button', { name: 'Lembretes' }).click();
  await page.getByRole('switch', { name: 'Lembretes' }).waitFor();
}

/**
 * Where the open menu's scrolling box lies on the window, and whether it scrolls: the box that
 * holds the options, found from the menu up.
 */
function menuBox(page: Page, name: string) {
  return page.getByRole('menu', { name }).evaluate((menu) => {
    let box: Element | null = menu;
    // Starts at the menu itself and stops at the nearest box whose vertical overflow is auto or
    // scroll.
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) {
      box = box.parentElement;
    }
    // With no scrolling ancestor the walk ends on null, and the menu's own edges are measured
    // instead.
    const scroller = box ?? menu;
    const { top, bottom, left, right } = scroller.getBoundingClientRect();
    return {
      top,
      bottom,
      left,
      right,
      scrolls: scroller.scrollHeight > scroller.clientHeight,
      window: { width: innerWidth, height: innerHeight },
    };
  });
}

/** Whether the option lies inside the menu's box, where a finger can tap it. */
async function optionShown(page: Page, menu: string, option: string): Promise<boolean> {
  const box = await menuBox(page, menu);
  const item = await page.getByRole('menuitemradio', { name: option, exact: true }).boundingBox();
  // Both boxes are measured from the window's top left corner, so they compare directly. The one
  // pixel of slack absorbs fractional layout: an option ending at 300.6 in a box ending at 300
  // still counts as shown. An option that isn't rendered has no box and gives false.
  return item !== null && item.y >= box.top - 1 && item.y + item.height <= box.bottom + 1;
}

async function expectOnWindow(page: Page, menu: string) {
  // The menu is measured and placed after it opens; a busy machine may take a while.
  const onWindow = async () => {
    const { top, left, bottom, right, window } = await menuBox(page, menu);
    return top >= 0 && left >= 0 && bottom <= window.height && right <= window.width;
  };
  // The wait folds four edges into one yes or no; the measurement after it is asserted edge by
  // edge, so a failure names the side and the number.
  await eventually(onWindow, true);
  const box = await menuBox(page, menu);
  expect(box.top).toBeGreaterThanOrEqual(0);
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.bottom).toBeLessThanOrEqual(box.window.height);
  expect(box.right).toBeLessThanOrEqual(box.window.width);
  return box;
}

/**
 * The field's name matches on a part, the option's exactly. Callers pass the value along, as in
 * "Hora do lembrete: 08", so the step also fails if the field holds something else. It doesn't
 * wait for an outcome, because the choice may be accepted or refused and the caller knows which to
 * expect.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByRole('button', { name: field }).click();
  await page.getByRole('menuitemradio', { name: option, exact: true }).click();
}

// One journey is registered per size, with the size in its title and screenshot name to keep them
// apart. The last is the first halved: 412 / 2 = 206 and 860 / 2 = 430.
for (const viewport of [
  { width: 412, height: 860 },
  { width: 360, height: 640 },
  // A 412-point-wide phone browser zoomed to 200 %.
  { width: 206, height: 430 },
]) {
  journey(
    `menus at ${viewport.width}×${viewport.height}: the reminder's hour opens on the screen at the chosen hour and scrolls to every other`,
    async ({ page }) => {
      await openApp(page);
      await registerPatient(page, { email: 'menu@example.org', password: PASSWORD });
      await openReminders(page);
      await page.getByRole('switch', { name: 'Lembretes' }).click();
      const hour = page.getByRole('button', { name: 'Hora do lembrete: 08' });
      await hour.scrollIntoViewIfNeeded();
      await hour.click();

      const box = await expectOnWindow(page, 'Hora do lembrete');
      // If all the hours fitted without scrolling, the checks below that an option is in view
      // would prove nothing.
      expect(box.scrolls).toBe(true);
      // The chosen hour is shown and focused; the first and the last are a scroll away.
      await expectFocusOn(page, '08');
      expect(await optionShown(page, 'Hora do lembrete', '08')).toBe(true);
      await page.screenshot({
        path: screenshotPath(`menu-hour-${viewport.width}x${viewport.height}.png`),
      });
      // Moving the focus must bring the scroll along: 00 has to be inside the box, not merely
      // focused.
      await page.keyboard.press('Home');
      await expectFocusOn(page, '00');
      expect(await optionShown(page, 'Hora do lembrete', '00')).toBe(true);
      // Playwright scrolls an element into view before clicking it, so this shows that 23 can be
      // reached and chosen, and the renamed button shows that the choice was taken.
      await page.getByRole('menuitemradio', { name: '23', exact: true }).click();
      await page.getByRole('button', { name: 'Hora do lembrete: 23' }).waitFor();

      // The short menu of the minutes too, opened by keyboard and closed with Escape.
      await page.getByRole('button', { name: 'Minutos do lembrete: 00' }).focus();
      await page.keyboard.press('Enter');
      await expectOnWindow(page, 'Minutos do lembrete');
      await expectFocusOn(page, '00');
      await page.keyboard.press('Escape');
      // Focus must return to the button that opened the menu, or a keyboard user would lose their
      // place.
      await expectFocusOn(page, 'Minutos do lembrete: 00');
      expect(await page.getByRole('menu').count()).toBe(0);
    },
    { viewport, clockAt: '2025-03-03T09:00:00-03:00' },
  );
}

journey(
  'reminders: notices refused are said as such, and a second reminder that could never come is refused',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, { email: 'recusa@example.org', password: PASSWORD });
    await openReminders(page);

    // The browser refuses notifications: no plain success, and how to allow them.
    await page.getByRole('switch', { name: 'Lembretes' }).click();
    await shownText(
      page,
      'Lembretes ligados só dentro do Tavo+: o aparelho não vai mostrar avisos. Veja abaixo ' +
        'como permitir.',
    ).waitFor();
    // Counting doesn't wait, so it comes after the other message has appeared; earlier it would
    // find zero simply because nothing had been said yet. The match is on the whole text, so the
    // longer message isn't counted.
    expect(await shownText(page, 'Lembretes ligados.').count()).toBe(0);
    await page
      .getByText(
        'Para receber avisos, toque no cadeado ou no ícone ao lado do endereço do site, ' +
          'permita as notificações e abra o Tavo+ de novo.',
        { exact: false },
      )
      .waitFor();
    // A browser has no settings page of the app to open.
    expect(await page.getByRole('button', { name: 'Abrir ajustes do celular' }).count()).toBe(0);

    await page.getByRole('switch', { name: 'Segundo lembrete' }).click();
    await page.getByRole('button', { name: 'Quanto tempo depois: 2 horas depois' }).waitFor();
    // 23:00 plus two hours is 01:00 on the next day, so the hour is refused and the button goes
    // back to 08.
    await choose(page, 'Hora do lembrete: 08', '23');
    await shownText(
      page,
      'O segundo lembrete precisa ser no mesmo dia, e às 23:00 não cabe nenhum. Escolha um ' +
        'horário mais cedo ou desligue o segundo lembrete.',
    ).waitFor();
    await page.getByRole('button', { name: 'Hora do lembrete: 08' }).waitFor();

    // 21:00 plus two hours is 23:00, and with the 45 minutes added below it is 23:45, the last
    // step here that stays within the day.
    await choose(page, 'Hora do lembrete: 08', '21');
    await page.getByRole('button', { name: 'Hora do lembrete: 21' }).waitFor();
    await choose(page, 'Minutos do lembrete: 00', '45');
    await page
      .getByText('Às 23:45, se algum remédio do dia ainda não estiver', { exact: false })
      .waitFor();
    // 21:45 plus three hours is 00:45, past midnight. The refusal offers both ways out: keep 21:45
    // with two hours, or keep three hours with 20:45, which also ends at 23:45.
    await choose(page, 'Quanto tempo depois: 2 horas depois', '3 horas depois');
    await shownText(
      page,
      'O segundo lembrete precisa ser no mesmo dia. Com o lembrete às 21:45, escolha até 2 ' +
        'horas depois; com 3 horas depois, um horário até 20:45.',
    ).waitFor();
    await expectAccessible(page, 'reminders, a refusal');
    await page.screenshot({ path: screenshotPath('reminders-refusal.png') });

    // What was saved is what fits, after a new start too.
    await page.reload();
    // The reload brings back the splash but not the registration: the same patient's tabs follow
    // directly.
    await passSplash(page);
    await openReminders(page);
    await page.getByRole('button', { name: 'Hora do lembrete: 21' }).waitFor();
    await page.getByRole('button', { name: 'Minutos do lembrete: 45' }).waitFor();
    await page.getByRole('button', { name: 'Quanto tempo depois: 2 horas depois' }).waitFor();
  },
  { clockAt: '2025-03-03T09:00:00-03:00' },
);

/**
 * Takes the date as eight digits, day, month, year, without slashes: 04032025 is 04/03/2025. It
 * stops after the click, since a dose may be recorded, refused or questioned in a dialog.
 */
async function recordDose(page: Page, digits: string) {
  await page.getByLabel('Data da dose na unidade').fill(digits);
  await page.getByRole('button', { name: 'Registrar dose' }).click();
}

journey(
  'visits: a dose beyond the total is asked for and shown as such, dates out of their limits are refused, the new card is offered',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, {
      email: 'doses@example.org',
      password: PASSWORD,
      cardStart: '01022025',
    });
    await openTab(page, 'Calendário');
    await page.getByRole('button', { name: 'Dose na unidade de saúde' }).click();
    await page.getByRole('heading', { name: 'Dose na unidade', level: 1 }).waitFor();
    await page.getByRole('radio', { name: 'Paucibacilar (PB)' }).click();
    await shownText(page, '0 de 6 doses tomadas na unidade').waitFor();
    await shownText(page, 'De 01/01/2024 até hoje.').waitFor();
    await shownText(page, 'De hoje até 03/03/2026, no máximo um ano depois.').waitFor();

    // Tomorrow, one day past the upper limit.
    await recordDose(page, '04032025');
    await shownText(
      page,
      'Digite a data da dose, de 01/01/2024 até hoje, assim: 03/03/2025.',
    ).waitFor();

    // Five doses before this card: no new card is offered for them.
    const earlier = ['06102024', '03112024', '01122024', '29122024', '26012025'];
    for (const [index, digits] of earlier.entries()) {
      await recordDose(page, digits);
      // Waiting for the count, 1 for index 0 and 5 for index 4, keeps the next date from being
      // typed before this dose is recorded.
      await shownText(page, `${index + 1} de 6 doses tomadas na unidade`).waitFor();
    }
    expect(await page.getByRole('dialog').count()).toBe(0);

    // Today's, after the card start: the new card is offered from today.
    await recordDose(page, '03032025');
    await page.getByRole('dialog', { name: 'Começar a cartela nova?' }).waitFor();
    await page.getByRole('button', { name: 'Começar a cartela' }).click();
    await shownText(page, 'Cartela nova começada em 03/03/2025.').waitFor();
    await shownText(page, '6 de 6 doses tomadas na unidade').waitFor();
    await page
      .getByText('Você registrou todas as doses do tratamento. Quem decide quando o tratamento', {
        exact: false,
      })
      .waitFor();

    // A seventh is asked for; cancelled, nothing is recorded.
    await recordDose(page, '02032025');
    await page.getByRole('dialog', { name: 'Registrar a 7ª dose?' }).waitFor();
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await shownText(page, '6 de 6 doses tomadas na unidade').waitFor();
    await recordDose(page, '02032025');
    // Matched exactly, because "Registrar" is also the start of "Registrar dose".
    await page.getByRole('button', { name: 'Registrar', exact: true }).click();
    // Seven less the six planned is one beyond. Had the cancelled attempt been kept, this would
    // read eight and two.
    await shownText(page, '7 doses tomadas na unidade, 1 além das 6 previstas').waitFor();
    await page
      .getByText('Você registrou mais doses do que as 6 previstas.', { exact: false })
      .waitFor();
    // The message of a finished treatment must give way to the one about extra doses, not stand
    // beside it.
    expect(await page.getByText('Você registrou todas as doses').count()).toBe(0);

    // One day past the limit of 03/03/2026, which is a year from today.
    await page.getByLabel('Data da próxima consulta').fill('04032026');
    await page.getByRole('button', { name: 'Salvar próxima consulta' }).click();
    await shownText(
      page,
      'Digite a data da próxima consulta, de hoje até 03/03/2026, assim: 31/03/2025.',
    ).waitFor();
    await expectAccessible(page, 'the visit screen beyond the total');
    await page.screenshot({ path: screenshotPath('visits-beyond.png'), fullPage: true });

    // The new card start is the record's: the calendar counts its days from today.
    await page.reload();
    await passSplash(page);
    await openTab(page, 'Calendário');
    await page.getByRole('button', { name: 'Dose na unidade de saúde' }).click();
    await shownText(page, '7 doses tomadas na unidade, 1 além das 6 previstas').waitFor();
  },
  { clockAt: '2025-03-03T09:00:00-03:00' },
);
