/*
 * Browser journeys for a day saved with a symptom that calls for care: a notice repeats the
 * symptom, says what to do about the medicines, and has a button that opens the matching box of
 * signs. Both journeys take the same path with one symptom each, but the notices must differ: one
 * holds the next dose of the card, the other keeps the treatment going. The box's title has to be
 * in view on arrival, which is checked before the picture helper changes the window's size.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { openApp, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { artifactsDir, journey } from '../support/journey';
import { tabTo } from '../support/keyboard';

const BOX_TITLE = 'Atenção: sinais de perigo';

function screenshotPath(name: string): string {
  mkdirSync(artifactsDir, { recursive: true });
  return join(artifactsDir, name);
}

/** Whether the element lies wholly inside the window, as a person sees it without scrolling. */
function inView(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    // The rectangle is measured from the window's top edge, so scrolling changes it. In a window
    // 800 high, a title from 790 to 830 is not in view. Only the height is checked, not the sides.
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });
}

/** The whole box under its title, in a window tall enough to hold it, then the phone's again. */
async function screenshotBox(page: Page, title: string, name: string) {
  const size = page.viewportSize();
  // The width stays the same so that lines wrap as on the phone; 412 serves only when no size is
  // set.
  await page.setViewportSize({ width: size?.width ?? 412, height: 2600 });
  // The box is taken as the element two levels above its heading, so a wrapper added or removed
  // between them changes what is pictured.
  const box = page.getByRole('heading', { name: title }).locator('xpath=../..');
  await box.screenshot({ path: screenshotPath(name) });
  if (size) {
    await page.setViewportSize(size);
  }
}

journey(
  'a day saved with a danger sign says what to do and leads to the danger-signs box',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, { email: 'perigo@example.org', password: 'segredo123' });
    await page.getByRole('tab', { name: 'Calendário' }).click();
    await page.getByRole('button', { name: 'Registrar Sintomas' }).click();

    // Part of a word is enough: "amarel" finds "pele amarelada".
    await page.getByRole('textbox', { name: 'Pesquisar' }).fill('amarel');
    await page.getByRole('checkbox', { name: 'Icterícia (pele amarelada)' }).click();
    await page.getByRole('button', { name: 'Salvar' }).click();

    await page.getByText('Sintomas salvos com sucesso!').waitFor();
    await page.getByText('Você marcou: Icterícia (pele amarelada).').waitFor();
    // The page may hold other alerts, and reading the text fails if several match, so the notice
    // is picked by its words.
    const alert = page.getByRole('alert').filter({ hasText: 'Você marcou' });
    // The pattern also fixes the order, 192 before 136 before the warning about the team, and
    // [\s\S] lets it run across line breaks.
    expect(await alert.innerText()).toMatch(/192[\s\S]*136[\s\S]*a equipe pode não ver a tempo/);
    // What is held is the blister card, never prednisone.
    expect(await alert.innerText()).toMatch(
      /Não tome a próxima dose dos remédios da cartela[\s\S]*Usa prednisona ou outro corticoide\? Não pare por conta própria/,
    );
    await expectAccessible(page, 'the danger notice');
    await page.screenshot({ path: screenshotPath('danger-notice.png') });

    await page.getByRole('button', { name: 'Ver sinais de perigo' }).click();
    const title = page.getByRole('heading', { name: BOX_TITLE });
    await title.waitFor();
    expect(await inView(title)).toBe(true);
    await page.screenshot({ path: screenshotPath('danger-signs-box.png') });
    await screenshotBox(page, BOX_TITLE, 'danger-signs-box-whole.png');

    // Back goes to the calendar: the diary was saved and is closed.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await title.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Registrar Sintomas' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Pesquisar' }).count()).toBe(0);
  },
);

journey(
  'a day saved with a leprosy-reaction sign keeps the treatment going and leads to the reaction box',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, { email: 'reacao@example.org', password: 'segredo123' });
    await page.getByRole('tab', { name: 'Calendário' }).click();
    await page.getByRole('button', { name: 'Registrar Sintomas' }).click();

    await page.getByRole('textbox', { name: 'Pesquisar' }).fill('nervos');
    await page.getByRole('checkbox', { name: 'Dor nos nervos' }).click();
    await page.getByRole('button', { name: 'Salvar' }).click();

    await page.getByText('Você marcou: Dor nos nervos.').waitFor();
    const alert = page.getByRole('alert').filter({ hasText: 'Você marcou' });
    // Read once, so the three checks below judge the same text.
    const said = await alert.innerText();
    expect(said).toMatch(/hoje ou, no máximo, em 24 horas/);
    expect(said).toMatch(/Continue tomando os remédios da cartela/);
    // This sets the notice apart from the danger one: a reaction must not hold the next dose.
    expect(said).not.toMatch(/Não tome a próxima dose/);
    await expectAccessible(page, 'the reaction notice');
    await page.screenshot({ path: screenshotPath('reaction-notice.png') });

    // By keyboard: Tab reaches the notice's first button, and Enter on it opens the box.
    await tabTo(page, 'Ver sinais de reação');
    // Enter goes to whatever has the focus, so it has to follow the Tab walk directly.
    await page.keyboard.press('Enter');
    const title = page.getByRole('heading', { name: 'Atenção: sinais de reação hansênica' });
    await title.waitFor();
    expect(await inView(title)).toBe(true);
    await expectAccessible(page, 'the reaction box');
    await page.screenshot({ path: screenshotPath('reaction-box.png') });
    await screenshotBox(page, 'Atenção: sinais de reação hansênica', 'reaction-box-whole.png');
  },
);
