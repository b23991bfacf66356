import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { AGREE, openApp, passSplash, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { artifactsDir, journey } from '../support/journey';
import { dialogName, expectFocusOn, focusedName, focusInDialog, tabTo } from '../support/keyboard';

const PASSWORD = 'segredo123';

function screenshotPath(name: string): string {
  mkdirSync(artifactsDir, { recursive: true });
  return join(artifactsDir, name);
}
const TODAY = '2025-03-12T10:00:00-03:00';
/** The card's first day: registered then, a patient's days of the card are days the app saw. */
const REGISTERED_AT = '2025-03-01T10:00:00-03:00';

/**
 * Waits for the message bar's live region of that role to say `text`: "alert" holds the red
 * bar's failures, "status" the green bar's successes.
 */
async function expectAnnounced(page: Page, role: 'alert' | 'status', text: string) {
  const region = page.getByTestId(`live-region-${role}`);
  await region.filter({ hasText: text }).waitFor();
  expect({ role: await region.getAttribute('role'), text: await region.textContent() }).toEqual({
    role,
    text,
  });
}

/** Presses Tab through a dialog a few times over: the focus never leaves it. */
async function expectFocusTrapped(page: Page, presses = 8) {
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusInDialog(page)).toBe(true);
  }
}

/** Nothing outside the open tab page, the app bar and the tab bar can take the focus. */
async function expectTabStaysOnShownPage(page: Page, presses = 40) {
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(
      () => document.activeElement?.closest('[inert], [aria-hidden="true"]') != null,
    );
    expect(hidden).toBe(false);
    expect(await focusedName(page)).not.toBe('Sair da conta');
  }
}

async function signOutByKeyboard(page: Page) {
  await tabTo(page, 'Perfil');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Sair da conta');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Entrar' }).waitFor();
}

journey(
  'registration and sign-in by keyboard alone, with refusals announced and the focus on the field to correct',
  async ({ page }) => {
    await openApp(page);
    await expectAccessible(page, 'sign-in');
    await tabTo(page, 'Cadastre-se agora!');
    await page.keyboard.press('Enter');
    await page.getByText('Faça Login!').waitFor();
    await expectAccessible(page, 'registration');

    await tabTo(page, 'Nome');
    await page.keyboard.type('Maria da Silva');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Email');
    await page.keyboard.type('teclado@example.org');
    await tabTo(page, 'Senha');
    await page.keyboard.type(PASSWORD);
    await tabTo(page, 'Confirmar senha');
    await page.keyboard.type('outra-senha');
    await tabTo(page, 'Data de Nascimento');
    await page.keyboard.type('12031985');
    // The gender group is one tab stop; the arrows move and choose, Space chooses.
    await tabTo(page, 'Masculino');
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowRight');
    expect(await focusedName(page)).toBe('Feminino');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    expect(await focusedName(page)).toBe('Masculino');
    await page.keyboard.press('ArrowLeft');
    expect(await page.getByRole('radio', { name: 'Não informar' }).isChecked()).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Peso (Kg)');
    await page.keyboard.type('62.5');
    // A drop-down opens with Enter; the arrows walk its menu, Enter chooses.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Medicamentos: Selecione os medicamentos');
    await page.keyboard.press('Enter');
    await page.getByRole('menu', { name: 'Medicamentos' }).waitFor();
    await expectFocusOn(page, 'Clofazimina e Dapsona');
    await expectAccessible(page, 'the open medicine menu');
    await page.keyboard.press('End');
    await expectFocusOn(page, 'Dapsona e Minociclina');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Medicamentos: Dapsona e Minociclina');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Um em um dia, dois no outro dia');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Frequência dos Medicamentos: Um em um dia, dois no outro dia');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Data de Início da Cartela');
    await page.keyboard.type('01032025');

    // Enter in the last field sends the form; the refusal is announced and the focus goes to
    // the confirmation, which is what has to change.
    await page.keyboard.press('Enter');
    await expectAnnounced(page, 'alert', 'As senhas não correspondem');
    await expectFocusOn(page, 'Confirmar senha');
    await page.keyboard.press('Control+A');
    await page.keyboard.type(PASSWORD);
    await tabTo(page, 'Data de Início da Cartela');
    await page.keyboard.press('Enter');
    // The consent comes before first use, and is given by keyboard as well.
    await page.getByRole('button', { name: AGREE }).waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'the consent');
    await tabTo(page, AGREE);
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'home');

    await signOutByKeyboard(page);
    // Enter in the password field signs in; an empty field is refused and takes the focus.
    await tabTo(page, 'Senha');
    await page.keyboard.press('Enter');
    await expectAnnounced(page, 'alert', 'Preencha todos os campos.');
    await expectFocusOn(page, 'Email');
    await page.keyboard.type('teclado@example.org');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Senha');
    await page.keyboard.type('senha-errada');
    await page.keyboard.press('Enter');
    await expectAnnounced(page, 'alert', 'Credenciais Inválidas!');
    await expectFocusOn(page, 'Senha');
    await page.keyboard.press('Control+A');
    await page.keyboard.type(PASSWORD);
    await tabTo(page, 'Entrar');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 20_000 });
  },
  { clockAt: TODAY },
);

journey(
  'a medicine answered by keyboard alone, in a modal dialog that keeps and gives back the focus',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, { email: 'remedio@example.org', password: PASSWORD });
    // The calendar reads the record once, when made: after registration it is made anew.
    await page.reload();
    await passSplash(page);

    // From the home tab, Tab never walks into the pages that are not shown.
    await expectTabStaysOnShownPage(page);
    await tabTo(page, 'Calendário');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Março de 2025' }).waitFor();
    await expectAccessible(page, 'the calendar');
    await expectTabStaysOnShownPage(page);

    // Months by keyboard: the buttons are named, the heading follows, the last month stops.
    await tabTo(page, 'Mês anterior');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Fevereiro de 2025' }).waitFor();
    await tabTo(page, 'Próximo mês');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Março de 2025' }).waitFor();
    expect(
      await page.getByRole('button', { name: 'Próximo mês' }).getAttribute('aria-disabled'),
    ).toBe('true');
    // Greyed days are unavailable buttons, read with their date.
    const greyed = page.getByRole('button', {
      name: 'quinta-feira, 13 de Março de 2025 indisponível',
    });
    expect(await greyed.getAttribute('aria-disabled')).toBe('true');

    await tabTo(page, /^Dapsona, (não )?tomado$/);
    const opener = await focusedName(page);
    expect(opener).toBe('Dapsona, não tomado');
    await page.keyboard.press('Enter');
    await page.getByText('Você tomou a medicação?').waitFor();
    expect(await dialogName(page)).toBe('Você tomou a medicação?');
    await expectFocusOn(page, 'Cancelar');
    await expectFocusTrapped(page);
    await expectAccessible(page, 'the confirmation');
    // Escape closes it without an answer; the focus is back on the button.
    await page.keyboard.press('Escape');
    await page.getByText('Você tomou a medicação?').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'Dapsona, não tomado');

    await page.keyboard.press('Enter');
    await page.getByText('Você tomou a medicação?').waitFor();
    await tabTo(page, 'Sim');
    await page.keyboard.press('Enter');
    await page.getByText('Você tomou a medicação?').waitFor({ state: 'detached' });
    await expectFocusOn(page, 'Dapsona, tomado');
  },
  { clockAt: TODAY },
);

journey(
  'a profile edit by keyboard alone: a named sheet that starts in its field and gives the focus back',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, { email: 'perfil@example.org', password: PASSWORD });
    await tabTo(page, 'Perfil');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Editar Informações');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Editar Informações' }).waitFor();
    await expectAccessible(page, 'account editing');

    await tabTo(page, 'Perfil');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Editar nome' }).waitFor();
    await tabTo(page, 'Editar nome');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Editar Nome' }).waitFor();
    expect(await dialogName(page)).toBe('Editar Nome');
    await expectFocusOn(page, 'Novo Nome');
    await expectAccessible(page, 'the name sheet');
    await expectFocusTrapped(page, 5);
    await tabTo(page, 'Novo Nome');
    // Every stop of the sheet is one of its controls: the sheet itself is none.
    const stops: string[] = [];
    for (let press = 0; press < 3; press += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focusedName(page));
    }
    expect(stops).toEqual(['Cancelar', 'Salvar', 'Novo Nome']);
    await page.keyboard.type('Maria Teclado');
    await tabTo(page, 'Salvar');
    await page.keyboard.press('Enter');
    await expectAnnounced(page, 'status', 'Nome atualizado.');
    await expectFocusOn(page, 'Editar nome');
    await page.getByText('Maria Teclado', { exact: true }).filter({ visible: true }).waitFor();

    // The gender options are a radio group whose arrows choose and save; its one tab stop is
    // the option chosen, and Tab goes on past the others.
    await tabTo(page, 'Feminino');
    await page.keyboard.press('ArrowLeft');
    await expectFocusOn(page, 'Masculino');
    await expectAnnounced(page, 'status', 'Gênero atualizado');
    expect(await page.getByRole('radio', { name: 'Masculino' }).isChecked()).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Editar peso');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Masculino');

    // Back from the hub gives the focus back to the row that opened it.
    await tabTo(page, 'Voltar', { backwards: true });
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Editar Informações');
  },
  { clockAt: TODAY },
);

journey(
  'dialogs of the about screen and the restart notice: named, focus inside, Escape, focus back',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, { email: 'sobre@example.org', password: PASSWORD });
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Sobre Nós' }).click();
    await page.getByRole('heading', { name: 'Sobre Nós' }).waitFor();
    // The bar has no title, so no empty heading: the page's own is the only first-level one.
    // Among the headings a screen reader can reach (the screens below are hidden from it).
    expect(
      await page
        .locator('h1')
        .evaluateAll((headings) =>
          headings
            .filter((heading) => !heading.closest('[aria-hidden="true"], [inert]'))
            .map((heading) => heading.textContent),
        ),
    ).toEqual(['Sobre Nós']);

    const person = page.getByTestId('dev-profile').first();
    const name = (await person.getAttribute('aria-label')) ?? '';
    await person.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Links' }).waitFor();
    expect(await dialogName(page)).toBe('Links');
    await expectFocusOn(page, 'Github');
    await expectFocusTrapped(page);
    // The dimmed screen is no tab stop and has no English name.
    expect(await page.getByRole('button', { name: 'Close modal' }).count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Links' }).waitFor({ state: 'detached' });
    await expectFocusOn(page, name);

    // Back from a screen opened from the profile gives the focus to its row.
    await page.getByRole('button', { name: 'Voltar' }).focus();
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Sobre Nós');

    await page.getByRole('button', { name: 'Editar Informações' }).click();
    await page.getByRole('tab', { name: 'Tratamento' }).click();
    const frequency = page.getByRole('button', { name: /^Frequência dos Medicamentos: / });
    await frequency.focus();
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Um em um dia, dois no outro dia');
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, 'Ambos os medicamentos diariamente');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Aviso' }).waitFor();
    expect(await dialogName(page)).toBe('Aviso');
    await expectFocusOn(page, 'OK');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Aviso' }).waitFor({ state: 'detached' });
    expect(await focusInDialog(page)).toBe(false);
  },
  { clockAt: TODAY },
);

journey('home and the information pages scroll from the keyboard', async ({ page }) => {
  await openApp(page);
  await registerPatient(page, { email: 'rolagem@example.org', password: PASSWORD });
  const scrolled = () => page.evaluate(() => document.activeElement?.scrollTop ?? 0);

  await tabTo(page, 'Bem Vindo ao Tavo+');
  await page.keyboard.press('PageDown');
  await page.waitForFunction(() => (document.activeElement?.scrollTop ?? 0) > 0);
  expect(await scrolled()).toBeGreaterThan(0);

  await page.getByRole('tab', { name: 'Info' }).click();
  const card = page.getByRole('button', { name: /^Sinais e Sintomas\./ });
  await card.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Sinais e Sintomas', level: 1 }).waitFor();
  await page.getByRole('main').focus();
  await page.keyboard.press('Space');
  await page.waitForFunction(() => (document.activeElement?.scrollTop ?? 0) > 0);
  await page.keyboard.press('ArrowDown');
  expect(await scrolled()).toBeGreaterThan(0);

  // Back gives the focus to the card that opened the page.
  await page.goBack();
  await expectFocusOn(page, /^Sinais e Sintomas\./);
});

/** Whether the element lies inside the window's width: reachable without sideways scrolling. */
async function insideWidth(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width + 0.5;
}

/** Whether a text is whole: wrapped rather than cut. */
function isWhole(element: Locator): Promise<boolean> {
  return element.evaluate((shown) => shown.scrollWidth <= shown.clientWidth + 1);
}

/** Nothing on the page is wider than the window. */
function noSidewaysScroll(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth <= window.innerWidth;
  });
}

/**
 * Reminders turned on by keyboard, so that the calendar shows its banner: the "Lembretes" screen
 * keeps its switches and its time inside the window too.
 */
async function turnRemindersOn(page: Page, screen: string) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Lembretes' }).click();
  const reminders = page.getByRole('switch', { name: 'Lembretes' });
  await reminders.waitFor();
  await reminders.focus();
  await page.keyboard.press('Space');
  // The browser refuses notices here: said so, not as a plain success.
  await expectAnnounced(
    page,
    'status',
    'Lembretes ligados só dentro do Tavo+: o aparelho não vai mostrar avisos. Veja abaixo como ' +
      'permitir.',
  );
  for (const control of [
    reminders,
    page.getByRole('button', { name: 'Hora do lembrete: 08' }),
    page.getByRole('button', { name: 'Minutos do lembrete: 00' }),
    page.getByRole('switch', { name: 'Segundo lembrete' }),
  ]) {
    expect({
      screen,
      control: String(control),
      reachable: await insideWidth(page, control),
    }).toEqual({ screen, control: String(control), reachable: true });
  }
  expect(await noSidewaysScroll(page)).toBe(true);
  await expectAccessible(page, `${screen}: reminders`);
  await page.getByRole('button', { name: 'Voltar' }).click();
}

/**
 * The calendar with its reminder banner, adherence marks and month line, and the tab bar:
 * every control inside the window, every text whole, nothing sideways.
 */
async function expectCalendarReachable(page: Page, screen: string) {
  await page.getByRole('tab', { name: 'Calendário' }).click();
  const title = page.getByRole('heading', { name: 'Março de 2025' });
  await title.waitFor();
  const reachable = async (element: Locator, name: string) =>
    expect({ screen, name, reachable: await insideWidth(page, element) }).toEqual({
      screen,
      name,
      reachable: true,
    });
  for (const tab of ['Home', 'Info', 'Calendário', 'Perfil']) {
    await reachable(page.getByRole('tab', { name: tab, exact: true }), tab);
  }
  for (const button of [
    'Mês anterior',
    'Próximo mês',
    'Dapsona, não tomado',
    'Registrar Sintomas',
    'Dose na unidade de saúde',
  ]) {
    await reachable(page.getByRole('button', { name: button, exact: true }), button);
  }
  // A past day of the card with its mark, the banner and the month's line, all whole.
  const marked = page.getByTestId('calendar.day_2025-03-11');
  expect(await marked.getAttribute('aria-label')).toMatch(/nenhuma dose registrada$/);
  await reachable(marked, 'a marked day');
  await reachable(page.getByTestId('calendar.day_2025-03-11.none'), 'its mark');
  const banner = page.getByTestId('reminder-banner');
  await reachable(banner, 'the reminder banner');
  const line = page.getByTestId('adherence-month-line');
  expect(await line.textContent()).toBe('Março: 0 de 11 dias com todas as doses');
  await reachable(line, 'the month line');
  for (const [name, text] of [
    ['the month title', title],
    ['the month line', line],
  ] as const) {
    expect({ screen, name, whole: await isWhole(text) }).toEqual({ screen, name, whole: true });
  }
  expect(await noSidewaysScroll(page)).toBe(true);
  await expectAccessible(page, screen);
}

/**
 * A patient registered on 01/03/2025, the day the card started, with the reminders on: on 12/03 the days before are marked and the banner names today's medicines.
 */
async function markedPatient(page: Page, email: string, screen: string) {
  await openApp(page);
  // Registered on the card's first day, so every day of it is one the app saw.
  await registerPatient(page, {
    email,
    password: PASSWORD,
    registeredAt: '2025-03-01T10:00:00-03:00',
  });
  await turnRemindersOn(page, screen);
}

journey(
  'at 200 % zoom the calendar and the tab bar keep every control on the screen',
  async ({ page }) => {
    await markedPatient(page, 'zoom@example.org', 'at 200 % zoom');
    await expectCalendarReachable(page, 'the calendar at 200 % zoom');
    await page.screenshot({ path: screenshotPath('calendar-marks-zoom-200.png'), fullPage: true });
  },
  // A 412-point-wide phone browser zoomed to 200 % lays the page out 206 points wide.
  { clockAt: TODAY, viewport: { width: 206, height: 430 } },
);

journey(
  'with a 200 % default font size the text grows and the calendar and tab bar stay reachable',
  async ({ page, context }) => {
    // The browser's own font size setting, as a patient sets it.
    const settings = await context.newCDPSession(page);
    await settings.send('Page.enable');
    await settings.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await openApp(page);
    const size = await page
      .getByRole('button', { name: 'Entrar' })
      .evaluate((button) =>
        parseFloat(getComputedStyle(button.firstElementChild ?? button).fontSize),
      );
    expect(size).toBeGreaterThanOrEqual(32);
    await registerPatient(page, {
      email: 'letra@example.org',
      password: PASSWORD,
      registeredAt: REGISTERED_AT,
    });
    await turnRemindersOn(page, 'at 200 % font size');
    await expectCalendarReachable(page, 'the calendar at 200 % font size');
  },
  { clockAt: TODAY },
);
