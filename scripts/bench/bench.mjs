// `npm run bench`: how fast the production web export loads and answers, measured in Chromium,
// the phone's figures (scripts/bench/phone.mjs), and what the unit's panel reads for 500 sharing
// patients on the Firebase emulators (scripts/bench/panel.mjs).
// Not a test: it prints numbers, and a busy machine moves them. Runs are interleaved (every
// target once per round) and medians are printed, so the load of the machine falls on all alike.
//
//   npm run bench                         build the export, then measure it
//   npm run bench -- --reuse              measure the export already in dist-bench/
//   npm run bench -- --blank DIR          also measure another web export (e.g. the blank
//                                         Expo template's) side by side, with ratios
//   npm run bench -- --runs 5             rounds of the load measurement (9 by default)
//   npm run bench -- --only phone         only the phone's figures: the local sign-in's password
//                                         hash without a JIT, and the Android bundles' sizes
//   npm run bench -- --only web           only the web export's figures
//   npm run bench -- --only panel         only the panel's reads and time on the emulators
//   npm run bench -- --panel-runs 5       rounds of the panel's measure (5 by default)
//   npm run bench -- --blank-app DIR      also export another app (the blank Expo template's)
//                                         for Android and compare the bundles' sizes
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import webExport from '../web_export.js';
import { printPanel } from './panel.mjs';
import { printPasswordHash, printPhoneBundles } from './phone.mjs';
import { serveGzipped } from './serve.mjs';

const { exportWeb } = webExport;

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
};
const runs = Number(option('--runs') ?? 9);
const blankDir = option('--blank');
const blankApp = option('--blank-app');
const only = option('--only');
const panelRuns = Number(option('--panel-runs') ?? 5);
const PARTS = ['web', 'phone', 'panel'];
if (only !== undefined && !PARTS.includes(only)) {
  throw new Error(`--only takes one of ${PARTS.join(', ')}.`);
}
const measures = (part) => only === undefined || only === part;
const outDir = join(root, 'dist-bench');

/** A cheap phone on a slow mobile network: CPU slowed 4×, 1.6 Mbit/s down, 150 ms round trip. */
const CHEAP_PHONE = {
  cpu: 4,
  network: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
};
/**
 * The keys also name the result lists in `main` and are looked up by `printLoad`, so the three
 * must agree. An undefined profile leaves network and processor speed alone.
 */
const PROFILES = { plain: undefined, cheap: CHEAP_PHONE };

/**
 * CHROMIUM_PATH wins if set. Otherwise each name is tried in turn: `which` exits with an error for
 * an unknown name, `execFileSync` throws, and the loop moves on.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not on PATH under this name.
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

/**
 * The middle value, or the mean of the two middle ones for an even count: 10, 20, 40 and 90 give
 * 30. The sort works on a copy.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Runs in the page before its own scripts: notes the first contentful paint, and the first frame
 * in which the page's first screen shows ('tavo': the sign-in page with the splash gone;
 * 'blank': the template's text), with the scripts loaded by then.
 */
function watchFirstScreen(kind) {
  const state = {};
  // `buffered` also delivers a paint recorded before the observer was registered.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') {
        state.fcp = entry.startTime;
      }
    }
  }).observe({ type: 'paint', buffered: true });
  const shown = () => {
    if (kind === 'blank') {
      return document.body.innerText.includes('Open up App.tsx');
    }
    // Either of two elements can be the splash, one found by id and one by test id. While either
    // is in the document, the sign-in page does not count as shown, even if its button already
    // exists.
    const splash =
      document.getElementById('launch-splash') ||
      document.querySelector('[data-testid="splash-screen"]');
    const signIn = [...document.querySelectorAll('[role="button"]')].some(
      (button) => button.textContent === 'Entrar',
    );
    return signIn && !splash;
  };
  // Looks once per frame and stops at the first success, so the time found is accurate to about
  // one frame, even though loadOnce only looks for the result every 100 ms.
  const check = () => {
    if (!shown()) {
      requestAnimationFrame(check);
      return;
    }
    // Counted in milliseconds from the start of the navigation, the same origin as the paint time.
    state.shownAt = performance.now();
    state.scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({ raw: entry.decodedBodySize, gzip: entry.encodedBodySize }));
    // Published last, because loadOnce takes the presence of this object as the sign that the time
    // and script sizes are ready.
    window.benchFirstScreen = state;
  };
  requestAnimationFrame(check);
}

async function newPage(browser, profile) {
  const context = await browser.newContext({
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 412, height: 860 },
  });
  const page = await context.newPage();
  // The limits are set before the page goes anywhere, so they cover the whole load from its first
  // request.
  if (profile) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  }
  return { context, page };
}

async function loadOnce(browser, target, profile) {
  const { context, page } = await newPage(browser, profile);
  try {
    await page.addInitScript({ content: `(${watchFirstScreen})(${JSON.stringify(target.kind)})` });
    await page.goto(target.url);
    // The paint entry can reach its observer a moment after the first screen is seen.
    const handle = await page.waitForFunction(
      () => window.benchFirstScreen?.fcp !== undefined && window.benchFirstScreen,
      null,
      {
        timeout: 120_000,
        polling: 100,
      },
    );
    const state = await handle.jsonValue();
    const sum = (key) => state.scripts.reduce((total, script) => total + script[key], 0);
    return { fcp: state.fcp, shown: state.shownAt, raw: sum('raw'), gzip: sum('gzip') };
  } finally {
    await context.close();
  }
}

/**
 * In the page: from the next `eventType` event's time stamp to the last change of the document,
 * once it has been quiet for `quietMs`.
 */
function armMeasure(eventType, quietMs = 400) {
  // Kept on `window` so that arming returns at once; `measure` collects the promise after acting.
  window.benchMeasured = new Promise((done) => {
    let eventAt;
    let lastChange;
    let timer;
    const finish = () => {
      observer.disconnect();
      // The closing quiet time is not counted. For a click at 1,000 ms with changes at 1,040 and
      // 1,120, the timer fires at about 1,520 and the result is 120. With no change at all it is
      // 0.
      done(lastChange === undefined ? 0 : lastChange - eventAt);
    };
    const observer = new MutationObserver(() => {
      // Changes before the event, such as a late redraw from an earlier step, are ignored.
      if (eventAt !== undefined) {
        lastChange = performance.now();
        clearTimeout(timer);
        timer = setTimeout(finish, quietMs);
      }
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    // Listening in the capture phase on the window puts this ahead of handlers on the page's
    // elements. `once` keeps a later event from moving the starting point.
    addEventListener(
      eventType,
      (event) => {
        eventAt = event.timeStamp;
        timer = setTimeout(finish, quietMs);
      },
      { capture: true, once: true },
    );
  });
}

async function measure(page, eventType, act) {
  // `evaluate` passes a single argument, so the quiet time stays at its default of 400 ms.
  await page.evaluate(armMeasure, eventType);
  await act();
  return page.evaluate(() => window.benchMeasured);
}

/**
 * Taking the first match matters when several elements fit, since Playwright refuses to wait on an
 * ambiguous locator.
 */
const until = (locator) => locator.first().waitFor({ timeout: 60_000 });

async function registerPatient(page) {
  await page.getByText('Cadastre-se agora!').click();
  const fields = [
    ['Nome', 'Maria da Silva'],
    ['Email', 'bench@example.org'],
    ['Senha', 'segredo123'],
    ['Confirmar senha', 'segredo123'],
    ['Data de Nascimento', '12031985'],
    ['Peso (Kg)', '62.5'],
  ];
  for (const [label, value] of fields) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
  // The card started a year before today, so every day shown this month can be picked and a
  // year of days can be stored.
  const start = new Date(Date.now() - YEAR_DAYS * 86_400_000);
  const two = (n) => String(n).padStart(2, '0');
  await page
    .getByLabel('Data de Início da Cartela', { exact: true })
    .fill(`${two(start.getDate())}${two(start.getMonth() + 1)}${start.getFullYear()}`);
  await page.getByRole('radio', { name: 'Feminino' }).click();
  for (const [hint, choice] of [
    ['Selecione os medicamentos', 'Clofazimina, Ofloxacino e Minociclina'],
    ['Selecione a sua frequência', 'Ambos os medicamentos diariamente'],
  ]) {
    await page.getByRole('button', { name: `: ${hint}` }).click();
    await page.getByRole('menuitemradio', { name: choice, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Cadastrar' }).click();
  await page.getByRole('button', { name: 'Concordo e continuar' }).click({ timeout: 60_000 });
  await until(page.getByRole('tab', { name: 'Home' }));
}

const YEAR_DAYS = 365;

/**
 * Writes a year of medicine days before today, answered in a pattern of whole, partial and empty
 * days, straight into the local backend's store of entries (IndexedDB), under the signed-in user.
 */
function seedMedicineYear(count) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('tavo-local-data');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const entries = request.result.transaction('entries', 'readwrite').objectStore('entries');
      const session = entries.get('tavo.local/session');
      session.onsuccess = () => {
        const { uid } = JSON.parse(String(session.result));
        const two = (n) => String(n).padStart(2, '0');
        for (let back = 1; back <= count; back += 1) {
          const day = new Date(Date.now() - back * 86_400_000);
          const key = `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
          const data = { data: key };
          if (back % 7 !== 0) {
            Object.assign(data, { remedio1: 'Clofazimina', status1: true });
          }
          if (back % 5 !== 0) {
            Object.assign(data, { remedio2: 'Ofloxacino', status2: true });
          }
          entries.put(JSON.stringify(data), `tavo.local/doc/daily/${uid}/medicines/${key}`);
        }
        entries.transaction.oncomplete = () => resolve();
        entries.transaction.onerror = () => reject(entries.transaction.error);
      };
    };
  });
}

const SYMPTOMS = ['Febre', 'Náuseas', 'Dor de cabeça', 'Coceira', 'Mal-estar', 'Fadiga', 'Tremor'];

/**
 * Writes `count` symptom days, the days before today, straight into the local backend's store of
 * entries (IndexedDB), under the signed-in user.
 */
function seedHistory({ count, symptoms }) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('tavo-local-data');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      // One transaction covers reading the session and writing all the days. The puts are issued
      // inside the read's callback, while the transaction is still active.
      const entries = request.result.transaction('entries', 'readwrite').objectStore('entries');
      const session = entries.get('tavo.local/session');
      session.onsuccess = () => {
        const { uid } = JSON.parse(String(session.result));
        const two = (n) => String(n).padStart(2, '0');
        for (let back = 1; back <= count; back += 1) {
          const day = new Date(Date.now() - back * 86_400_000);
          const key = `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
          // Day 1 gets entries 1 and 3, Náuseas and Coceira. With seven symptoms, entry 0 comes up
          // only when the day number divides by 7, so Febre is stored on 142 of 1,000 days.
          const sintomas = [
            symptoms[back % symptoms.length],
            symptoms[(back * 3) % symptoms.length],
          ];
          entries.put(
            JSON.stringify({ data: key, sintomas }),
            `tavo.local/doc/daily/${uid}/symptoms/${key}`,
          );
        }
        // Resolves once everything is committed, so the reload that comes next reads the full
        // history.
        entries.transaction.oncomplete = () => resolve();
        entries.transaction.onerror = () => reject(entries.transaction.error);
      };
    };
  });
}

/**
 * Each letter is pressed only after the page has been quiet since the last one, so redraws do not
 * overlap. "febre" gives five times, in typing order.
 */
async function typeMeasured(page, text) {
  const times = [];
  for (const key of text) {
    times.push(await measure(page, 'keydown', () => page.keyboard.press(key)));
  }
  return times;
}

/**
 * The pause lets the redraw caused by clearing settle before the next round of typing.
 */
async function clearSearch(page) {
  await page.getByRole('button', { name: 'Limpar pesquisa' }).click();
  await page.waitForTimeout(500);
}

/** Day cells that take a tap: greyed days are buttons too, but disabled. */
const PICKABLE_DAYS = '[data-testid^="calendar.day_"][role="button"]:not([aria-disabled="true"])';

async function interactions(browser, url) {
  const { context, page } = await newPage(browser, undefined);
  try {
    await page.goto(url);
    await until(page.getByRole('button', { name: 'Entrar' }));
    await registerPatient(page);

    // The calendar with a year of medicine days stored, read anew by a reload.
    await page.evaluate(seedMedicineYear, YEAR_DAYS);
    await page.reload();
    await page.getByRole('tab', { name: 'Calendário' }).click({ timeout: 60_000 });
    await until(page.getByTestId('adherence-month-line'));
    // Day taps: between two days of the shown month, each tap a new selection.
    let days = page.locator(PICKABLE_DAYS);
    if ((await days.count()) < 3) {
      await page.getByTestId('calendar.header.leftArrow').click();
      days = page.locator(PICKABLE_DAYS);
    }
    await page.waitForTimeout(1000);
    const dayTaps = [];
    for (let tap = 0; tap < 9; tap += 1) {
      const day = days.nth(tap % 2);
      dayTaps.push(await measure(page, 'click', () => day.click()));
    }
    // Month pages: a year back, each page a month of marks.
    const monthPages = [];
    for (let month = 0; month < 12; month += 1) {
      const previous = page.getByTestId('calendar.header.leftArrow');
      monthPages.push(await measure(page, 'click', () => previous.click()));
    }

    // Symptom search.
    await page.getByRole('button', { name: 'Registrar Sintomas' }).click();
    const symptomSearch = page.getByLabel('Pesquisar');
    await until(symptomSearch);
    await symptomSearch.click();
    await page.waitForTimeout(500);
    const symptomKeys = [];
    for (let round = 0; round < 3; round += 1) {
      symptomKeys.push(...(await typeMeasured(page, 'febre')));
      await clearSearch(page);
      await symptomSearch.click();
    }
    await page.goBack();

    // The history with 1,000 days.
    await page.evaluate(seedHistory, { count: 1000, symptoms: SYMPTOMS });
    const historyDraws = [];
    const historyFirstKeys = [];
    const historyKeys = [];
    for (let round = 0; round < 5; round += 1) {
      await page.reload();
      await until(page.getByRole('tab', { name: 'Perfil' }));
      await page.getByRole('tab', { name: 'Perfil' }).click();
      const row = page.getByText('Histórico de sintomas');
      await until(row);
      await page.waitForTimeout(800);
      historyDraws.push(await measure(page, 'click', () => row.click()));
      const search = page.getByLabel('Pesquisar');
      await search.click();
      await page.waitForTimeout(500);
      const [first, ...rest] = await typeMeasured(page, 'febre');
      historyFirstKeys.push(first);
      historyKeys.push(...rest);
    }
    return { dayTaps, monthPages, symptomKeys, historyDraws, historyFirstKeys, historyKeys };
  } finally {
    await context.close();
  }
}

const verdict = (value, goal) => (value <= goal ? 'met' : 'missed');
const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const spread = (values, unit = ms) =>
  `${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`;

function printLoad(results, targets) {
  const rows = [
    ['JS loaded before the first screen, raw', 'raw', kb],
    ['JS loaded before the first screen, gzip', 'gzip', kb],
    ['first contentful paint', 'fcp', ms, 'plain'],
    ['first screen (Tavo+: sign-in page)', 'shown', ms, 'plain'],
    ['first contentful paint, cheap phone', 'fcp', ms, 'cheap'],
    ['first screen, cheap phone', 'shown', ms, 'cheap'],
  ];
  const header = ['', ...targets.map((target) => target.name)];
  const tavo = targets.find((target) => target.kind === 'tavo');
  const blank = targets.find((target) => target.kind === 'blank');
  if (blank) {
    header.push('ratio');
  }
  console.log(`| ${header.join(' | ')} |`);
  console.log(`|${header.map(() => '---').join('|')}|`);
  const value = (target, key, profile) =>
    median(results[target.name][profile ?? 'plain'].map((run) => run[key]));
  for (const [label, key, unit, profile] of rows) {
    const cells = targets.map((target) =>
      spread(
        results[target.name][profile ?? 'plain'].map((run) => run[key]),
        unit,
      ),
    );
    if (blank) {
      cells.push(`${(value(tavo, key, profile) / value(blank, key, profile)).toFixed(2)}×`);
    }
    console.log(`| ${label} | ${cells.join(' | ')} |`);
  }
  const gzip = value(tavo, 'gzip');
  console.log(
    `Goal: at most ${kb(GZIP_GOAL)} of gzipped JavaScript before the sign-in page: ${verdict(gzip, GZIP_GOAL)} (${kb(gzip)}).`,
  );
  const lessSplash = (profile) => results[tavo.name][profile].map((run) => run.shown - 2000);
  const cells = targets.map((target) =>
    target === tavo
      ? spread(lessSplash('cheap'))
      : spread(results[target.name].cheap.map((run) => run.shown)),
  );
  const ratio = blank && median(lessSplash('cheap')) / value(blank, 'shown', 'cheap');
  if (blank) {
    cells.push(`${ratio.toFixed(2)}×`);
  }
  console.log(
    `| sign-in page less the 2 s splash, cheap phone (blank: first screen) | ${cells.join(' | ')} |`,
  );
  if (blank) {
    console.log(
      `Goal: the sign-in page less the splash at most ${CHEAP_RATIO_GOAL}× the blank template's first screen on the cheap phone: ${verdict(ratio, CHEAP_RATIO_GOAL)}.`,
    );
  }
}

/** The first load's goals: gzipped JavaScript, and the cheap phone against the blank template. */
const GZIP_GOAL = 200 * 1024;
const CHEAP_RATIO_GOAL = 1.5;

/** The goals of the interactions: one frame at 60 Hz, and the history's first drawing. */
const INTERACTIONS = [
  ['calendar day tap → medicine buttons redrawn (a year stored)', 'dayTaps', 16],
  ['calendar month page → redrawn (a year stored)', 'monthPages', 16],
  ['symptom search, each keystroke', 'symptomKeys', 16],
  ['history with 1,000 days, first draw', 'historyDraws', 50],
  ['history search, first letter', 'historyFirstKeys', 16],
  ['history search, each further keystroke', 'historyKeys', 16],
];

function printInteractions(result) {
  console.log('| interaction (production web build, local backend) | median (min–max) | goal |');
  console.log('|---|---|---|');
  for (const [label, key, goal] of INTERACTIONS) {
    const values = result[key];
    console.log(
      `| ${label} | ${spread(values)} | ≤ ${goal} ms: ${verdict(median(values), goal)} |`,
    );
  }
}

async function main() {
  if (measures('web')) {
    await webFigures();
  }
  if (measures('phone')) {
    console.log('');
    printPasswordHash();
    console.log('');
    printPhoneBundles(blankApp);
  }
  if (measures('panel')) {
    console.log('');
    await printPanel({ runs: panelRuns });
  }
}

async function webFigures() {
  if (!args.includes('--reuse') || !existsSync(join(outDir, 'index.html'))) {
    exportWeb(outDir, { EXPO_PUBLIC_BACKEND: 'local' });
  }
  const served = [await serveGzipped(outDir)];
  const targets = [{ name: 'Tavo+', kind: 'tavo', url: served[0].url }];
  if (blankDir) {
    served.push(await serveGzipped(resolve(blankDir)));
    targets.unshift({ name: 'blank', kind: 'blank', url: served[1].url });
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const loadBefore = loadavg()[0];
  try {
    const results = Object.fromEntries(
      targets.map((target) => [target.name, { plain: [], cheap: [] }]),
    );
    for (let round = 0; round < runs; round += 1) {
      for (const [profile, settings] of Object.entries(PROFILES)) {
        for (const target of targets) {
          results[target.name][profile].push(await loadOnce(browser, target, settings));
        }
      }
      process.stderr.write(`round ${round + 1}/${runs}\n`);
    }
    console.log(`\n${runs} interleaved rounds, fresh browser context each; Chromium headless.`);
    console.log(
      `Load average ${loadBefore.toFixed(1)} before the runs (${cpus().length} cores).\n`,
    );
    printLoad(results, targets);
    const interacted = await interactions(browser, targets.find((t) => t.kind === 'tavo').url);
    console.log('');
    printInteractions(interacted);
    console.log(`\nLoad average ${loadavg()[0].toFixed(1)} after the runs.`);
  } finally {
    await browser.close();
    for (const { server } of served) {
      server.closeAllConnections();
      server.close();
    }
  }
}

// An error from any step rejects this top-level await, and Node then exits with a failure code.
await main();
