/*
 * Drives one long browser journey through the report for the health unit: a patient's card, doses,
 * symptoms and appointment are recorded first, then the report is checked on screen, as a
 * spreadsheet, through sharing and as a print page. The clock stands at 10 December 2025, and the
 * expected figures follow from that day and the answers given at the start. The steps depend on
 * their order: the period typed on the report screen returns in the file names and the printed
 * summary, and the share functions replaced in the page stay in place until replaced again.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { passSplash, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { focusedName, tabTo } from '../support/keyboard';
import { artifactsDir, journey } from '../support/journey';

/**
 * The date goes year first, as in 2025-12-01, unlike the digits typed into the form fields, which
 * go day first.
 */
const day = (page: Page, iso: string) => page.getByTestId(`calendar.day_${iso}`);

/**
 * Must be given the name with "não tomado" in it: the name awaited at the end is derived from it,
 * so "Dapsona, não tomado" becomes "Dapsona, tomado". That change shows the answer has reached the
 * calendar before the next one is given.
 */
async function answer(page: Page, button: string) {
  await page.getByRole('button', { name: button }).click();
  await page.getByText('Você tomou a medicação?').waitFor();
  // Exact, because a name is otherwise matched as part of a longer one, whatever its case.
  await page.getByRole('button', { name: 'Sim', exact: true }).click();
  await page.getByText('Você tomou a medicação?').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: button.replace('não tomado', 'tomado') }).waitFor();
}

/**
 * Takes day, month and year without separators: 08122025 is 8 December 2025.
 */
async function recordDose(page: Page, digits: string) {
  await page.getByLabel('Data da dose na unidade').fill(digits);
  await page.getByRole('button', { name: 'Registrar dose' }).click();
  await page.getByText('Dose registrada.').first().waitFor();
  // Waiting until the message has gone keeps the next call from taking this dose's message for its
  // own.
  await page.getByText('Dose registrada.').first().waitFor({ state: 'hidden' });
}

/** The new card offered from a dose's day after the card start is not taken: the card stays. */
async function keepCard(page: Page) {
  // The later figures count from a card started on 1 December, so the offer has to be declined
  // before the journey goes on.
  await page.getByRole('dialog', { name: 'Começar a cartela nova?' }).waitFor();
  await page.getByRole('button', { name: 'Agora não' }).click();
}

/** The text of the page, one space between words. */
const textOf = async (page: Page, selector: string) =>
  (await page.locator(selector).innerText()).replace(/\s+/g, ' ');

/**
 * The dates are those of the period asked for, not of the card, so the name holds only once the
 * start has been changed to 01/01/2024.
 */
const SHEET_NAME = 'Relatorio-Tavo-Maria-da-Silva-2024-01-01-a-2025-12-10';

journey(
  'a report of two years, with the card started in the last month, summarised on its first page',
  async ({ page, open, context }) => {
    await open();
    await passSplash(page);
    // Dapsona and Minociclina alternating from 01/12/2025: card days 1, 3, 5… both, even days
    // Dapsona alone. Answered: 1 December both, 2 December Dapsona; 3 to 9 December nothing.
    await registerPatient(page, {
      email: 'relatorio@example.org',
      password: 'segredo123',
      cardStart: '01122025',
      // Registered on the card's first day: every day since is one the app has seen.
      registeredAt: '2025-12-01T09:00:00-03:00',
    });
    await page.reload();
    await passSplash(page);
    await page.getByRole('tab', { name: 'Calendário' }).click();
    await page.getByTestId('calendar.header.title').waitFor();
    await day(page, '2025-12-01').click();
    await answer(page, 'Dapsona, não tomado');
    await answer(page, 'Minociclina, não tomado');
    await day(page, '2025-12-02').click();
    // Card day 2 is even, so Dapsona alone makes the day whole; with 1 December that gives the 2
    // whole days expected below.
    await answer(page, 'Dapsona, não tomado');
    // A danger sign and an ordinary effect on 3 December.
    await day(page, '2025-12-03').click();
    await page.getByRole('button', { name: 'Registrar Sintomas' }).click();
    await page.getByRole('checkbox', { name: 'Urina escura (cor de café)' }).click();
    await page.getByRole('checkbox', { name: 'Náuseas' }).click();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.getByText('Sintomas salvos com sucesso!').waitFor();
    await page.getByRole('button', { name: 'Entendi' }).click();
    // Two supervised doses, multibacillary, and the next appointment.
    await page.getByRole('button', { name: 'Dose na unidade de saúde' }).click();
    await page.getByRole('radio', { name: 'Multibacilar (MB)' }).click();
    // The first dose falls on the card's own start day and brings no offer of a new card; the
    // second, a week later, does, hence keepCard after it.
    await recordDose(page, '01122025');
    await recordDose(page, '08122025');
    await keepCard(page);
    await page.getByLabel('Data da próxima consulta').fill('05012026');
    await page.getByRole('button', { name: 'Salvar próxima consulta' }).click();
    await page.getByText('Próxima consulta marcada.').first().waitFor();
    await page.getByRole('button', { name: 'Voltar' }).click();

    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Relatório para a unidade de saúde' }).click();
    await page.getByText('Nada sai dele, a não ser que você mesmo', { exact: false }).waitFor();
    // Before anything is typed, the period runs from the card's start to today.
    expect(await page.getByLabel('Início do período').inputValue()).toBe('01/12/2025');
    expect(await page.getByLabel('Fim do período').inputValue()).toBe('10/12/2025');
    // 1 and 2 whole; 3 to 9 without an answer; 10 is today.
    await page.getByText('Dezembro de 2025: 2 de 9 dias com todas as doses').waitFor();
    // Two years asked for by keyboard: still only December, the one month of the card.
    await tabTo(page, 'Início do período');
    // Selects the date already in the field, so that the typed digits replace it instead of
    // joining it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('01012024');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Fim do período');
    await page
      .getByText(
        'O relatório terá 2 páginas: o resumo e 1 mês. Ficam de fora 23 meses antes do início ' +
          'da cartela ou sem nada registrado.',
      )
      .waitFor();
    // January 2024 to December 2025 is 24 months, and leaving out 23 leaves one line. The pattern
    // would match any month of either year, the ç being there for "Março", so an extra month would
    // fail the comparison. Reading the texts does not wait, which is why the sentence above is
    // awaited first.
    expect(await page.getByText(/^[A-Z][a-zç]+ de 202[45]: /).allTextContents()).toEqual([
      'Dezembro de 2025: 2 de 9 dias com todas as doses',
    ]);
    // The folder must exist before the PDF is written into it further down; with recursive set,
    // one that is already there is no error.
    mkdirSync(artifactsDir, { recursive: true });
    await expectAccessible(page, 'the report screen');
    await page.screenshot({ path: join(artifactsDir, 'report-screen.png') });

    // The spreadsheet, by keyboard: whose it is and for which period, then the days.
    await tabTo(page, 'Baixar planilha (CSV)');
    // The wait is set up before the key is pressed, so a download that starts at once is not
    // missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.keyboard.press('Enter'),
    ]);
    expect(download.suggestedFilename()).toBe(`${SHEET_NAME}.csv`);
    const bytes = readFileSync(await download.path());
    // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding and show the
    // accents properly. It is cut off before decoding, or it would stick to the first line and
    // break the comparison.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.subarray(3).toString('utf8').split('\r\n');
    expect(lines.slice(0, 7)).toEqual([
      '"Relatório para a unidade de saúde"',
      '"Paciente";"Maria da Silva"',
      '"Data de nascimento";"12/03/1985"',
      '"Período";"01/01/2024 a 10/12/2025"',
      '"Feito em";"10/12/2025"',
      '',
      '"Data";"Medicamentos previstos";"Medicamentos tomados";"Situação";"Dose supervisionada";"Sintomas"',
    ]);
    // Card day 3 is odd, so both medicines are due; none was answered, which leaves the third
    // column empty while the symptoms still appear.
    expect(lines).toContain(
      '"03/12/2025";"Dapsona, Minociclina";"";"Nenhuma dose registrada";"";"Urina escura (cor de café), Náuseas"',
    );
    // Card day 8 is even, so Dapsona alone is due. The supervised dose has its own column and does
    // not count as an answer for the day: the status still says that no dose was recorded.
    expect(lines).toContain('"08/12/2025";"Dapsona";"";"Nenhuma dose registrada";"Sim";""');

    // Sharing where the browser shares files: the page and the spreadsheet, by their names.
    await page.evaluate(() => {
      // The stub runs in the page and the check in the test, so what was shared is left on the
      // window as plain strings, which can be passed between the two.
      const shared = window as unknown as { shared: string[] };
      shared.shared = [];
      const files = (data?: ShareData) => data?.files ?? [];
      navigator.canShare = (data) => files(data).length > 0;
      navigator.share = async (data) => {
        shared.shared = files(data).map((file) => `${file.name} ${file.type}`);
      };
    });
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await page.getByRole('button', { name: 'Compartilhar' }).waitFor();
    expect(await page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([
      `${SHEET_NAME}.html text/html`,
      `${SHEET_NAME}.csv text/csv`,
    ]);
    // Closing the share sheet is no failure; a refusal is said in red, never as shared.
    await page.evaluate(() => {
      navigator.share = () => Promise.reject(new DOMException('fechado', 'AbortError'));
    });
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await page.getByRole('button', { name: 'Compartilhar' }).waitFor();
    // Counting does not wait, so this tells what shows at that moment.
    expect(await page.getByTestId('message-bar-failure').count()).toBe(0);
    await page.evaluate(() => {
      navigator.share = () => Promise.reject(new DOMException('recusado', 'NotAllowedError'));
    });
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await page
      .getByText(
        'Não foi possível abrir o compartilhamento. Use a página para imprimir ou baixe a planilha.',
      )
      .waitFor();
    // Where it cannot, the page is downloaded, and the patient is told so.
    await page.evaluate(() => {
      // The share function that refuses is still in place, so trying to share here would show the
      // refusal instead of downloading the page.
      navigator.canShare = () => false;
    });
    const [pageFile] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Compartilhar' }).click(),
    ]);
    expect(pageFile.suggestedFilename()).toBe(`${SHEET_NAME}.html`);
    await page
      .getByText(
        `Este navegador não compartilha arquivos. O relatório foi baixado: ${SHEET_NAME}.html`,
      )
      .waitFor();

    // The print page: the summary first, then December alone.
    await tabTo(page, 'Abrir página para imprimir', { backwards: true });
    // The print page opens as a page of its own, so the event comes from the context, not from the
    // page that was clicked.
    const [printPage] = await Promise.all([
      context.waitForEvent('page'),
      page.keyboard.press('Enter'),
    ]);
    await printPage.waitForLoadState();
    await expectAccessible(printPage, 'the print page');
    expect(await printPage.title()).toBe('Relatório para a unidade de saúde – Maria da Silva');
    // With line breaks and gaps reduced to single spaces, a label and its value can be matched as
    // one run of text.
    const summary = await textOf(printPage, '.summary');
    // The figures can be worked out by hand: the days counted are 1 to 9 December, today left out,
    // and 2 of 9 is 22.2%, shown as 22%. Eighteen months from the first dose on 01/12/2025 end on
    // 01/06/2027.
    for (const part of [
      'Período: 01/01/2024 a 10/12/2025 · feito em 10/12/2025',
      'Paciente Maria da Silva Data de nascimento 12/03/1985',
      'Tratamento Dapsona e Minociclina Frequência Um em um dia, dois no outro dia',
      'Início da cartela 01/12/2025 Classificação Multibacilar (MB)',
      '2 de 9 dias com todas as doses (22%)',
      'Dezembro de 2025 2 de 9 22%',
      '2 de 12 doses Datas 01/12/2025, 08/12/2025 Primeira dose 01/12/2025',
      'Prazo para completar 01/06/2027 (18 meses depois da primeira dose)',
      'Próxima consulta 05/01/2026',
      'Sinais de perigo (procurar atendimento no mesmo dia) 03/12/2025: Urina escura (cor de café)',
      'Outros sintomas Náuseas (1 dia)',
      'não doses observadas pela equipe',
    ]) {
      expect(summary).toContain(part);
    }
    // Three headings of the summary, then a single month: the whole list is compared, so a page
    // for an empty month would fail here.
    expect(await printPage.getByRole('heading', { level: 2 }).allTextContents()).toEqual([
      'Dias com todas as doses registradas',
      'Doses supervisionadas na unidade de saúde',
      'Sintomas: 1 dia com registro',
      'Dezembro de 2025',
    ]);
    // Reading the text requires exactly one match, so a second month section would fail here too.
    const december = await textOf(printPage, '.month');
    // The 8th lies inside this range although it has a supervised dose, as in the spreadsheet.
    expect(december).toContain('Nenhuma dose registrada: 3–9/12');
    expect(december).toContain('Dose supervisionada na unidade: 1/12, 8/12');
    // Its button opens the browser's print, which saves as PDF too.
    await printPage.evaluate(() => {
      // Replaces the browser's print with a counter, so that no dialog opens and a double call
      // would show as 2.
      const counted = window as unknown as { printed: number };
      counted.printed = 0;
      window.print = () => {
        counted.printed += 1;
      };
    });
    await tabTo(printPage, 'Imprimir ou salvar em PDF', { max: 3 });
    await printPage.keyboard.press('Enter');
    expect(await printPage.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(
      1,
    );
    // On A4 it makes the pages the screen announced.
    const pdf = await printPage.pdf({ format: 'A4', preferCSSPageSize: true });
    writeFileSync(join(artifactsDir, 'report.pdf'), pdf);
    // Latin-1 turns each byte into one character, so binary content survives the search. The word
    // boundary keeps the "/Pages" node that groups the pages out of the count: one summary and one
    // month make 2.
    expect(pdf.toString('latin1').match(/\/Type\s*\/Page\b/g)).toHaveLength(2);
    // A4 in CSS pixels, at 96 to the inch: 210 mm is 793.7 and 297 mm is 1122.5. Together with the
    // print media, the picture shows the layout as it goes on paper.
    await printPage.setViewportSize({ width: 794, height: 1123 });
    await printPage.emulateMedia({ media: 'print' });
    await printPage.screenshot({ path: join(artifactsDir, 'report-print-page.png') });
  },
  { clockAt: '2025-12-10T13:00:00-03:00' },
);
