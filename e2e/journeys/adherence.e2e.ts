import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { passSplash, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { eventually } from '../support/eventually';
import { artifactsDir, journey } from '../support/journey';

const day = (page: Page, iso: string) => page.getByTestId(`calendar.day_${iso}`);

async function answer(page: Page, button: string) {
  await page.getByRole('button', { name: button }).click();
  await page.getByText('Você tomou a medicação?').waitFor();
  await page.getByRole('button', { name: 'Sim', exact: true }).click();
  await page.getByText('Você tomou a medicação?').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: button.replace('não tomado', 'tomado') }).waitFor();
}

/**
 * From the sign-in page: a patient on Dapsona and Minociclina, alternating, registered with a card
 * started on 01/12/2025 (card days 1 and 3 both medicines, day 2 Dapsona alone), who answers
 * "Sim" for both on 1 December and for Dapsona on 2 December. Leaves the calendar shown.
 */
async function patientWithTwoDays(page: Page, email: string) {
  await registerPatient(page, {
    email,
    password: 'segredo123',
    cardStart: '01122025',
    // Registered on the card's first day, so every day of it is one the app saw.
    registeredAt: '2025-12-01T12:00:00Z',
  });
  await page.getByRole('tab', { name: 'Calendário' }).click();
  await page.getByTestId('calendar.header.title').waitFor();
  await day(page, '2025-12-01').click();
  await answer(page, 'Dapsona, não tomado');
  await answer(page, 'Minociclina, não tomado');
  await day(page, '2025-12-02').click();
  await answer(page, 'Dapsona, não tomado');
}

/** The drawn mark of each day, by its kind; '' for a day without one. */
function marks(page: Page, isos: string[]): Promise<string[]> {
  return Promise.all(
    isos.map(async (iso) => {
      for (const kind of ['all', 'some', 'none']) {
        if ((await page.getByTestId(`calendar.day_${iso}.${kind}`).count()) > 0) {
          return kind;
        }
      }
      return '';
    }),
  );
}

/** What a screen reader says of each day after its date. */
function spoken(page: Page, isos: string[]): Promise<string[]> {
  return Promise.all(
    isos.map(async (iso) =>
      ((await day(page, iso).getAttribute('aria-label')) ?? '').replace(/^.* de 2025 ?/, ''),
    ),
  );
}

const DECEMBER = ['01', '02', '03', '04', '05', '06', '07'].map((d) => `2025-12-${d}`);

// The same instant is still 5 December in São Paulo and already 6 December in Tokyo, so "today",
// which carries no mark, and the days counted differ between the two.
const ZONES = [
  {
    timezoneId: 'America/Sao_Paulo',
    marks: ['all', 'all', 'some', 'none', '', '', ''],
    spoken: [
      'todas as doses tomadas',
      'todas as doses tomadas',
      'algumas doses tomadas',
      'nenhuma dose registrada',
      '',
      'indisponível',
      'indisponível',
    ],
    line: 'Dezembro: 2 de 4 dias com todas as doses',
  },
  {
    timezoneId: 'Asia/Tokyo',
    marks: ['all', 'all', 'some', 'none', 'none', '', ''],
    spoken: [
      'todas as doses tomadas',
      'todas as doses tomadas',
      'algumas doses tomadas',
      'nenhuma dose registrada',
      'nenhuma dose registrada',
      '',
      'indisponível',
    ],
    line: 'Dezembro: 2 de 5 dias com todas as doses',
  },
];

for (const zone of ZONES) {
  journey(
    `in ${zone.timezoneId}, the calendar marks each past day of the card and counts the month`,
    async ({ page, open }) => {
      await open();
      await passSplash(page);
      await patientWithTwoDays(
        page,
        `marcas.${zone.timezoneId.replace(/\W/g, '').toLowerCase()}@example.org`,
      );
      await day(page, '2025-12-03').click();
      await answer(page, 'Dapsona, não tomado');
      // The last tap selected 3 December; the selection is spoken after the mark.
      expect((await spoken(page, ['2025-12-03']))[0]).toBe('algumas doses tomadas, selecionado');
      await day(page, '2025-12-01').click();

      const line = page.getByTestId('adherence-month-line');
      expect(await eventually(() => line.textContent(), zone.line)).toBe(zone.line);
      expect(await marks(page, DECEMBER)).toEqual(zone.marks);
      expect(await spoken(page, DECEMBER)).toEqual(
        zone.spoken.map((text, index) => (index === 0 ? `${text}, selecionado` : text)),
      );
      // Pictures only: the day speaks its mark, the mark itself is hidden from screen readers.
      expect(
        await page.getByTestId('calendar.day_2025-12-02.all').getAttribute('aria-hidden'),
      ).toBe('true');

      if (zone.timezoneId === 'America/Sao_Paulo') {
        await expectAccessible(page, 'the calendar with the marks');
        mkdirSync(artifactsDir, { recursive: true });
        await page.screenshot({ path: join(artifactsDir, 'adherence-calendar.png') });
      }
    },
    { timezoneId: zone.timezoneId, clockAt: '2025-12-06T01:30:00Z' },
  );
}
