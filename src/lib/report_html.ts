import { adherenceCountText } from './adherence';
import { formatDisplayDate } from './dates';
import { monthTitle } from './months';
import { reportMonths, type Report, type ReportMonth, type ReportRow } from './report';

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
 * due on a day comes from it; said on every page so the team reads the counts for what they are.
 */
export const REPORT_NOTE =
  'Registros feitos pelo próprio paciente no aplicativo Tavo+. Os medicamentos previstos de ' +
  'cada dia seguem o tratamento, a frequência e o início da cartela que estão hoje no cadastro; ' +
  'o aplicativo não guarda tratamentos anteriores. Dias com respostas para outros medicamentos ' +
  'aparecem como “registrado com outro tratamento” e não entram na contagem.';

const date = (row: ReportRow) => formatDisplayDate(row.day);

/** The days with a dose missing, one line each: what was due and what was taken. */
function missedTable(rows: ReportRow[]): Markup {
  if (rows.length === 0) {
    return html`<p class="empty">Nenhum.</p>`;
  }
  const lines = rows.map(
    (row) =>
      html`<tr>
        <td>${date(row)}</td>
        <td>${row.due.join(', ')}</td>
        <td>${row.taken.join(', ') || '—'}</td>
      </tr>`,
  );
  return html`<table>
    <thead>
      <tr>
        <th>Dia</th>
        <th>Previsto</th>
        <th>Tomado</th>
      </tr>
    </thead>
    <tbody>
      ${lines}
    </tbody>
  </table>`;
}

function list(items: Markup[], empty: string): Markup {
  return items.length > 0
    ? html`<ul>
        ${items}
      </ul>`
    : html`<p class="empty">${empty}</p>`;
}

/**
 * The patient's block at the top of each month's page. The title is the document's heading on
 * the first page only; the later pages repeat it for the paper, not as headings of their own.
 */
function patientBlock(report: Report, first: boolean): Markup {
  const { patient, period, madeOn } = report;
  const title = first ? html`<h1>${REPORT_TITLE}</h1>` : html`<p class="title">${REPORT_TITLE}</p>`;
  return html`<header>
    ${title}
    <p class="period">
      Período: ${formatDisplayDate(period.from)} a ${formatDisplayDate(period.to)} · feito em
      ${formatDisplayDate(madeOn)}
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
    </dl>
  </header>`;
}

function monthPage(report: Report, month: ReportMonth, first: boolean): Markup {
  const other =
    month.otherTreatment.length > 0
      ? html`<p>
          Registrado com outro tratamento (não contado):
          ${month.otherTreatment.map(date).join(', ')}
        </p>`
      : html``;
  return html`<section class="month">
    ${patientBlock(report, first)}
    <h2>${monthTitle(month.month)}</h2>
    <p class="count">${adherenceCountText(month.count)}</p>
    ${other}
    <h3>Dias com dose em falta</h3>
    ${missedTable(month.missed)}
    <h3>Doses supervisionadas na unidade de saúde</h3>
    ${list(
      month.supervised.map((row) => html`<li>${date(row)}</li>`),
      'Nenhuma registrada.',
    )}
    <h3>Dias com sintomas</h3>
    ${list(
      month.symptomDays.map(
        (row) => html`<li><strong>${date(row)}</strong>: ${row.symptoms.join(', ')}</li>`,
      ),
      'Nenhum.',
    )}
    <p class="note">${REPORT_NOTE}</p>
  </section>`;
}

// Sizes in em of the body's: on paper 11 pt, on the screen the reader's own font size; on a
// screen too narrow for two columns (a phone zoomed in) the patient's data goes one under another.
const STYLE = `
@page { size: A4; margin: 14mm; }
* { box-sizing: border-box; }
body { margin: 0; font-family: Helvetica, Arial, sans-serif; font-size: 100%; line-height: 1.4; color: #1C1B1F; }
.month { padding: 8mm 0; break-after: page; page-break-after: always; }
.month:last-of-type { break-after: auto; page-break-after: auto; }
h1, .title { margin: 0 0 4px; font-size: 1.45em; font-weight: bold; color: #4527A0; }
h2 { margin: 14px 0 4px; font-size: 1.27em; color: #4527A0; border-bottom: 2px solid #4527A0; }
h3 { margin: 12px 0 4px; font-size: 1.05em; }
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
@media print { body { font-size: 11pt; } .toolbar { display: none; } main { padding: 0; } .month { padding: 0; } }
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
 * The report as one HTML document, a page per month. `printButton` adds, for the browser, a bar
 * with a button that opens the browser's print (and its "save as PDF"); it never prints.
 */
export function reportHtml(report: Report, { printButton }: { printButton: boolean }): string {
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
          ${reportMonths(report.rows).map((month, index) => monthPage(report, month, index === 0))}
        </main>
        ${script}
      </body>
    </html> `.text;
}
