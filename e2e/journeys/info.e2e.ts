import type { Locator } from 'playwright-core';

import { openApp, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { journey } from '../support/journey';

/** The cards as the tab lists them, with the title their detail page shows. */
const CARDS = [
  ['SINAIS E SINTOMAS', 'Sinais e Sintomas'],
  ['TRANSMISSÃO DA HANSENÍASE', 'Transmissão da Hanseníase'],
  ['SOBRE O TRATAMENTO', 'Sobre o Tratamento'],
  ['REAÇÕES ADVERSAS À MEDICAMENTOS', 'Reações Adversas à Medicamentos'],
  ['INTERAÇÕES MEDICAMENTOSAS', 'Interações Medicamentosas'],
  ['REAÇÕES HANSÊNICAS', 'Reações Hansênicas'],
  ['DICAS DE AUTOCUIDADO', 'Dicas de Autocuidado'],
] as const;

/** Pictures the first cards draw: patches, lumps, feet, hands, swelling; transmission; two cards. */
const PICTURE_COUNTS: Record<string, number> = {
  'SINAIS E SINTOMAS': 7,
  'TRANSMISSÃO DA HANSENÍASE': 1,
  'SOBRE O TRATAMENTO': 2,
};

const MOTTO_LINES = ['Hanseníase tem cura!', 'Cuide de você e de', 'quem você ama.'];

/** How far the scrolling column holding `inside` is scrolled. */
function scrollTopAround(inside: Locator): Promise<number> {
  return inside.evaluate((element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
        return node.scrollTop;
      }
    }
    throw new Error('No scrolling column around the element');
  });
}

/**
 * What the detail page's scrolling body holds: its text, and for each picture whether the
 * browser finished loading it with a real size.
 */
function detailBody(motto: Locator) {
  return motto.evaluate((element) => {
    let column: HTMLElement | null = element.parentElement;
    while (column && getComputedStyle(column).overflowY !== 'auto') {
      column = column.parentElement;
    }
    if (!column) {
      throw new Error('No scrolling body around the motto');
    }
    return {
      text: column.innerText.trim(),
      labelledPictures: column.querySelectorAll('[role="img"]').length,
      pictures: Array.from(column.querySelectorAll('img')).map(
        (picture) => picture.complete && picture.naturalWidth > 0,
      ),
    };
  });
}

journey(
  'each information card opens with its title, its pictures and the motto, and back keeps the place',
  async ({ page }) => {
    await openApp(page);
    await registerPatient(page, { email: 'leitora@example.org', password: 'segredo123' });
    await page.getByRole('tab', { name: 'Info' }).click();
    await page.getByText('Você sabe o que é a hanseníase?', { exact: true }).waitFor();
    await expectAccessible(page, 'the information tab');

    let deepest = 0;
    for (const [cardTitle, barTitle] of CARDS) {
      const card = page.getByText(cardTitle, { exact: true });
      await card.scrollIntoViewIfNeeded();
      const scrolledTo = await scrollTopAround(card);
      deepest = Math.max(deepest, scrolledTo);

      await card.click();
      await page.getByRole('heading', { name: barTitle, exact: true }).waitFor();
      // Only the open page's motto: another screen below may carry one too.
      const motto = page.getByText(MOTTO_LINES[0]).filter({ visible: true });
      await motto.waitFor();
      // Pictures load on their own time; wait for every one of them to settle.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('img')).every((picture) => picture.complete),
      );
      const body = await detailBody(motto);
      expect(body.text.split('\n').slice(-MOTTO_LINES.length)).toEqual(MOTTO_LINES);
      expect(body.pictures).toHaveLength(body.labelledPictures);
      if (cardTitle in PICTURE_COUNTS) {
        expect(body.pictures).toHaveLength(PICTURE_COUNTS[cardTitle]);
      }
      expect(body.pictures.every(Boolean)).toBe(true);
      await expectAccessible(page, barTitle);

      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.getByRole('heading', { name: barTitle, exact: true }).waitFor({
        state: 'detached',
      });
      expect(await card.isVisible()).toBe(true);
      expect(await scrollTopAround(card)).toBe(scrolledTo);
    }
    // The later cards sit below the fold, so the kept position was a real one.
    expect(deepest).toBeGreaterThan(0);
  },
);
