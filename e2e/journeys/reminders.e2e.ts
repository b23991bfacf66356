import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, passSplash, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { expectFocusOn, focusedName, tabTo } from '../support/keyboard';
import { artifactsDir, journey } from '../support/journey';

const PASSWORD = 'segredo123';

/**
 * With `recursive`, an existing directory is no error, so each screenshot can call this without
 * checking first.
 */
function screenshotPath(name: string): string {
  mkdirSync(artifactsDir, { recursive: true });
  return join(artifactsDir, name);
}

/** The one visible element with exactly this text (the pages below keep theirs). */
function shownText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * Records every notification the page shows, as the browser would show it. The constructor is
 * the browser's own; only its calls are noted.
 */
async function recordNotifications(context: BrowserContext) {
  // Init scripts run at each page load ahead of the page's own scripts, so this must be registered
  // before openApp. The list therefore starts empty again after a reload.
  await context.addInitScript(() => {
    const seen: { title: string; body: string; click: () => void }[] = [];
    (globalThis as { shownNotifications?: typeof seen }).shownNotifications = seen;
    const Browser = globalThis.Notification;
    if (!Browser) {
      return;
    }
    // Trapping `construct` alone leaves the static members, such as `permission` and
    // `requestPermission`, answering as the browser's own do.
    globalThis.Notification = new Proxy(Browser, {
      construct(target, args: [string, NotificationOptions?]) {
        const shown = new target(...args);
        seen.push({
          title: args[0],
          body: args[1]?.body ?? '',
          // Looks `onclick` up when called, not when recorded, because the page can set it only
          // after the constructor has returned. Calling it takes the place of a tap on the
          // notification, which is drawn outside the page.
          click: () => shown.onclick?.call(shown, new Event('click')),
        });
        return shown;
      },
    });
  });
}

function shownNotifications(page: Page) {
  // Keeps title and body and leaves out `click`, a function that cannot travel from the page to
  // the test.
  return page.evaluate(() =>
    (
      (globalThis as { shownNotifications?: { title: string; body: string }[] })
        .shownNotifications ?? []
    ).map(({ title, body }) => ({ title, body })),
  );
}

async function openTab(page: Page, tab: 'Calendário' | 'Perfil') {
  await page.getByRole('tab', { name: tab }).click();
}

async function openReminders(page: Page) {
  await openTab(page, 'Perfil');
  await page.getByRole('button', { name: 'Lembretes' }).click();
  await page.getByRole('switch', { name: 'Lembretes' }).waitFor();
}

/**
 * Answers one medicine's question with yes. Waiting for the question to go keeps a second call
 * from matching the one still closing.
 */
async function answer(page: Page, button: string) {
  await page.getByRole('button', { name: button }).click();
  await page.getByText('Você tomou a medicação?').waitFor();
  await page.getByRole('button', { name: 'Sim', exact: true }).click();
  await page.getByText('Você tomou a medicação?').waitFor({ state: 'hidden' });
}

const banner = (page: Page) => page.getByTestId('reminder-banner');

/** Opens the app and registers a patient on Dapsona and Minociclina, alternating. */
async function register(page: Page, email: string, cardStart: string) {
  await openApp(page);
  await registerPatient(page, { email, password: PASSWORD, cardStart });
}

journey(
  'reminders: turned on with the keyboard where notifications are refused, the banner names what is left',
  async ({ page, context }) => {
    await recordNotifications(context);
    // Card started on 10/03/2025: today, 12/03, is card day 3, both medicines.
    await register(page, 'lembretes@example.org', '10032025');
    await openReminders(page);
    await expectAccessible(page, 'reminders, off');
    await page.screenshot({ path: screenshotPath('reminders-off.png') });

    // Keyboard only: Tab walks to the switch and Space turns it on.
    const reminders = page.getByRole('switch', { name: 'Lembretes' });
    await tabTo(page, 'Lembretes');
    expect(await reminders.getAttribute('aria-checked')).toBe('false');
    await page.keyboard.press('Space');
    // Refused notices: no plain success.
    await shownText(
      page,
      'Lembretes ligados só dentro do Tavo+: o aparelho não vai mostrar avisos. Veja abaixo ' +
        'como permitir.',
    ).waitFor();
    expect(await reminders.getAttribute('aria-checked')).toBe('true');
    // The time and the second reminder by keyboard as well: the hour's menu, then its switch.
    await tabTo(page, 'Hora do lembrete: 08');
    await page.keyboard.press('Enter');
    await page.getByRole('menu', { name: 'Hora do lembrete' }).waitFor();
    await expectFocusOn(page, /^\d\d$/);
    await page.keyboard.press('Escape');
    await expectFocusOn(page, 'Hora do lembrete: 08');
    await tabTo(page, 'Segundo lembrete');
    await page.keyboard.press('Space');
    expect(
      await page.getByRole('switch', { name: 'Segundo lembrete' }).getAttribute('aria-checked'),
    ).toBe('true');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Quanto tempo depois: 2 horas depois');
    await page
      .getByText('O navegador não vai mostrar avisos do Tavo+.', { exact: false })
      .waitFor();
    await expectAccessible(page, 'reminders, on');
    await page.screenshot({ path: screenshotPath('reminders-on-refused.png') });

    await page.getByRole('button', { name: 'Voltar' }).click();
    await openTab(page, 'Calendário');
    await banner(page).waitFor();
    expect(await banner(page).getAttribute('aria-label')).toBe(
      'Lembrete. Hoje falta marcar: Dapsona e Minociclina.',
    );
    await expectAccessible(page, 'the calendar with the banner');
    await page.screenshot({ path: screenshotPath('calendar-banner.png') });

    // A new start keeps the reminders on; the answers of the day take the names away.
    await page.reload();
    await passSplash(page);
    await openTab(page, 'Calendário');
    await banner(page).waitFor();
    await answer(page, 'Dapsona, não tomado');
    await page.getByText('Hoje falta marcar: Minociclina.').waitFor();
    await answer(page, 'Minociclina, não tomado');
    await banner(page).waitFor({ state: 'detached' });
    expect(await shownNotifications(page)).toEqual([]);
  },
  { clockAt: '2025-03-12T09:00:00-03:00' },
);

journey(
  'reminders: where notifications are allowed, the page shows the reminder at its time and a tap opens its day',
  async ({ page, context }) => {
    await context.grantPermissions(['notifications']);
    await recordNotifications(context);
    // Today, 13/03, is card day 4: Dapsona alone.
    await register(page, 'avisos@example.org', '10032025');
    await openReminders(page);
    await page.getByRole('switch', { name: 'Lembretes' }).click();
    await shownText(page, 'Lembretes ligados.').waitFor();
    await page.getByText('O navegador mostra os lembretes só enquanto', { exact: false }).waitFor();

    // 07:55 now; at 08:00 the page shows today's reminder.
    await page.clock.runFor(6 * 60 * 1000);
    await page.waitForFunction(
      () => (globalThis as { shownNotifications?: unknown[] }).shownNotifications?.length === 1,
    );
    // Discreet by default: no medicine and no disease where anyone may read the screen.
    expect(await shownNotifications(page)).toEqual([
      { title: 'Tavo+', body: 'Hora do seu cuidado de hoje.' },
    ]);
    await page.evaluate(() =>
      (
        globalThis as { shownNotifications?: { click: () => void }[] }
      ).shownNotifications?.[0].click(),
    );
    await page.getByTestId('calendar.header.title').waitFor();
    expect(await page.getByRole('tab', { name: 'Calendário' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await banner(page).waitFor();
    expect(await banner(page).getAttribute('aria-label')).toBe(
      'Lembrete. Hoje falta marcar: Dapsona.',
    );
  },
  { clockAt: '2025-03-13T07:55:00-03:00' },
);

journey(
  'visits: record the dose of the day, plan the next one, see both on the calendar and the progress, after a reload too',
  async ({ page }) => {
    await register(page, 'consultas@example.org', '01032025');
    await openTab(page, 'Calendário');
    await tabTo(page, 'Dose na unidade de saúde');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Dose na unidade', level: 1 }).waitFor();

    // The classification by keyboard, as in any radio group: one tab stop, Space chooses the
    // focused option, the arrows move and choose.
    const radio = (name: string) => page.getByRole('radio', { name });
    // The screen shows its choices once the supervised days and the plan have come.
    await radio('Paucibacilar (PB)').waitFor();
    await tabTo(page, 'Paucibacilar (PB)');
    await page.keyboard.press('Space');
    await shownText(page, 'Classificação salva.').waitFor();
    await shownText(page, '0 de 6 doses tomadas na unidade').waitFor();
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, 'Multibacilar (MB)');
    await shownText(page, '0 de 12 doses tomadas na unidade').waitFor();
    await page.keyboard.press('ArrowUp');
    await expectFocusOn(page, 'Paucibacilar (PB)');
    await shownText(page, '0 de 6 doses tomadas na unidade').waitFor();
    expect(await radio('Paucibacilar (PB)').isChecked()).toBe(true);
    expect(await radio('Multibacilar (MB)').isChecked()).toBe(false);

    // The dose date starts as today; Tab leaves the group for it, then the button records it.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Data da dose na unidade');
    expect(await page.getByLabel('Data da dose na unidade').inputValue()).toBe('03/03/2025');
    await tabTo(page, 'Registrar dose');
    await page.keyboard.press('Enter');
    await shownText(page, 'Dose registrada.').waitFor();
    // The unit hands out the next card: starting it today is offered, and Escape declines.
    await page.getByRole('dialog', { name: 'Começar a cartela nova?' }).waitFor();
    await page.keyboard.press('Escape');
    await expectFocusOn(page, 'Registrar dose');
    await shownText(page, '1 de 6 doses tomadas na unidade').waitFor();
    await page
      .getByText('Prazo: tomar as 6 doses até 03/12/2025 (9 meses depois da primeira).')
      .waitFor();
    // 28 days after the dose is proposed; saving it plans the visit.
    expect(await page.getByLabel('Data da próxima consulta').inputValue()).toBe('31/03/2025');
    await tabTo(page, 'Salvar próxima consulta');
    await page.keyboard.press('Enter');
    await shownText(page, 'Próxima consulta marcada.').waitFor();
    await expectAccessible(page, 'the visit screen');
    await page.screenshot({ path: screenshotPath('visits.png') });

    // Back by keyboard: the focus returns to the button that opened the screen.
    await tabTo(page, 'Voltar', { backwards: true });
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Dose na unidade de saúde');
    const progress = page.getByTestId('calendar-visit-progress');
    await progress.waitFor();
    expect(await progress.textContent()).toBe(
      '1 de 6 doses tomadas na unidade\nPróxima consulta: 31/03/2025',
    );
    expect(await page.getByTestId('calendar.day_2025-03-03').getAttribute('aria-label')).toMatch(
      /dose tomada na unidade, selecionado$/,
    );
    expect(await page.getByTestId('calendar.day_2025-03-31').getAttribute('aria-label')).toMatch(
      /consulta marcada, indisponível$/,
    );
    await expectAccessible(page, 'the calendar with the visits');
    await page.screenshot({ path: screenshotPath('calendar-visits.png') });

    await page.reload();
    await passSplash(page);
    await openTab(page, 'Calendário');
    await progress.waitFor();
    expect(await progress.textContent()).toBe(
      '1 de 6 doses tomadas na unidade\nPróxima consulta: 31/03/2025',
    );
    expect(await page.getByTestId('calendar.day_2025-03-03').getAttribute('aria-label')).toMatch(
      /dose tomada na unidade/,
    );
  },
  { clockAt: '2025-03-03T09:00:00-03:00' },
);
