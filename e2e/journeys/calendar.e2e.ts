/*
 * Browser journeys through the calendar tab: which medicine buttons each date offers, whether the
 * answers survive a reload, and how a day's symptoms are searched, saved and read back in the
 * history. Each journey registers a patient of its own and reloads before it opens the calendar,
 * then the helpers tap days, answer the confirmation and compare what is shown. The steps build on
 * one another: an answer goes to the day selected at that moment, and later checks count on the
 * earlier answers. In the journey repeated for each time zone, accessibility checks and
 * screenshots are left to the São Paulo run.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { medicineButtons, passSplash, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { eventually } from '../support/eventually';
import { artifactsDir, journey } from '../support/journey';

/**
 * Colours are compared as strings with computed styles, which browsers report as "rgb(r, g, b)"; a
 * hex value here would never match.
 */
const TAKEN_GREEN = 'rgb(46, 125, 50)';
const WHITE = 'rgb(255, 255, 255)';
const DEEP_PURPLE = 'rgb(69, 39, 160)';
const HINT = 'Selecione um dia para registrar o uso dos medicamentos.';

/** A patient on Dapsona and Minociclina, alternating, with a card started on 10/05/2024. */
function register(page: Page, email: string) {
  // The date is digits only, day first: 10 May 2024 is card day 1. Days 1 and 3 ask for both
  // medicines, day 2 for Dapsona alone.
  return registerPatient(page, { email, password: 'segredo123', cardStart: '10052024' });
}

async function openCalendarTab(page: Page) {
  await page.getByRole('tab', { name: 'Calendário' }).click();
  await page.getByTestId('calendar.header.title').waitFor();
}

async function expectButtons(page: Page, expected: string[]) {
  // Order counts as well: a missing, extra or swapped button fails.
  expect(await eventually(() => medicineButtons(page), expected)).toEqual(expected);
}

/** The first painted background at or above the element: the button's own colour. */
function paintedBackground(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    // A button's role may sit on an element that paints nothing itself, so the walk climbs until
    // an ancestor has a colour.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        return colour;
      }
    }
    return '';
  });
}

/**
 * The date is written YYYY-MM-DD, as in the day's test id. The click is forced because Playwright
 * otherwise waits for its target to be enabled, and a greyed day would time out instead of
 * ignoring the tap. Nothing is awaited afterwards, so callers check the result themselves.
 */
async function tapDay(page: Page, iso: string) {
  // Greyed days ignore the tap; a person taps them all the same.
  await page.getByTestId(`calendar.day_${iso}`).click({ force: true });
}

/**
 * The button's name includes its state, so the caller must know the present answer: "Dapsona, não
 * tomado" is found only until "Sim" is given.
 */
async function answer(page: Page, button: string, action: 'Sim' | 'Não', screenshot?: string) {
  await page.getByRole('button', { name: button }).click();
  const question = page.getByText('Você tomou a medicação?');
  await question.waitFor();
  if (screenshot) {
    await expectAccessible(page, 'the confirmation');
    // Once the dialog has faded in completely.
    await question.evaluate(
      (text) =>
        new Promise<void>((resolve) => {
          // Opacity is not inherited in computed styles: a text at 1 inside a parent at 0.4 still
          // looks faint, so every ancestor has to reach 1.
          const settled = () => {
            for (let node: Element | null = text; node; node = node.parentElement) {
              if (getComputedStyle(node).opacity !== '1') {
                return false;
              }
            }
            return true;
          };
          const check = () => (settled() ? resolve() : requestAnimationFrame(check));
          check();
        }),
    );
    await page.screenshot({ path: screenshotPath(screenshot) });
  }
  // Without the exact match, "Não" would also fit a name such as "Minociclina, não tomado".
  await page.getByRole('button', { name: action, exact: true }).click();
  // The next step may click the page underneath, so the dialog has to be gone first.
  await question.waitFor({ state: 'hidden' });
}

/**
 * The controls a person can reach on a search screen: the magnifier is decoration, so the field
 * offers only its cross, which is a 44-point target.
 */
async function expectSearchControls(page: Page, expected: string[]) {
  // This reads the buttons of the moment, without waiting. Those with no offsetParent, such as
  // buttons inside a screen set to display none, are left out.
  const shown = await page
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .filter((button) => (button as HTMLElement).offsetParent !== null)
        .map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''),
    );
  expect(shown).toEqual(expected);
  const cross = await page.getByRole('button', { name: 'Limpar pesquisa' }).boundingBox();
  // The smaller side decides: a cross of 44 by 40 gives 40 and fails, and a missing box counts as
  // 0.
  expect(Math.min(cross?.width ?? 0, cross?.height ?? 0)).toBeGreaterThanOrEqual(44);
}

function screenshotPath(name: string): string {
  mkdirSync(artifactsDir, { recursive: true });
  return join(artifactsDir, name);
}

/**
 * In two zones the UTC date differs from the local one: 23:30 in São Paulo is 02:30 UTC on 13 May,
 * and 08:00 in Tokyo is 23:00 UTC on 11 May. Counting by UTC would make them card days 4 and 2
 * instead of 3.
 */
const ZONES: [string, string][] = [
  // Each is 12 May 2024 on the device's own clock, at an hour the old instant-based count got wrong.
  ['America/Sao_Paulo', '2024-05-12T23:30:00-03:00'],
  ['UTC', '2024-05-12T00:30:00Z'],
  ['Asia/Tokyo', '2024-05-12T08:00:00+09:00'],
];

for (const [timezoneId, clockAt] of ZONES) {
  journey(
    `in ${timezoneId}, a card started on 10/05/2024 gives the buttons of each date, and keeps answers`,
    async ({ page, open }) => {
      await open();
      await passSplash(page);
      // Each run needs its own address. Only non-word characters are dropped, so
      // "America/Sao_Paulo" becomes "americasao_paulo", underscore kept.
      await register(page, `paciente.${timezoneId.replace(/\W/g, '').toLowerCase()}@example.org`);
      // The calendar reads the record once, when made: after registration it is made anew.
      await page.reload();
      await passSplash(page);
      await openCalendarTab(page);

      expect(await page.getByTestId('calendar.header.title').textContent()).toBe('Maio de 2024');
      // Today, 12 May, is card day 3: the whole list.
      await expectButtons(page, ['Dapsona, não tomado', 'Minociclina, não tomado']);
      expect(await page.getByText(HINT).count()).toBe(0);
      if (timezoneId === 'America/Sao_Paulo') {
        await expectAccessible(page, 'the calendar');
      }

      await tapDay(page, '2024-05-11');
      await expectButtons(page, ['Dapsona, não tomado']);
      await tapDay(page, '2024-05-10');
      await expectButtons(page, ['Dapsona, não tomado', 'Minociclina, não tomado']);
      // 9 May is before the card and 13 May after today: both greyed, both ignored.
      await tapDay(page, '2024-05-09');
      await tapDay(page, '2024-05-13');
      await expectButtons(page, ['Dapsona, não tomado', 'Minociclina, não tomado']);
      // 10 and 12 May offer the same two buttons, so the list alone can't tell which is selected;
      // the label's ending can.
      expect(await page.getByTestId('calendar.day_2024-05-10').getAttribute('aria-label')).toMatch(
        /selecionado$/,
      );

      await answer(page, 'Dapsona, não tomado', 'Sim');
      await answer(page, 'Minociclina, não tomado', 'Sim');
      // "Não" on a medicine already marked takes the mark back, which the buttons checked next
      // must show.
      await answer(
        page,
        'Minociclina, tomado',
        'Não',
        timezoneId === 'America/Sao_Paulo' ? 'calendar-confirmation.png' : undefined,
      );
      await expectButtons(page, ['Dapsona, tomado', 'Minociclina, não tomado']);

      // Answers belong to their date: what was marked on 10 May must not appear on 12 May.
      await tapDay(page, '2024-05-12');
      await expectButtons(page, ['Dapsona, não tomado', 'Minociclina, não tomado']);
      // The two days now hold opposite answers, so mixing them up after the reload would show.
      await answer(page, 'Minociclina, não tomado', 'Sim');

      await page.reload();
      await passSplash(page);
      await openCalendarTab(page);
      await expectButtons(page, ['Dapsona, não tomado', 'Minociclina, tomado']);
      await tapDay(page, '2024-05-10');
      await expectButtons(page, ['Dapsona, tomado', 'Minociclina, não tomado']);
      const taken = page.getByRole('button', { name: 'Dapsona, tomado' });
      const untaken = page.getByRole('button', { name: 'Minociclina, não tomado' });
      expect(await paintedBackground(taken)).toBe(TAKEN_GREEN);
      expect(await paintedBackground(untaken)).toBe(WHITE);
      // The text colour is read from the label itself, since it may differ from that of the button
      // around it.
      const colourOf = (label: Locator) => label.evaluate((text) => getComputedStyle(text).color);
      expect(await colourOf(taken.getByText('Dapsona'))).toBe(WHITE);
      expect(await colourOf(untaken.getByText('Minociclina'))).toBe(DEEP_PURPLE);

      if (timezoneId === 'America/Sao_Paulo') {
        await page.screenshot({ path: screenshotPath('calendar-taken-and-untaken.png') });
      }
    },
    { timezoneId, clockAt },
  );
}

journey(
  'symptoms: search "dor", select, save, find them selected on the same day and in the history',
  async ({ page, open }) => {
    await open();
    await passSplash(page);
    await register(page, 'sintomas@example.org');
    await page.reload();
    await passSplash(page);
    await openCalendarTab(page);
    // A day other than today, so symptoms filed under today by mistake would be noticed in the
    // history.
    await tapDay(page, '2024-05-11');
    await expectButtons(page, ['Dapsona, não tomado']);

    await page.getByRole('button', { name: 'Registrar Sintomas' }).click();
    const search = page.getByRole('textbox', { name: 'Pesquisar' });
    await search.waitFor();
    await page.getByRole('checkbox', { name: 'Insônia' }).waitFor();
    await expectAccessible(page, 'symptoms');
    await search.fill('dor');
    const found = () =>
      page
        .getByRole('checkbox')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
    // The search matches letters, not meaning: "Dormência" is found because it starts with "dor".
    // The order is part of the check.
    const dor = [
      'Dor abdominal leve',
      'Dor muscular',
      'Dor de cabeça',
      'Dores ósseas',
      'Dor no tendão',
      'Dormência ou perda de força',
      'Dor nos nervos',
      'Dor forte na barriga',
      'Dor no peito',
    ];
    expect(await eventually(found, dor)).toEqual(dor);
    await expectSearchControls(page, ['Voltar', 'Limpar pesquisa', 'Salvar']);

    // Picked in the reverse of their order on the list, so the two orders can be told apart: the
    // reopened screen must give "Dor muscular" first, the history "Dor de cabeça" first.
    await page.getByRole('checkbox', { name: 'Dor de cabeça' }).click();
    await page.getByRole('checkbox', { name: 'Dor muscular' }).click();
    await page.screenshot({ path: screenshotPath('symptoms-mid-search.png') });

    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Sintomas salvos com sucesso!').waitFor();
    await page.getByRole('button', { name: 'Registrar Sintomas' }).waitFor();
    // No search field may remain: saving closes the symptoms screen rather than leaving it
    // underneath.
    expect(await search.count()).toBe(0);

    await page.getByRole('button', { name: 'Registrar Sintomas' }).click();
    await page.getByRole('checkbox', { name: 'Insônia' }).waitFor();
    const checked = () =>
      page
        .locator('[role="checkbox"][aria-checked="true"]')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
    expect(await eventually(checked, ['Dor muscular', 'Dor de cabeça'])).toEqual([
      'Dor muscular',
      'Dor de cabeça',
    ]);

    // The history lists the day with its symptoms in the order picked; its search ignores accents.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Histórico de sintomas' }).click();
    await page.getByText('11/05/2024').waitFor();
    expect(await page.getByText('Dor de cabeça, Dor muscular').isVisible()).toBe(true);
    await expectAccessible(page, 'the history');
    const historySearch = page.getByRole('textbox', { name: 'Pesquisar' });
    await historySearch.fill('cabeca');
    await expectSearchControls(page, ['Voltar', 'Limpar pesquisa']);
    await page.screenshot({ path: screenshotPath('history-search.png') });
    expect(await page.getByText('11/05/2024').isVisible()).toBe(true);
    // The day has no such symptom, so it must drop out; clearing the field brings it back.
    await historySearch.fill('febre');
    await page.getByText('Nenhum sintoma encontrado.').waitFor();
    await historySearch.fill('');
    await page.getByText('11/05/2024').waitFor();
  },
  { timezoneId: 'America/Sao_Paulo', clockAt: '2024-05-12T15:00:00-03:00' },
);
