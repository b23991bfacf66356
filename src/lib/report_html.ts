import {
  ADHERENCE_LABELS,
  adherenceCountText,
  type AdherenceCount,
  type AdherenceMark,
} from './adherence';
import type { CalendarDay } from './calendar_day';
import { formatDisplayDate } from './dates';
import { daysInMonth, monthTitle } from './months';
import {
  dayRangesText,
  reportMonths,
  reportSummary,
  shareText,
  shownMonths,
  symptomKind,
  type Report,
  type ReportMonth,
  type ReportRow,
  type ReportSummary,
  type SignDay,
} from './report';
import { CLASSIFICATION_LABELS, COURSE } from './visit_progress';

/** Markup already built; anything else put into the page is escaped first. */
class Markup {
  constructor(readonly text: string) {}
}

type Part = string | number | Markup | readonly Markup[];

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and quoted attributes. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

function render(part: Part): string {
  if (part instanceof Markup) {
    return part.text;
  }
  if (Array.isArray(part)) {
    return part.map(render).join('');
  }
  return escapeHtml(String(part));
}

/**
 * Builds markup from a template whose every value is escaped, unless it is markup built the same
 * way: no text of the patient's can become markup by mistake.
 */
function html(strings: TemplateStringsArray, ...parts: Part[]): Markup {
  return new Markup(
    strings.reduce((built, piece, index) => built + render(parts[index - 1]) + piece),
  );
}

export const REPORT_TITLE = 'Relatório para a unidade de saúde';

/**
 * The one thing the report cannot know: the record keeps only the current treatment, so what was
 * due on a day comes from it; said on the first page so the team reads the counts for what they are.
 */
export const REPORT_NOTE =
  'Os medicamentos previstos de cada dia seguem o tratamento, a frequência e o início da ' +
  'cartela que estão hoje no cadastro; o aplicativo não guarda tratamentos anteriores. Dias ' +
  'com respostas para outros medicamentos aparecem como “registrado com outro tratamento” e ' +
  'não entram na contagem.';

/** What every mark and count is: the patient's own record, not a dose the team saw taken. */
export const MARKS_NOTE =
  'As marcas são registros feitos pelo próprio paciente no aplicativo Tavo+, não doses ' +
  'observadas pela equipe.';

const date = (day: CalendarDay) => formatDisplayDate(day);

/** "20 de 25 dias com todas as doses (80%)". */
function countLine(count: AdherenceCount): string {
  return count.counted === 0
    ? adherenceCountText(count)
    : `${adherenceCountText(count)} (${shareText(count)})`;
}

/** Shapes, not colours: the marks read the same on a black-and-white copy. */
const MARK_SHAPES: Record<AdherenceMark | 'otherTreatment', string> = {
  all:
    '<circle cx="10" cy="10" r="8" fill="#000"/>' +
    '<path d="M5.8 10.4l2.9 2.9 5.5-6" stroke="#fff" stroke-width="2.4" fill="none"/>',
  some:
    '<circle cx="10" cy="10" r="7.5" stroke="#000" stroke-width="2" fill="#fff"/>' +
    '<path d="M10 2.5a7.5 7.5 0 0 0 0 15z" fill="#000"/>',
  none: '<circle cx="10" cy="10" r="7.5" stroke="#000" stroke-width="2" fill="none"/>',
  otherTreatment:
    '<circle cx="10" cy="10" r="7.5" stroke="#000" stroke-width="2" stroke-dasharray="3 2.5" fill="none"/>',
};

const MARK_LABELS: Record<AdherenceMark | 'otherTreatment', string> = {
  ...ADHERENCE_LABELS,
  otherTreatment: 'registrado com outro tratamento',
};

const EVENT_SHAPES = {
  supervised: '<rect x="3" y="3" width="14" height="14" fill="#000"/>',
  symptom: '<path d="M10 2.5l8 15H2z" stroke="#000" stroke-width="2" fill="none"/>',
  sign: '<path d="M10 2.5l8 15H2z" fill="#000"/>',
} as const;

const EVENT_LABELS: Record<keyof typeof EVENT_SHAPES, string> = {
  supervised: 'dose supervisionada na unidade',
  symptom: 'sintomas',
  sign: 'sinal de perigo ou de reação',
};

/** A mark; without a label it is a picture only, its meaning in the text beside it. */
function shape(body: string, label: string | null, size = 'mark'): Markup {
  const named = label === null ? html`aria-hidden="true"` : html`role="img" aria-label="${label}"`;
  return html`<svg class="${size}" viewBox="0 0 20 20" ${named}>${new Markup(body)}</svg>`;
}

const isMark = (status: string): status is AdherenceMark | 'otherTreatment' =>
  status in MARK_SHAPES;

const hasSign = (row: ReportRow) => row.symptoms.some((text) => symptomKind(text) !== 'other');

function dayCell(row: ReportRow | undefined, number: number | undefined): Markup {
  if (number === undefined) {
    return html`<td></td>`;
  }
  const marks: Markup[] = [];
  if (row && isMark(row.status)) {
    marks.push(shape(MARK_SHAPES[row.status], MARK_LABELS[row.status]));
  }
  if (row?.supervised) {
    marks.push(shape(EVENT_SHAPES.supervised, EVENT_LABELS.supervised, 'event'));
  }
  if (row && row.symptoms.length > 0) {
    const kind = hasSign(row) ? 'sign' : 'symptom';
    marks.push(shape(EVENT_SHAPES[kind], EVENT_LABELS[kind], 'event'));
  }
  return html`<td>
    <span class="number">${number}</span>
    ${marks}
  </td>`;
}

const WEEKDAYS = [
  ['D', 'domingo'],
  ['S', 'segunda-feira'],
  ['T', 'terça-feira'],
  ['Q', 'quarta-feira'],
  ['Q', 'quinta-feira'],
  ['S', 'sexta-feira'],
  ['S', 'sábado'],
] as const;

/** The month as the app's calendar draws it, weeks from Sunday, each day with its marks. */
function monthGrid(month: ReportMonth): Markup {
  const byDay = new Map(month.rows.map((row) => [row.day.day, row]));
  const offset = new Date(Date.UTC(month.month.year, month.month.month - 1, 1)).getUTCDay();
  const length = daysInMonth(month.month);
  const weeks: Markup[] = [];
  for (let start = 1 - offset; start <= length; start += 7) {
    const cells = Array.from({ length: 7 }, (_unused, index) => {
      const number = start + index;
      return number >= 1 && number <= length
        ? dayCell(byDay.get(number), number)
        : dayCell(undefined, undefined);
    });
    weeks.push(
      html`<tr>
        ${cells}
      </tr>`,
    );
  }
  return html`<table class="grid">
    <caption>
      ${monthTitle(month.month)}, dia a dia
    </caption>
    <thead>
      <tr>
        ${WEEKDAYS.map(([letter, name]) => html`<th scope="col" abbr="${name}">${letter}</th>`)}
      </tr>
    </thead>
    <tbody>
      ${weeks}
    </tbody>
  </table>`;
}

function legend(): Markup {
  const items = [
    ...(['all', 'some', 'none', 'otherTreatment'] as const).map(
      (status) => html`<li>${shape(MARK_SHAPES[status], null)} ${MARK_LABELS[status]}</li>`,
    ),
    ...(['supervised', 'symptom', 'sign'] as const).map(
      (kind) => html`<li>${shape(EVENT_SHAPES[kind], null, 'event')} ${EVENT_LABELS[kind]}</li>`,
    ),
  ];
  return html`<ul class="legend" aria-label="Legenda">
    ${items}
  </ul>`;
}

/** The month's lines of days, in the order the page shows them. */
const DAY_LINES: readonly [string, (month: ReportMonth) => readonly ReportRow[]][] = [
  ['Nenhuma dose registrada', (month) => month.none],
  ['Algumas doses tomadas', (month) => month.some],
  ['Registrado com outro tratamento (não contado)', (month) => month.otherTreatment],
  ['Dose supervisionada na unidade', (month) => month.supervised],
];

const rangesOf = (rows: readonly ReportRow[]) => dayRangesText(rows.map((row) => row.day));

/** A line of the month's page, left out when there is nothing to say. */
function daysLine(label: string, rows: readonly ReportRow[]): Markup {
  return rows.length > 0 ? html`<p><strong>${label}:</strong> ${rangesOf(rows)}</p>` : html``;
}

function symptomList(rows: readonly { day: CalendarDay; signs: readonly string[] }[]): Markup {
  return html`<ul>
    ${rows.map((row) => html`<li><strong>${date(row.day)}</strong>: ${row.signs.join(', ')}</li>`)}
  </ul>`;
}

/** The line at the top of every month's page, for the paper. */
function runningHead({ patient, period }: Report): Markup {
  return html`<p class="running">
    ${REPORT_TITLE} · ${patient.name} · nascimento ${patient.birthDate} · período
    ${date(period.from)} a ${date(period.to)}
  </p>`;
}

function monthPage(report: Report, month: ReportMonth): Markup {
  const symptoms =
    month.symptomDays.length > 0
      ? html`<h3>Dias com sintomas</h3>
          ${symptomList(month.symptomDays.map((row) => ({ day: row.day, signs: row.symptoms })))}`
      : html``;
  return html`<section class="page month">
    ${runningHead(report)}
    <h2>${monthTitle(month.month)}</h2>
    <p class="count">${countLine(month.count)}</p>
    ${monthGrid(month)} ${legend()}
    ${DAY_LINES.map(([label, days]) => daysLine(label, days(month)))} ${symptoms}
    <p class="note">${MARKS_NOTE}</p>
  </section>`;
}

function supervisedBlock(report: Report, summary: ReportSummary): Markup {
  const { progress, nextVisit } = summary;
  const course =
    report.plan.classification === 'PB' || report.plan.classification === 'MB'
      ? COURSE[report.plan.classification]
      : undefined;
  const doses = progress.taken === 1 ? '1 dose' : `${progress.taken} doses`;
  const headline =
    progress.total === undefined
      ? `${doses} (total não informado: classificação não conhecida)`
      : `${progress.taken} de ${progress.total} doses`;
  const deadline =
    course && progress.deadline
      ? `${date(progress.deadline)} (${course.months} meses depois da primeira dose)`
      : '—';
  return html`<h2>Doses supervisionadas na unidade de saúde</h2>
    <p class="count">${headline}</p>
    <dl>
      <dt>Datas</dt>
      <dd>${report.supervisedDays.map(date).join(', ') || 'nenhuma registrada'}</dd>
      <dt>Primeira dose</dt>
      <dd>${progress.first ? date(progress.first) : '—'}</dd>
      <dt>Prazo para completar</dt>
      <dd>${deadline}</dd>
      <dt>Próxima consulta</dt>
      <dd>${nextVisit ? date(nextVisit) : 'não marcada'}</dd>
    </dl>`;
}

function symptomsBlock(summary: ReportSummary): Markup {
  const days = summary.symptomDays === 1 ? '1 dia' : `${summary.symptomDays} dias`;
  const others = summary.otherSymptoms
    .map(({ symptom, days: count }) => `${symptom} (${count === 1 ? '1 dia' : `${count} dias`})`)
    .join(', ');
  const listOr = (rows: readonly SignDay[]) =>
    rows.length > 0 ? symptomList(rows) : html`<p class="empty">Nenhum registrado.</p>`;
  return html`<h2>Sintomas: ${days} com registro</h2>
    <h3>Sinais de perigo (procurar atendimento no mesmo dia)</h3>
    ${listOr(summary.dangerDays)}
    <h3>Sinais de reação hansênica ou neurite</h3>
    ${listOr(summary.reactionDays)}
    <h3>Outros sintomas</h3>
    <p>${others || 'Nenhum registrado.'}</p>`;
}

function monthsTable(summary: ReportSummary): Markup {
  if (summary.months.length === 0) {
    return html`<p class="empty">Nenhum mês com doses a contar.</p>`;
  }
  return html`<table class="months">
    <thead>
      <tr>
        <th scope="col">Mês</th>
        <th scope="col">Dias com todas as doses</th>
        <th scope="col">Parte</th>
      </tr>
    </thead>
    <tbody>
      ${summary.months.map(
        ({ month, count }) =>
          html`<tr>
            <th scope="row">${monthTitle(month)}</th>
            <td>${count.full} de ${count.counted}</td>
            <td>${shareText(count)}</td>
          </tr>`,
      )}
    </tbody>
  </table>`;
}

/** The first page: who, which treatment, and the period at a glance. */
function summaryPage(report: Report, summary: ReportSummary): Markup {
  const { patient, period, madeOn, plan } = report;
  return html`<section class="page summary">
    <h1>${REPORT_TITLE}</h1>
    <p class="period">
      Período: ${date(period.from)} a ${date(period.to)} · feito em ${date(madeOn)}
    </p>
    <dl>
      <dt>Paciente</dt>
      <dd>${patient.name}</dd>
      <dt>Data de nascimento</dt>
      <dd>${patient.birthDate}</dd>
      <dt>Tratamento</dt>
      <dd>${patient.treatment}</dd>
      <dt>Frequência</dt>
      <dd>${patient.frequence}</dd>
      <dt>Início da cartela</dt>
      <dd>${patient.cardStart}</dd>
      <dt>Classificação</dt>
      <dd>${plan.classification ? CLASSIFICATION_LABELS[plan.classification] : 'não informada'}</dd>
    </dl>
    <h2>Dias com todas as doses registradas</h2>
    <p class="count total">${countLine(summary.count)}</p>
    ${monthsTable(summary)} ${supervisedBlock(report, summary)} ${symptomsBlock(summary)}
    <p class="note">${MARKS_NOTE} ${REPORT_NOTE}</p>
  </section>`;
}

/**
 * The document's length in A4 pages, as the screen tells it before anything is printed: the
 * summary and each month shown start a page, and a list too long for its page runs on. Counted
 * in printed lines of the body's size, from the style below as Chromium lays it out on A4 (11 pt
 * lines of 5.4 mm on 269 mm).
 */
export function reportPageCount(report: Report): number {
  const summary = reportSummary(report);
  const listLines = (rows: readonly { signs: readonly string[] }[]) =>
    rows.reduce((total, row) => total + textLines(`dd/mm/aaaa: ${row.signs.join(', ')}`), 0);
  const others = summary.otherSymptoms.map(({ symptom }) => `${symptom} (00 dias), `).join('');
  const summaryLines =
    SUMMARY_LINES +
    summary.months.length * TABLE_ROW_LINES +
    textLines(report.supervisedDays.map(() => 'dd/mm/aaaa, ').join(''), DEFINITION_CHARACTERS) +
    Math.max(1, listLines(summary.dangerDays)) +
    Math.max(1, listLines(summary.reactionDays)) +
    textLines(others);
  const monthLines = summary.months.map(
    (month) =>
      MONTH_LINES +
      weeksOf(month) * WEEK_LINES +
      DAY_LINES.reduce((total, [label, days]) => {
        const rows = days(month);
        return total + (rows.length > 0 ? textLines(`${label}: ${rangesOf(rows)}`) : 0);
      }, 0) +
      (month.symptomDays.length > 0
        ? HEADING_LINES + listLines(month.symptomDays.map((row) => ({ signs: row.symptoms })))
        : 0),
  );
  return [summaryLines, ...monthLines].reduce(
    (pages, lines) => pages + Math.max(1, Math.ceil(lines / PAGE_LINES)),
    0,
  );
}

/**
 * What the screen says of the document before it is printed or shared: "O relatório terá 3
 * páginas: o resumo e 2 meses. Ficam de fora 23 meses antes do início da cartela ou sem nada
 * registrado."
 */
export function pagesText(report: Report): string {
  const pages = reportPageCount(report);
  const shown = shownMonths(report).length;
  const leftOut = reportMonths(report.rows).length - shown;
  const months = (count: number) => (count === 1 ? '1 mês' : `${count} meses`);
  return (
    `O relatório terá ${pages === 1 ? '1 página' : `${pages} páginas`}: o resumo` +
    (shown > 0 ? ` e ${months(shown)}.` : '.') +
    (leftOut > 0
      ? ` ${leftOut === 1 ? 'Fica' : 'Ficam'} de fora ${months(leftOut)} antes do início ` +
        'da cartela ou sem nada registrado.'
      : '')
  );
}

/** Lines of body text on an A4 page within its margins. */
const PAGE_LINES = 49.5;
/** Characters of body text on a line across the page, and beside a term of the summary. */
const LINE_CHARACTERS = 87;
const DEFINITION_CHARACTERS = 55;
/** The summary's lines besides its lists, and a row of its month table. */
const SUMMARY_LINES = 31;
const TABLE_ROW_LINES = 1.06;
/** A month's lines besides its grid's weeks and its lists; a week of the grid; a heading. */
const MONTH_LINES = 12;
const WEEK_LINES = 2.4;
const HEADING_LINES = 1.4;

const textLines = (text: string, characters = LINE_CHARACTERS) =>
  Math.ceil(text.length / characters);

function weeksOf({ month }: ReportMonth): number {
  const offset = new Date(Date.UTC(month.year, month.month - 1, 1)).getUTCDay();
  return Math.ceil((offset + daysInMonth(month)) / 7);
}

// Sizes in em of the body's: on paper 11 pt, on the screen the reader's own font size; on a
// screen too narrow for two columns (a phone zoomed in) the patient's data goes one under another.
const STYLE = `
@page { size: A4; margin: 14mm; }
* { box-sizing: border-box; }
body { margin: 0; font-family: Helvetica, Arial, sans-serif; font-size: 100%; line-height: 1.4; color: #1C1B1F; }
.page { padding: 8mm 0; break-after: page; page-break-after: always; }
.page:last-of-type { break-after: auto; page-break-after: auto; }
h1 { margin: 0 0 4px; font-size: 1.45em; font-weight: bold; color: #311B92; }
h2 { margin: 12px 0 4px; font-size: 1.2em; color: #311B92; border-bottom: 2px solid #311B92; }
h3 { margin: 8px 0 2px; font-size: 1em; }
p { margin: 2px 0; }
.running { margin: 0 0 4px; font-size: 0.82em; color: #424242; border-bottom: 1px solid #9E9E9E; }
.total { font-size: 1.35em; }
.grid { table-layout: fixed; margin: 6px 0; font-size: 1em; }
.grid caption { text-align: left; font-size: 0.82em; color: #424242; }
.grid th { text-align: center; }
.grid td { height: 13mm; vertical-align: top; padding: 2px 3px; border: 1px solid #9E9E9E; }
.grid .number { display: block; font-weight: bold; }
.mark { width: 1.5em; height: 1.5em; vertical-align: middle; }
.event { width: 0.9em; height: 0.9em; vertical-align: middle; margin-left: 2px; }
.legend { list-style: none; padding: 0; margin: 4px 0 8px; display: flex; flex-wrap: wrap; gap: 2px 14px; font-size: 0.85em; }
.legend .mark { width: 1.2em; height: 1.2em; }
.months { width: auto; min-width: 60%; }
.months th[scope=row] { font-weight: normal; }
.period { margin: 0 0 8px; color: #424242; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: 2px 12px; margin: 0; }
dt { font-weight: bold; }
dd { margin: 0; overflow-wrap: break-word; }
.count { font-size: 1.18em; font-weight: bold; margin: 4px 0; }
.count::first-letter { text-transform: uppercase; }
ul { margin: 0; padding-left: 20px; }
.empty { margin: 0; color: #424242; }
table { border-collapse: collapse; width: 100%; font-size: 0.91em; }
th, td { text-align: left; padding: 1px 8px 1px 0; border-bottom: 1px solid #E0E0E0; }
th { border-bottom: 1px solid #424242; }
.note { margin-top: 16px; font-size: 0.82em; color: #424242; }
.toolbar { position: sticky; top: 0; padding: 12px; background: #EDE7F6; text-align: center; }
.toolbar button { font-size: 1.18em; padding: 10px 20px; min-height: 44px; color: #FFFFFF; background: #4527A0; border: 0; border-radius: 8px; cursor: pointer; }
.toolbar button:focus-visible { outline: 3px solid #1C1B1F; outline-offset: 2px; }
main { max-width: 190mm; margin: 0 auto; padding: 0 12px; }
@media screen and (max-width: 20em) { dl { display: block; } dd { margin-bottom: 4px; } }
@media print { body { font-size: 11pt; } .toolbar { display: none; } main { padding: 0; } .page { padding: 0; } }
`;

/** The print button's one script; the page's policy lets only this text run, by its digest. */
export const PRINT_SCRIPT =
  "document.getElementById('imprimir').addEventListener('click', function () { window.print(); });";
export const PRINT_SCRIPT_SHA256 = 'r0CCZGVIo+AHKd7F2/6T98qBBvNH7F145HlMqQFQqTw=';

/**
 * Nothing but the page's own style and, in the browser, its print script may run or load: should
 * a text ever slip through unescaped, it could still not act.
 */
function contentPolicy(printButton: boolean): string {
  const scripts = printButton ? `'sha256-${PRINT_SCRIPT_SHA256}'` : "'none'";
  return `default-src 'none'; style-src 'unsafe-inline'; script-src ${scripts}`;
}

/**
 * The report as one HTML document: the summary, then a page per month shown. `printButton` adds, for the browser, a bar
 * with a button that opens the browser's print (and its "save as PDF"); it never prints.
 */
export function reportHtml(report: Report, { printButton }: { printButton: boolean }): string {
  const summary = reportSummary(report);
  const toolbar = printButton
    ? html`<div class="toolbar">
        <button type="button" id="imprimir">Imprimir ou salvar em PDF</button>
      </div>`
    : html``;
  // Outside any template: the formatter would take a template's script for code to reformat,
  // and the page's policy lets the script run only as exactly this text.
  const script = new Markup(printButton ? `<script>${PRINT_SCRIPT}</script>` : '');
  return html`<!DOCTYPE html>
    <html lang="pt-BR">
      <head>
        <meta charset="utf-8" />
        <meta http-equiv="Content-Security-Policy" content="${contentPolicy(printButton)}" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${REPORT_TITLE} – ${report.patient.name}</title>
        <style>
          ${new Markup(STYLE)}
        </style>
      </head>
      <body>
        ${toolbar}
        <main>
          ${summaryPage(report, summary)} ${summary.months.map((month) => monthPage(report, month))}
        </main>
        ${script}
      </body>
    </html> `.text;
}
