/*
 * Checks the printable report from its sources to the finished HTML, along with its page count and
 * the sentence announcing it. Sample data goes through makeReport, and the result is read either
 * as text with the tags removed or as raw markup where accessible names, escaping or the script
 * policy matter. The page count is computed without a browser, so it is compared with fixed
 * numbers.
 */
import type { MedicineRecord } from './adherence';
import { makeReport, type Report, type ReportSources } from './report';
import { createHash } from 'node:crypto';

import {
  escapeHtml,
  MARKS_NOTE,
  PRINT_SCRIPT,
  PRINT_SCRIPT_SHA256,
  REPORT_NOTE,
  reportHtml,
  pagesText,
  reportPageCount,
} from './report_html';
import { SYMPTOMS } from '../content/symptoms';
import { ALTERNATING_FREQUENCY } from '../content/treatment_options';
import { addDays, dayKey } from './dates';

/**
 * Holds angle brackets and double quotes, and as real markup it would run its handler without any
 * script element.
 */
const HOSTILE = '<img src=x onerror="alert(1)">';

function report(overrides: Partial<ReportSources['patient']> = {}, symptom = 'Febre'): Report {
  // One record serves both days: the alternating frequency makes it complete on the first and
  // partial on the second, which gives two different marks.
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
    plan: { classification: 'PB', nextVisit: { year: 2025, month: 12, day: 30 } },
  };
  const period = {
    from: { year: 2025, month: 11, day: 30 },
    to: { year: 2025, month: 12, day: 3 },
  };
  // Today is also the period's last day and has no record; the expected counts leave it out, so
  // four days give "1 de 3".
  const today = { year: 2025, month: 12, day: 3 };
  return makeReport(sources, period, today);
}

/** The page's text, tags taken out, one space between words. */
const textOf = (page: string) => page.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ');

/** The text of each printed page: the summary, then the months. */
const pagesOf = (page: string) => page.split('<section class="page').slice(1).map(textOf);

describe('reportHtml', () => {
  it('opens with the summary: the patient, the treatment, the period, the doses and the signs', () => {
    const [summary] = pagesOf(reportHtml(report(), { printButton: false }));
    expect(summary).toContain('Relatório para a unidade de saúde');
    expect(summary).toContain('Período: 30/11/2025 a 03/12/2025 · feito em 03/12/2025');
    expect(summary).toContain(
      'Paciente Maria da Silva Data de nascimento 12/03/1985 Tratamento Dapsona e Minociclina ' +
        'Frequência Um em um dia, dois no outro dia Início da cartela 30/11/2025 ' +
        'Classificação Paucibacilar (PB)',
    );
    // 30/11 nothing, 01/12 Dapsona alone due and taken, 02/12 both due and Dapsona taken.
    expect(summary).toContain('1 de 3 dias com todas as doses (33%)');
    expect(summary).toContain(
      'Mês Dias com todas as doses Parte Novembro de 2025 0 de 1 0% Dezembro de 2025 1 de 2 50%',
    );
    // The deadline needs a PB or MB classification as well as a first dose; without either,
    // supervisedBlock prints a dash.
    expect(summary).toContain(
      '1 de 6 doses Datas 02/12/2025 Primeira dose 02/12/2025 ' +
        'Prazo para completar 02/09/2026 (9 meses depois da primeira dose) ' +
        'Próxima consulta 30/12/2025',
    );
    expect(summary).toContain('Sintomas: 1 dia com registro');
    expect(summary).toContain('Outros sintomas Febre (1 dia), Náuseas (1 dia)');
    // textOf does not decode entities, so this match works only while the notes hold none of the
    // five escaped characters; REPORT_NOTE uses curly quotes, which pass unchanged.
    expect(summary).toContain(MARKS_NOTE);
    expect(summary).toContain(REPORT_NOTE);
  });

  it('lists the danger and the reaction signs first, each day with its signs', () => {
    const [summary] = pagesOf(
      reportHtml(report({}, 'Urina escura (cor de café)'), { printButton: false }),
    );
    // The space before the colon is the closing strong tag, which textOf replaces with a space.
    expect(summary).toContain(
      'Sinais de perigo (procurar atendimento no mesmo dia) 02/12/2025 : Urina escura (cor de café) ' +
        'Sinais de reação hansênica ou neurite Nenhum registrado. Outros sintomas Náuseas (1 dia)',
    );
  });

  it('draws each month as a grid of marks, with the missed days as runs', () => {
    const page = reportHtml(report(), { printButton: false });
    const [, november, december] = pagesOf(page);
    expect(page.match(/<h1>[^<]*<\/h1>/g)).toEqual(['<h1>Relatório para a unidade de saúde</h1>']);
    expect(page.match(/<h2>[^<]*<\/h2>/g)).toContain('<h2>Dezembro de 2025</h2>');
    expect(november).toContain('Novembro de 2025 0 de 1 dia com todas as doses (0%)');
    expect(november).toContain('Nenhuma dose registrada: 30/11');
    expect(december).toContain('Dezembro de 2025 1 de 2 dias com todas as doses (50%)');
    expect(december).toContain('Algumas doses tomadas: 2/12');
    expect(december).toContain('Dose supervisionada na unidade: 2/12');
    expect(december).toContain('02/12/2025 : Febre, Náuseas');
    // Every day of the week row is a cell; a screen reader hears each mark by its name.
    const grid = page.split('<section class="page month">')[2];
    // Raw markup is needed because textOf drops attributes. Piece 0 of the split runs up to the
    // first month and piece 1 is November, so piece 2 is December. The pattern also fixes the
    // order: dayCell puts the dose mark straight after the number, before any event.
    expect(grid).toMatch(
      /<span class="number">1<\/span>\s*<svg class="mark"[^>]*aria-label="todas as doses tomadas"/,
    );
    expect(grid).toMatch(
      /<span class="number">2<\/span>\s*<svg class="mark"[^>]*aria-label="algumas doses tomadas"/,
    );
    // The legend prints the same words as text beside a hidden picture, so only a day cell can
    // supply this attribute.
    expect(grid).toContain('aria-label="dose supervisionada na unidade"');
    // December 2025 starts on a Monday: one empty cell before the 1st.
    expect(grid).toMatch(/<tbody>\s*<tr>\s*<td><\/td>\s*<td>\s*<span class="number">1</);
    expect(page).not.toContain('<script>');
  });

  it('escapes every text of the patient, including stored symptoms', () => {
    const page = reportHtml(
      report({ name: HOSTILE, treatment: '"><script>x()</script>' }, HOSTILE),
      {
        printButton: true,
      },
    );
    expect(page).not.toContain('<img');
    // Looks for the patient's script by its body, since the print button adds a real script
    // element to this page.
    expect(page).not.toContain('<script>x()');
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
    // The policy is itself a template value, so its single quotes arrive as entities, which the
    // browser decodes when it reads the attribute.
    expect(page).toContain(
      `content="default-src &#39;none&#39;; style-src &#39;unsafe-inline&#39;; ${escapeHtml(scripts)}"`,
    );
    // The policy names the script by its digest: one character more and it would not run.
    expect([...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((found) => found[1])).toEqual(
      printButton ? [PRINT_SCRIPT] : [],
    );
  });

  // Editing PRINT_SCRIPT without renewing the digest fails here; in a browser the policy would
  // block the script and the button would do nothing.
  it('allows the print script by its own digest', () => {
    expect(createHash('sha256').update(PRINT_SCRIPT, 'utf8').digest('base64')).toBe(
      PRINT_SCRIPT_SHA256,
    );
  });

  // All characters are replaced in a single pass, so the ampersand of a new entity is not escaped
  // again.
  it.each([
    ['&', '&amp;'],
    ['<b>', '&lt;b&gt;'],
    [`"it's"`, '&quot;it&#39;s&quot;'],
    ['São João', 'São João'],
  ])('escapeHtml(%j) is %s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('reportPageCount', () => {
  /** From 01/06/2024, `days` days, a symptom day every `every` days with `count` symptoms. */
  function symptomReport(days: number, every: number, count: number): Report {
    // June 2024 starts on a Saturday, so its grid has ceil((6 + 30) / 7) = 6 weeks: 12 + 6 × 2.4 =
    // 26.4 of the page's 49.5 lines before any list.
    const start = { year: 2024, month: 6, day: 1 };
    const symptomDays = new Map<string, string[]>();
    for (let index = 0; index < days; index += every) {
      // Steps of 7 modulo 42 return to the start after six, so with a count of 8 the last two
      // symptoms repeat the first two.
      symptomDays.set(
        dayKey(addDays(start, index)),
        Array.from({ length: count }, (_unused, k) => SYMPTOMS[(index + k * 7) % 42]),
      );
    }
    // The period includes both ends: 31 days from 1 June reach 1 July and so touch two months.
    const to = addDays(start, days - 1);
    return makeReport(
      {
        patient: {
          name: 'Maria da Conceição Silva',
          birthDate: '12/03/1958',
          treatment: 'Dapsona, Clofazimina e Ofloxacino',
          frequence: ALTERNATING_FREQUENCY,
          cardStart: '01/06/2024',
        },
        medicineDays: new Map(),
        symptomDays,
        supervisedDays: [start],
        plan: { classification: 'MB' },
      },
      { from: start, to },
      addDays(to, 1),
    );
  }

  // The counts Chromium's print to PDF gave for the same documents on A4.
  it.each([
    ['the summary and a month each', symptomReport(60, 5, 1), 3],
    ['a month whose symptom list runs on for two more pages', symptomReport(31, 1, 8), 6],
    ['a summary of many signs over two pages', symptomReport(31, 1, 4), 5],
  ])('%s', (_case, made, pages) => {
    // The count rests on text lengths and fitted line constants, not on layout, so a change to the
    // style calls for measuring these pages again.
    expect(reportPageCount(made)).toBe(pages);
  });

  it('is the summary alone for a period before the card start', () => {
    // The card starts after the period ends, so no month is shown; the estimate and the built
    // document must agree on that.
    const made = report({ cardStart: '01/01/2026' });
    expect(reportPageCount(made)).toBe(1);
    expect(pagesOf(reportHtml(made, { printButton: false }))).toHaveLength(1);
  });
});

describe('pagesText', () => {
  it.each([
    [{}, 'O relatório terá 3 páginas: o resumo e 2 meses.'],
    [
      { cardStart: '01/12/2025' },
      'O relatório terá 2 páginas: o resumo e 1 mês. Fica de fora 1 mês antes do início da ' +
        'cartela ou sem nada registrado.',
    ],
  ])('for a card from %o says %j', (patient, text) => {
    // With the later card start, November is dropped: two months in the period less one shown
    // leaves one, which takes the singular "Fica" and "1 mês".
    expect(pagesText(report(patient))).toBe(text);
  });
});
