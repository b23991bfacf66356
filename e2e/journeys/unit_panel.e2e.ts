import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { UNIT_DOSE_HELP, UNIT_RECORDED_DOSE } from '../../src/content/unit_sharing';
import { MONTH_NAMES } from '../../src/lib/months';
import { openApp, registerPatient } from '../support/app';
import { expectAccessible } from '../support/axe';
import { currentBackendName } from '../support/backends';
import { eventually } from '../support/eventually';
import { artifactsDir, journey, type Journey } from '../support/journey';
import {
  leaveSharing,
  link,
  makeUnit,
  openSharing,
  showCode,
  signIn,
  signOutOfPatient,
  signOutOfUnit,
  unitBrowser,
  type Account,
} from '../support/unit';

const UNIT = { id: 'ubs-norte', name: 'UBS Norte', cnes: '7654321', municipality: 'Olinda' };
const NURSE: Account = { email: 'ana@ubs.example.org', password: 'senha-da-ana', name: 'Ana Lima' };

/** A same-day danger sign in today's diary. */
const HELENA: Account = {
  email: 'helena@example.org',
  password: 'segredo123',
  name: 'Helena Souza',
};
/** The last supervised dose 35 days ago, and three of the last seven days half taken. */
const BRUNO: Account = { email: 'bruno@example.org', password: 'segredo123', name: 'Bruno Costa' };
/** Every dose of today taken, nothing the unit should call about. */
const CARLA: Account = { email: 'carla@example.org', password: 'segredo123', name: 'Carla Dias' };

const MEDICINES = 'Dapsona e Minociclina';
const DAILY = 'Ambos os medicamentos diariamente';
const DANGER_SIGN = 'Icterícia (pele amarelada)';
const LAST_DOSE_AGO = 35;
const HALF_TAKEN_AGO = [4, 3, 2];
const CONTACT_NOTE = 'Ligou; vem à unidade hoje';

const TOP = 'Quem precisa de atenção hoje';
const REST = 'Os demais pacientes';

// On the local backend the day is fixed. On Firebase the access rules judge link codes, shares
// and contacts by the server's clock, so the page keeps the real time; its zone is the Brazilian
// one farthest from midnight now, so that the day does not turn while the journey runs.
const LOCAL_CLOCK = '2025-03-20T10:00:00-03:00';
const ZONES = ['America/Noronha', 'America/Sao_Paulo', 'America/Manaus', 'America/Rio_Branco'];

function zoneAwayFromMidnight(): string {
  const hour = (zone: string) =>
    Number(
      new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', hourCycle: 'h23' })
        .formatToParts(new Date())
        .find((part) => part.type === 'hour')?.value,
    );
  const margin = (zone: string) => Math.min(hour(zone), 23 - hour(zone));
  return ZONES.reduce((best, zone) => (margin(zone) > margin(best) ? zone : best));
}

const TIMEZONE = currentBackendName() === 'local' ? 'America/Sao_Paulo' : zoneAwayFromMidnight();

interface Day {
  year: number;
  month: number;
  day: number;
}

const two = (value: number) => String(value).padStart(2, '0');
const display = (day: Day) => `${two(day.day)}/${two(day.month)}/${day.year}`;
const short = (day: Day) => display(day).slice(0, 5);
const typed = (day: Day) => display(day).replace(/\//g, '');
const iso = (day: Day) => `${day.year}-${two(day.month)}-${two(day.day)}`;

function daysBefore(day: Day, count: number): Day {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day - count));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const sameMonth = (a: Day, b: Day) => a.year === b.year && a.month === b.month;

/** The page's today, by its own clock and zone. */
function todayOf(page: Page): Promise<Day> {
  return page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  });
}

function screenshotPath(name: string): string {
  mkdirSync(artifactsDir, { recursive: true });
  return join(artifactsDir, name);
}

/** The whole panel, which scrolls inside the app, in a window tall enough to hold it. */
async function screenshotPanel(page: Page, name: string) {
  const size = page.viewportSize() ?? { width: 412, height: 860 };
  await page.setViewportSize({ width: size.width, height: 2400 });
  await page.screenshot({ path: screenshotPath(name) });
  await page.setViewportSize(size);
}

/**
 * Where the nurse sits. On Firebase she has a browser of her own, signed in all along, watching
 * the panel while the patients take turns on the journey's page; on the local backend every
 * account lives in the one browser's store, so she takes her turn on that page too.
 */
interface Desk {
  /** The nurse's page, on the unit's screen. */
  nurse(): Promise<Page>;
  /** The nurse's turn is over: the journey's page is on the sign-in page again. */
  away(): Promise<void>;
  close(): Promise<void>;
}

function localDesk({ page }: Journey): Desk {
  return {
    nurse: async () => {
      await signIn(page, NURSE);
      await page.getByRole('heading', { name: UNIT.name }).waitFor();
      return page;
    },
    away: () => signOutOfUnit(page),
    close: async () => undefined,
  };
}

async function firebaseDesk({ context }: Journey): Promise<Desk> {
  const nurse = await unitBrowser(context, TIMEZONE);
  await openApp(nurse);
  await signIn(nurse, NURSE);
  await nurse.getByRole('heading', { name: UNIT.name }).waitFor();
  return {
    nurse: async () => nurse,
    away: async () => undefined,
    close: () => nurse.context().close(),
  };
}

/** From the sign-in page: a patient on both medicines daily, the card started 40 days ago. */
async function registerAndShare(page: Page, patient: Account, today: Day, code: string) {
  await registerPatient(page, {
    ...patient,
    medicines: MEDICINES,
    frequency: DAILY,
    cardStart: typed(daysBefore(today, 40)),
  });
  await openSharing(page);
  await link(page, UNIT, code);
  await leaveSharing(page);
}

async function openCalendar(page: Page) {
  await page.getByRole('tab', { name: 'Calendário' }).click();
  await page.getByTestId('calendar.header.title').waitFor();
}

/** Picks a day of this month or the one before on the calendar. */
async function pickDay(page: Page, day: Day) {
  const cell = page.getByTestId(`calendar.day_${iso(day)}`);
  if ((await cell.count()) === 0) {
    await page.getByRole('button', { name: 'Mês anterior' }).click();
  }
  await cell.click();
}

async function answerYes(page: Page, medicine: string) {
  await page.getByRole('button', { name: `${medicine}, não tomado` }).click();
  await page.getByText('Você tomou a medicação?').waitFor();
  await page.getByRole('button', { name: 'Sim', exact: true }).click();
  await page.getByText('Você tomou a medicação?').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: `${medicine}, tomado` }).waitFor();
}

async function recordDangerSign(page: Page) {
  await openCalendar(page);
  await page.getByRole('button', { name: 'Registrar Sintomas' }).click();
  await page.getByRole('textbox', { name: 'Pesquisar' }).fill('amarel');
  await page.getByRole('checkbox', { name: DANGER_SIGN }).click();
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByText('Sintomas salvos com sucesso!').waitFor();
  await page.getByText(`Você marcou: ${DANGER_SIGN}.`).waitFor();
  // Understood: the notice closes onto the calendar.
  await page.getByRole('button', { name: 'Entendi' }).click();
  await page.getByRole('button', { name: 'Registrar Sintomas' }).waitFor();
}

/** The dose at the unit typed on the patient's visit screen, then days with Dapsona alone. */
async function recordOldDoseAndHalfDays(page: Page, today: Day) {
  await openCalendar(page);
  await page.getByRole('button', { name: 'Dose na unidade de saúde' }).click();
  await page
    .getByLabel('Data da dose na unidade', { exact: true })
    .fill(typed(daysBefore(today, LAST_DOSE_AGO)));
  await page.getByRole('button', { name: 'Registrar dose' }).click();
  await page.getByText('Dose registrada.').filter({ visible: true }).waitFor();
  await page.getByRole('dialog', { name: 'Começar a cartela nova?' }).waitFor();
  await page.getByRole('button', { name: 'Agora não' }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
  for (const ago of HALF_TAKEN_AGO) {
    await pickDay(page, daysBefore(today, ago));
    await answerYes(page, 'Dapsona');
  }
}

async function takeTodaysDoses(page: Page) {
  await openCalendar(page);
  await answerYes(page, 'Dapsona');
  await answerYes(page, 'Minociclina');
}

const card = (page: Page, name: string) =>
  page.getByTestId(/^panel\.patient\./).filter({ has: page.getByRole('heading', { name }) });

const BUTTON_TEXTS = ['Abrir a ficha', 'Contato feito', 'Registrar dose supervisionada'];

/** A line of the panel as it reads: the name, then what is said of the patient. */
async function lineOf(locator: Locator): Promise<{ name: string; said: string[] }> {
  const [name, ...said] = (await locator.innerText())
    .split('\n')
    .map((text) => text.trim())
    .filter((text) => text !== '' && !BUTTON_TEXTS.includes(text));
  return { name, said };
}

/** The lines of a part of the panel, in the order they show. */
async function section(page: Page, title: string) {
  const part = page.getByRole('heading', { name: title, exact: true }).locator('xpath=..');
  return Promise.all((await part.getByTestId(/^panel\.patient\./).all()).map(lineOf));
}

async function panel(page: Page) {
  return { top: await section(page, TOP), rest: await section(page, REST) };
}

/** The patient's file on the unit's side: what the patient recorded, said to be theirs. */
async function openFile(page: Page, patient: Account, sign: string) {
  await page.getByRole('button', { name: `Abrir a ficha de ${patient.name}` }).click();
  await page.getByRole('heading', { name: patient.name }).waitFor();
  await page.getByText(sign).first().waitFor();
  expect(
    await page.getByText('Registrado pelo paciente no aplicativo.', { exact: true }).count(),
  ).toBeGreaterThan(0);
  await expectAccessible(page, "a patient's file on the unit's side");
  await page.screenshot({ path: screenshotPath('unit-patient-file.png'), fullPage: true });
  await page.getByRole('button', { name: 'Voltar para a lista de pacientes' }).click();
  await page.getByRole('button', { name: `Abrir a ficha de ${patient.name}` }).waitFor();
}

async function contactMade(page: Page, patient: Account) {
  await page.getByRole('button', { name: `Contato feito com ${patient.name}` }).click();
  const save = page.getByRole('button', { name: 'Salvar contato' });
  // Saved with no way chosen: it asks for one.
  await save.click();
  await page
    .getByRole('alert')
    .filter({ hasText: 'Escolha como foi o contato: telefone, visita ou mensagem.' })
    .waitFor();
  await page
    .getByRole('radiogroup', { name: `Como foi o contato com ${patient.name}` })
    .getByRole('radio', { name: 'Telefone' })
    .click();
  await page.getByLabel('Anotação curta (opcional)').fill(CONTACT_NOTE);
  await expectAccessible(page, 'the contact form on the panel');
  await save.click();
  await page.getByText('Contato anotado.').filter({ visible: true }).waitFor();
}

async function unitRecordsDose(page: Page, patient: Account, today: Day) {
  await page
    .getByRole('button', { name: `Registrar dose supervisionada de ${patient.name}` })
    .click();
  const day = page.getByLabel('Dia da dose supervisionada', { exact: true });
  expect(await day.inputValue()).toBe(display(today));
  await expectAccessible(page, 'the dose form on the panel');
  await page.getByRole('button', { name: 'Registrar dose', exact: true }).click();
  await page
    .getByText('Dose supervisionada registrada pela unidade.')
    .filter({ visible: true })
    .waitFor();
}

/** The sheet's lines, by patient, each a map of column heading to value. */
type Sheet = Record<string, Record<string, string>>;

function sheetOf(headings: string[], rows: string[][]): Sheet {
  return Object.fromEntries(
    rows.map((cells) => [cells[0], Object.fromEntries(headings.map((h, i) => [h, cells[i]]))]),
  );
}

/** What the unit's sheet of this month says of each patient, in the columns it fills. */
function expectedSheet(today: Day): Sheet {
  const lastDose = daysBefore(today, LAST_DOSE_AGO);
  const halfDays = HALF_TAKEN_AGO.map((ago) => daysBefore(today, ago));
  const common = {
    'Classificação operacional (conferir)': 'Não informado',
    'Esquema terapêutico (conferir)': `${MEDICINES}, ${DAILY}`,
    'Início da cartela (conferir)': display(daysBefore(today, 40)),
    'Contatos examinados (preencher)': '',
    'Grau de incapacidade física (preencher)': '',
    'Tipo de saída (preencher)': '',
  };
  const birth = { 'Data de nascimento (conferir)': '12/03/1985' };
  return {
    [BRUNO.name]: {
      'Paciente (conferir)': BRUNO.name,
      ...birth,
      'Data do último comparecimento (conferir)': display(today),
      'Doses supervisionadas no mês (conferir)': [lastDose, today]
        .filter((day) => sameMonth(day, today))
        .map(display)
        .join(', '),
      'Doses supervisionadas recebidas (conferir)': '2',
      ...common,
      'Dias com dose marcada no aplicativo (conferir)': String(
        halfDays.filter((day) => sameMonth(day, today)).length,
      ),
    },
    [CARLA.name]: {
      'Paciente (conferir)': CARLA.name,
      ...birth,
      'Data do último comparecimento (conferir)': 'Não informado',
      'Doses supervisionadas no mês (conferir)': 'Nenhuma',
      'Doses supervisionadas recebidas (conferir)': '0',
      ...common,
      'Dias com dose marcada no aplicativo (conferir)': '1',
    },
    [HELENA.name]: {
      'Paciente (conferir)': HELENA.name,
      ...birth,
      'Data do último comparecimento (conferir)': 'Não informado',
      'Doses supervisionadas no mês (conferir)': 'Nenhuma',
      'Doses supervisionadas recebidas (conferir)': '0',
      ...common,
      'Dias com dose marcada no aplicativo (conferir)': '0',
    },
  };
}

/** The print page the panel opens: read back as a person reads the printed sheet. */
async function printedSheet(page: Page, today: Day): Promise<Sheet> {
  const [sheet] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Abrir para imprimir' }).click(),
  ]);
  await sheet.waitForLoadState();
  await sheet.getByRole('heading', { level: 1 }).waitFor();
  expect(await sheet.title()).toMatch(
    new RegExp(`^Acompanhamento mensal — ${MONTH_NAMES[today.month - 1]}`),
  );
  expect(await sheet.getByText(`Unidade: ${UNIT.name}. Feito em ${display(today)}.`).count()).toBe(
    1,
  );
  await sheet.getByRole('button', { name: 'Imprimir' }).waitFor();
  await expectAccessible(sheet, 'the printable monthly sheet');
  await sheet.screenshot({ path: screenshotPath('unit-panel-sheet.png'), fullPage: true });
  const headings = await sheet.getByRole('columnheader').allInnerTexts();
  const rows = await Promise.all(
    (await sheet.locator('tbody tr').all()).map(async (row) =>
      // The box to tick before each value is drawn, not read.
      (await row.getByRole('cell').allInnerTexts()).map((text) => text.replace(/^☐\s*/, '').trim()),
    ),
  );
  expect(rows.map((cells) => cells[0])).toEqual([BRUNO.name, CARLA.name, HELENA.name]);
  await sheet.close();
  return sheetOf(headings, rows);
}

/** The spreadsheet the panel downloads, read back cell by cell. */
async function downloadedSheet(page: Page, today: Day): Promise<Sheet> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Baixar planilha' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe(
    `Acompanhamento-Tavo-${today.year}-${two(today.month)}.csv`,
  );
  const text = readFileSync(await download.path(), 'utf8');
  expect(text.startsWith('\uFEFF')).toBe(true);
  const lines = text
    .slice(1)
    .split('\r\n')
    .map((line) =>
      line === ''
        ? []
        : line
            .slice(1, -1)
            .split('";"')
            .map((cell) => cell.replace(/""/g, '"')),
    );
  expect(lines.slice(0, 4)).toEqual([
    ['Acompanhamento mensal'],
    ['Unidade', UNIT.name],
    ['Mês', `${MONTH_NAMES[today.month - 1]} de ${today.year}`],
    ['Feito em', display(today)],
  ]);
  const headingsAt = lines.findIndex((cells) => cells[0] === 'Paciente (conferir)');
  const rows = lines.slice(headingsAt + 1).filter((cells) => cells.length > 0);
  expect(rows.map((cells) => cells[0])).toEqual([BRUNO.name, CARLA.name, HELENA.name]);
  return sheetOf(lines[headingsAt], rows);
}

/**
 * After the unit's dose: the patient's own calendar on that day. The day is one of a dose at the
 * unit, with no home doses to take.
 */
/** The dose the nurse recorded today, on the patient's calendar and visit screen as the unit's. */
async function patientSeesTheUnitsDose(page: Page, today: Day) {
  await openCalendar(page);
  await page.getByText('Dia da dose na unidade de saúde', { exact: true }).waitFor();
  await page.getByRole('button', { name: new RegExp(`, ${UNIT_RECORDED_DOSE}`) }).waitFor();
  await page.getByRole('button', { name: 'Dose na unidade de saúde', exact: true }).click();
  await page.getByText(`${display(today)}, ${UNIT_RECORDED_DOSE}`, { exact: true }).waitFor();
  await page.getByText(UNIT_DOSE_HELP, { exact: true }).waitFor();
  // The patient cannot take back what the unit recorded.
  const takeBack = page.getByRole('button', { name: `Apagar a dose de ${display(today)}` });
  expect(await takeBack.count()).toBe(0);
}

journey(
  "the unit's panel: a danger sign first, then an overdue supervised dose, the one on track last; a contact quiets a line, the nurse records a dose, the monthly sheet is printed and downloaded",
  async (started) => {
    const { page } = started;
    await openApp(page);
    await makeUnit(page, UNIT, NURSE);
    const today = await todayOf(page);
    const desk =
      currentBackendName() === 'local' ? localDesk(started) : await firebaseDesk(started);
    try {
      const code = await showCode(await desk.nurse(), UNIT);
      await desk.away();

      // Each patient shares first, then records: the summaries the unit reads are the ones their
      // own writes keep.
      await registerAndShare(page, HELENA, today, code);
      await recordDangerSign(page);
      await signOutOfPatient(page);

      await registerAndShare(page, BRUNO, today, code);
      await recordOldDoseAndHalfDays(page, today);
      await signOutOfPatient(page);

      await registerAndShare(page, CARLA, today, code);
      await takeTodaysDoses(page);
      await signOutOfPatient(page);

      const nurse = await desk.nurse();
      const halfDays = HALF_TAKEN_AGO.map((ago) => short(daysBefore(today, ago)));
      const overdue =
        `Dose supervisionada atrasada: a última foi há ${LAST_DOSE_AGO} dias, ` +
        `em ${display(daysBefore(today, LAST_DOSE_AGO))}.`;
      const missed =
        '3 dos últimos 7 dias com dose prevista não marcada como tomada: ' +
        `${halfDays[0]}, ${halfDays[1]} e ${halfDays[2]}.`;
      const danger =
        `Sinal de perigo, pede atendimento no mesmo dia: ${DANGER_SIGN} ` +
        `(anotado em ${short(today)}).`;
      const helena = { name: HELENA.name, said: [danger] };
      const carla = { name: CARLA.name, said: ['Sem motivo de atenção hoje.'] };
      const firstLook = {
        top: [helena, { name: BRUNO.name, said: [overdue, missed] }],
        rest: [carla],
      };
      expect(await eventually(() => panel(nurse), firstLook, 20_000)).toEqual(firstLook);
      await expectAccessible(nurse, "the unit's panel");
      await screenshotPanel(nurse, 'unit-panel.png');
      await openFile(nurse, HELENA, DANGER_SIGN);

      // A call made: Bruno's reasons are quiet, said so, and he leaves the top of the list.
      await contactMade(nurse, BRUNO);
      await card(nurse, BRUNO.name)
        .getByText(/^Último contato: /)
        .waitFor();
      const contactLine = new RegExp(
        `^Último contato: Telefone, ${display(today)} às \\d\\d:\\d\\d, ` +
          `por ${NURSE.name}\\. ${CONTACT_NOTE}$`,
      );
      const afterContact = await panel(nurse);
      const lastContact = afterContact.rest[0]?.said[2] ?? '';
      expect(lastContact).toMatch(contactLine);
      expect(afterContact).toEqual({
        top: [helena],
        rest: [
          {
            name: BRUNO.name,
            said: [`${overdue} (contato já feito)`, `${missed} (contato já feito)`, lastContact],
          },
          carla,
        ],
      });

      // The dose given at the unit today: the overdue dose is no reason any more.
      await unitRecordsDose(nurse, BRUNO, today);
      const afterDose = {
        top: [helena],
        rest: [{ name: BRUNO.name, said: [`${missed} (contato já feito)`, lastContact] }, carla],
      };
      expect(await eventually(() => panel(nurse), afterDose, 20_000)).toEqual(afterDose);
      await screenshotPanel(nurse, 'unit-panel-after-dose.png');

      const expected = expectedSheet(today);
      expect(await printedSheet(nurse, today)).toEqual(expected);
      expect(await downloadedSheet(nurse, today)).toEqual(expected);
      await desk.away();

      await signIn(page, BRUNO);
      await patientSeesTheUnitsDose(page, today);
    } finally {
      await desk.close();
    }
  },
  {
    timezoneId: TIMEZONE,
    ...(currentBackendName() === 'local' && { clockAt: LOCAL_CLOCK }),
  },
);
