/*
 * Checks the printable HTML report as a string: its content per month, the escaping of patient
 * texts, and the policy that decides which script may run. The sample report gets its rows from
 * reportRows, so the expected counts follow from the real judging of days. Page texts are compared
 * with the tags stripped, while escaping and policy are checked on the raw markup.
 */
import type { MedicineRecord } from './adherence';
import { reportRows, type Report, type ReportSources } from './report';
import { createHash } from 'node:crypto';

import {
  escapeHtml,
  PRINT_SCRIPT,
  PRINT_SCRIPT_SHA256,
  REPORT_NOTE,
  reportHtml,
} from './report_html';
import { ALTERNATING_FREQUENCY } from '../content/treatment_options';

/**
 * Would become an element with a running handler if it reached the page unescaped.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';

/**
 * Overrides touch only the patient's fields; symptom replaces the first of the two symptoms on
 * 02/12. With the card starting on 30/11, both medicines are due that day and on 02/12, and
 * Dapsona alone on 01/12.
 */
function report(overrides: Partial<ReportSources['patient']> = {}, symptom = 'Febre'): Report {
  const taken: MedicineRecord = { names: ['Dapsona'], flags: [true] };
  const sources: ReportSources = {
    patient: {
      name: 'Maria da Silva',
      birthDate: '12/03/1985',
      treatment: 'Dapsona e Minociclina',
      frequence: ALTERNATING_FREQUENCY,
      cardStart: '30/11/2025',
      ...overrides,
    },
    medicineDays: new Map([
      ['01-12-2025', taken],
      ['02-12-2025', taken],
    ]),
    symptomDays: new Map([['02-12-2025', [symptom, 'Náuseas']]]),
    supervisedDays: [{ year: 2025, month: 12, day: 2 }],
  };
  // Crosses a month end on purpose of the page split: one day falls in November and three in
  // December.
  const period = {
    from: { year: 2025, month: 11, day: 30 },
    to: { year: 2025, month: 12, day: 3 },
  };
  // Also the period's last day, so 03/12 is still open and December counts two days, not three.
  const today = { year: 2025, month: 12, day: 3 };
  return {
    patient: sources.patient,
    period,
    madeOn: today,
    rows: reportRows(sources, period, today),
  };
}

/** The page's text, tags taken out, one space between words. */
const textOf = (page: string) => page.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ');

describe('reportHtml', () => {
  it('gives a page per month, each with the patient, the count, the missed days, the visits and the symptoms', () => {
    const page = reportHtml(report(), { printButton: false });
    // The piece before the first section holds the head and is dropped; each remaining piece is
    // one month's page.
    const months = page.split('<section class="month">').slice(1).map(textOf);
    expect(months).toHaveLength(2);
    for (const month of months) {
      expect(month).toContain('Relatório para a unidade de saúde');
      expect(month).toContain('Período: 30/11/2025 a 03/12/2025');
      expect(month).toContain('Paciente Maria da Silva');
      expect(month).toContain('Data de nascimento 12/03/1985');
      expect(month).toContain('Tratamento Dapsona e Minociclina');
      expect(month).toContain('Frequência Um em um dia, dois no outro dia');
      expect(month).toContain('Início da cartela 30/11/2025');
    }
    // The title heads the document once; each month is a heading of its own under it.
    expect(page.match(/<h1>[^<]*<\/h1>/g)).toEqual(['<h1>Relatório para a unidade de saúde</h1>']);
    expect(page.match(/<h2>[^<]*<\/h2>/g)).toEqual([
      '<h2>Novembro de 2025</h2>',
      '<h2>Dezembro de 2025</h2>',
    ]);
    // 30/11: card day 1, nothing taken.
    expect(months[0]).toContain('Novembro de 2025 0 de 1 dia com todas as doses');
    // The dash stands for an empty taken list. "Doses" begins the next heading, so the match also
    // proves that no second row follows.
    expect(months[0]).toContain('Dia Previsto Tomado 30/11/2025 Dapsona, Minociclina — Doses');
    // 01/12 Dapsona alone due and taken; 02/12 both due, Dapsona taken; 03/12 is today.
    expect(months[1]).toContain('Dezembro de 2025 1 de 2 dias com todas as doses');
    expect(months[1]).toMatch(
      /Dia Previsto Tomado 02\/12\/2025 Dapsona, Minociclina Dapsona Doses/,
    );
    expect(months[1]).toMatch(/Doses supervisionadas na unidade de saúde 02\/12\/2025 Dias/);
    // The space before the colon comes from textOf, which puts a space where the closing strong
    // tag was.
    expect(months[1]).toContain('02/12/2025 : Febre, Náuseas');
    expect(months[0]).toMatch(/Doses supervisionadas na unidade de saúde Nenhuma registrada\./);
    expect(months[1]).toContain(REPORT_NOTE);
    expect(page).not.toContain('<script>');
  });

  it('escapes every text of the patient, including stored symptoms', () => {
    // The treatment starts with a quote and a bracket, the characters that would close an
    // attribute and its tag.
    const page = reportHtml(
      report({ name: HOSTILE, treatment: '"><script>x()</script>' }, HOSTILE),
      {
        printButton: true,
      },
    );
    expect(page).not.toContain('<img');
    expect(page).not.toContain('<script>x()');
    // The text must still be there in escaped form, not merely removed.
    expect(page).toContain(escapeHtml(HOSTILE));
    expect(page).toContain('&quot;&gt;&lt;script&gt;x()&lt;/script&gt;');
    // The browser's page keeps its print button's script, the one script of the page.
    expect(page.match(/<script>/g)).toEqual(['<script>']);
  });

  it.each([
    [true, `script-src 'sha256-${PRINT_SCRIPT_SHA256}'`],
    [false, "script-src 'none'"],
  ])('with a print button %s, lets only %s run', (printButton, scripts) => {
    const page = reportHtml(report(), { printButton });
    // The quotes of the policy are escaped because it sits in an attribute; the browser decodes
    // them before reading it.
    expect(page).toContain(
      `content="default-src &#39;none&#39;; style-src &#39;unsafe-inline&#39;; ${escapeHtml(scripts)}"`,
    );
    // The policy names the script by its digest: one character more and it would not run.
    expect([...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((found) => found[1])).toEqual(
      printButton ? [PRINT_SCRIPT] : [],
    );
  });

  it('allows the print script by its own digest', () => {
    // Any edit to PRINT_SCRIPT needs a new digest in the constant, or the browser refuses the
    // script and the button does nothing.
    expect(createHash('sha256').update(PRINT_SCRIPT, 'utf8').digest('base64')).toBe(
      PRINT_SCRIPT_SHA256,
    );
  });

  // Replacement is a single pass, so the ampersand of a new &lt; is not escaped again.
  it.each([
    ['&', '&amp;'],
    ['<b>', '&lt;b&gt;'],
    [`"it's"`, '&quot;it&#39;s&quot;'],
    ['São João', 'São João'],
  ])('escapeHtml(%j) is %s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
