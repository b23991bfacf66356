/*
 * Drives one patient from registration to a saved day with jaundice ticked, then follows the
 * notice's button to the danger-signs box and back to the calendar. The steps share one page and
 * build on each other, so their order matters.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';

import { openApp, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { artifactsDir, journey } from '../support/journey';

const BOX_TITLE = 'Atenção: sinais de perigo';

function screenshotPath(name: string): string {
  // With `recursive`, an existing folder is no error, so every call may run this.
  mkdirSync(artifactsDir, { recursive: true });
  return join(artifactsDir, name);
}

/** Whether the element lies wholly inside the window, as a person sees it without scrolling. */
function inView(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    // The box is measured from the window's top edge, so scrolling changes it: in a 720-pixel-high
    // window, a bottom of 740 gives false.
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });
}

journey(
  'a day saved with a danger sign says what to do and leads to the danger-signs box',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, { email: 'perigo@example.org', password: 'segredo123' });
    await page.getByRole('tab', { name: 'Calendário' }).click();
    await page.getByRole('button', { name: 'Registrar Sintomas' }).click();

    await page.getByRole('textbox', { name: 'Pesquisar' }).fill('amarel');
    await page.getByRole('checkbox', { name: 'Icterícia (pele amarelada)' }).click();
    await page.getByRole('button', { name: 'Salvar' }).click();

    await page.getByText('Sintomas salvos com sucesso!').waitFor();
    await page.getByText('Você marcou: Icterícia (pele amarelada).').waitFor();
    const alert = page.getByRole('alert').filter({ hasText: 'Você marcou' });
    // `[\s\S]*` also crosses line breaks; the two numbers and the sentence must appear in this
    // order.
    expect(await alert.innerText()).toMatch(
      /192[\s\S]*136[\s\S]*só vê o seu diário se você mostrar/,
    );
    await expectAccessible(page, 'the danger notice');

    await page.getByRole('button', { name: 'Ver sinais de perigo' }).click();
    const title = page.getByRole('heading', { name: BOX_TITLE });
    await title.waitFor();
    // `waitFor` is also satisfied by a heading below the fold, so the scroll position needs its
    // own check.
    expect(await inView(title)).toBe(true);
    await page.screenshot({ path: screenshotPath('danger-signs-box.png') });

    // Back goes to the calendar: the diary was saved and is closed.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await title.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Registrar Sintomas' }).waitFor();
    // `count()` does not wait, so the waits above must come first.
    expect(await page.getByRole('textbox', { name: 'Pesquisar' }).count()).toBe(0);
  },
);
