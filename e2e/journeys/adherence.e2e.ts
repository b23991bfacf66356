import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { passSplash, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { focusedName, tabTo } from '../support/keyboard';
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
 * From the sign-in page: a new patient on Dapsona and Minociclina, alternating, with a card
 * started on 01/12/2025 (card days 1 and 3 both medicines, day 2 Dapsona alone), who answers
 * "Sim" for both on 1 December and for Dapsona on 2 December. Leaves the calendar shown.
 */
async function patientWithTwoDays(page: Page, email: string) {
  await registerPatient(page, { email, password: 'segredo123', cardStart: '01122025' });
  // The calendar reads the record once, when made: after registration it is made anew.
  await page.reload();
  await passSplash(page);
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

journey(
  'the report for the health unit opens as a print page and downloads as a spreadsheet',
  async ({ page, open, context }) => {
    await open();
    await passSplash(page);
    await patientWithTwoDays(page, 'relatorio@example.org');
    // A symptom day with no medicine answered.
    await day(page, '2025-12-03').click();
    await page.getByRole('button', { name: 'Registrar Sintomas' }).click();
    await page.getByRole('checkbox', { name: 'Náuseas' }).click();
    await page.getByRole('checkbox', { name: 'Coceira' }).click();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Sintomas salvos com sucesso!').waitFor();
    // A supervised dose taken at the health unit on 4 December.
    await page.getByRole('button', { name: 'Dose na unidade de saúde' }).click();
    await page.getByRole('radio', { name: 'Multibacilar (MB)' }).click();
    await page.getByLabel('Data da dose na unidade').fill('04122025');
    await page.getByRole('button', { name: 'Registrar dose' }).click();
    await page.getByText('Dose registrada.').first().waitFor();
    // The new card offered from the dose's day is not taken: the card start stays.
    await page.getByRole('button', { name: 'Agora não' }).click();
    await page.getByRole('button', { name: 'Voltar' }).click();

    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Relatório para a unidade de saúde' }).click();
    await page.getByText('Nada sai dele, a não ser que você mesmo', { exact: false }).waitFor();
    expect(await page.getByLabel('Início do período').inputValue()).toBe('01/12/2025');
    expect(await page.getByLabel('Fim do período').inputValue()).toBe('06/12/2025');
    // 1 and 2 whole; 3, 4 and 5 without an answer; 6 is today.
    await page.getByText('Dezembro de 2025: 2 de 5 dias com todas as doses').waitFor();
    // The period by keyboard: each field named by its label, the count following what is typed.
    await tabTo(page, 'Início do período');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('02122025');
    await page.getByText('Dezembro de 2025: 1 de 4 dias com todas as doses').waitFor();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('01122025');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Fim do período');
    await page.getByText('Dezembro de 2025: 2 de 5 dias com todas as doses').waitFor();
    mkdirSync(artifactsDir, { recursive: true });
    await expectAccessible(page, 'the report screen');
    await page.screenshot({ path: join(artifactsDir, 'report-screen.png') });

    // The spreadsheet, downloaded by keyboard.
    await tabTo(page, 'Baixar planilha (CSV)');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.keyboard.press('Enter'),
    ]);
    expect(download.suggestedFilename()).toBe('relatorio-tavo-2025-12-01-a-2025-12-06.csv');
    const bytes = readFileSync(await download.path());
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.subarray(3).toString('utf8').split('\r\n')).toEqual([
      '"Data";"Medicamentos previstos";"Medicamentos tomados";"Situação";"Dose supervisionada";"Sintomas"',
      '"01/12/2025";"Dapsona, Minociclina";"Dapsona, Minociclina";"Todas as doses tomadas";"";""',
      '"02/12/2025";"Dapsona";"Dapsona";"Todas as doses tomadas";"";""',
      '"03/12/2025";"Dapsona, Minociclina";"";"Nenhuma dose registrada";"";"Náuseas, Coceira"',
      '"04/12/2025";"Dapsona";"";"Nenhuma dose registrada";"Sim";""',
      '"05/12/2025";"Dapsona, Minociclina";"";"Nenhuma dose registrada";"";""',
      '"06/12/2025";"";"";"Dia em andamento";"";""',
      '',
    ]);

    // The print page, from the same rows, in a page of its own.
    await tabTo(page, 'Abrir página para imprimir', { backwards: true });
    const [printPage] = await Promise.all([
      context.waitForEvent('page'),
      page.keyboard.press('Enter'),
    ]);
    await printPage.waitForLoadState();
    await expectAccessible(printPage, 'the print page');
    expect(await printPage.title()).toBe('Relatório para a unidade de saúde – Maria da Silva');
    const text = (await printPage.locator('main').innerText()).replace(/\s+/g, ' ');
    expect(text).toContain('Paciente Maria da Silva Data de nascimento 12/03/1985');
    expect(text).toContain('Período: 01/12/2025 a 06/12/2025');
    expect(text).toContain('Dezembro de 2025 2 de 5 dias com todas as doses');
    expect(text).toContain('03/12/2025 Dapsona, Minociclina —');
    expect(text).toContain('03/12/2025: Náuseas, Coceira');
    expect(text).toMatch(
      /Doses supervisionadas na unidade de saúde 04\/12\/2025 Dias com sintomas/,
    );
    // Its button opens the browser's print, which saves as PDF too.
    await printPage.evaluate(() => {
      const counted = window as unknown as { printed: number };
      counted.printed = 0;
      window.print = () => {
        counted.printed += 1;
      };
    });
    // One heading for the document, one for each month.
    expect(await printPage.getByRole('heading', { level: 1 }).allTextContents()).toEqual([
      'Relatório para a unidade de saúde',
    ]);
    await tabTo(printPage, 'Imprimir ou salvar em PDF', { max: 3 });
    await printPage.keyboard.press('Enter');
    expect(await printPage.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(
      1,
    );
    await printPage.setViewportSize({ width: 794, height: 1123 });
    await printPage.emulateMedia({ media: 'print' });
    await printPage.screenshot({ path: join(artifactsDir, 'report-print-page.png') });
  },
  { clockAt: '2025-12-06T13:00:00-03:00' },
);
