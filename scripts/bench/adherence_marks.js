// What the calendar's adherence marks cost, for a patient with a year of medicine days.
// Not a test: it prints numbers, and a busy machine moves them (medians of several runs).
//
//   node scripts/bench/adherence_marks.js            the rules in Node, then the calendar in
//                                                    Chromium on the web export in dist/
//   node scripts/bench/adherence_marks.js --rules    only the rules in Node
//
// dist/ is the export `npm run test:e2e` builds (local backend); build it first if missing.
const { execFileSync } = require('node:child_process');
const { readFileSync, existsSync } = require('node:fs');
const { join } = require('node:path');
const { performance } = require('node:perf_hooks');
const babel = require('@babel/core');

const root = join(__dirname, '..', '..');

// The app's own TypeScript, compiled as it is required.
require.extensions['.ts'] = (module, filename) => {
  // Only the two named Babel passes run: types are stripped, then import and export become
  // CommonJS. The project's own Babel configuration is switched off, so it cannot change what is
  // timed here.
  const { code } = babel.transformSync(readFileSync(filename, 'utf8'), {
    filename,
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  // Running the output under the original file name keeps relative requires resolving from the .ts
  // file's own folder.
  module._compile(code, filename);
};

/**
 * These two requires rely on the .ts hook above, so they have to stay below it. Files they require
 * in turn pass through the same hook.
 */
const { monthAdherence } = require(join(root, 'src/lib/adherence.ts'));
const { MedicineDayService } = require(join(root, 'src/data/get_medicine_days.ts'));

const DAYS = 365;
const two = (n) => String(n).padStart(2, '0');
/**
 * Uses local time and a month counted from 1, so 5 March 2025 becomes "05-03-2025". The result
 * serves as both the document id and its `data` field.
 */
const keyOf = (date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;

/** A year of days before today, answered in a pattern of whole, partial and empty days. */
function yearOfDays(today) {
  const docs = [];
  for (let back = 1; back <= DAYS; back += 1) {
    const date = new Date(today.getTime() - back * 86_400_000);
    const key = keyOf(date);
    const data = { data: key };
    // Every seventh day lacks the first medicine and every fifth lacks the second. Day 7 therefore
    // holds only Ofloxacino, day 5 only Clofazimina and day 35 neither. Over 365 days that gives
    // 250 whole, 105 partial and 10 empty days.
    if (back % 7 !== 0) {
      Object.assign(data, { remedio1: 'Clofazimina', status1: true });
    }
    if (back % 5 !== 0) {
      Object.assign(data, { remedio2: 'Ofloxacino', status2: true });
    }
    docs.push({ id: key, data });
  }
  return docs;
}

const median = (values) => {
  // Sorts a copy, so the caller's list keeps its order. The comparator is needed because the
  // default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // With an even count the two middle values are averaged: 1, 2, 3 and 10 give 2.5.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const spread = (values, digits = 2) =>
  `${median(values).toFixed(digits)} ms (${Math.min(...values).toFixed(digits)}–${Math.max(
    ...values,
  ).toFixed(digits)})`;

/**
 * `work` must be synchronous: a promise it returned would not be awaited, and only the time to
 * start it would be counted.
 */
function timed(runs, work) {
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return times;
}

function rules() {
  const today = new Date();
  const snapshot = { docs: yearOfDays(today) };
  const store = { watchCollection: (_path, observer) => (observer.next(snapshot), () => {}) };
  const service = new MedicineDayService(store, { uid: 'bench', email: null });
  let days;
  const read = () =>
    service.watchDays(
      (value) => (days = value),
      () => {},
    );
  // The card starts on the date of the oldest document, 365 days back, so the documents span the
  // card up to yesterday.
  const schedule = {
    medicines: ['Clofazimina', 'Ofloxacino'],
    frequence: 'Ambos os medicamentos diariamente',
    cardStart: keyDay(new Date(today.getTime() - DAYS * 86_400_000)),
  };
  const todayDay = keyDay(today);
  const months = [];
  // A year back from 15 June 2025 reaches 15 June 2024, which touches 13 calendar months. Building
  // each date on day 1 avoids overflow: going back a month from the 31st could otherwise land in
  // the wrong one. Negative month numbers roll into the previous year.
  for (let back = 0; back < 13; back += 1) {
    const date = new Date(today.getFullYear(), today.getMonth() - back, 1);
    months.push({ year: date.getFullYear(), month: date.getMonth() + 1 });
  }
  // Fills `days` before anything is computed from it; the timed reads further down replace it with
  // equal records.
  read();
  // Warm the engine as a long-lived screen would be.
  timed(200, () => months.forEach((month) => monthAdherence(schedule, month, days, todayDay)));
  const reading = timed(200, read);
  // One run covers all 13 months, so the figure is their total and not a cost per month.
  const year = timed(200, () =>
    months.forEach((month) => monthAdherence(schedule, month, days, todayDay)),
  );
  const oneMonth = timed(200, () => monthAdherence(schedule, months[0], days, todayDay));
  console.log(`\nRules in Node ${process.version}, ${DAYS} medicine documents:`);
  console.log(`| a snapshot of ${DAYS} documents read into day records | ${spread(reading)} |`);
  console.log(`| the marks and count of one month | ${spread(oneMonth, 3)} |`);
  console.log(`| the marks and counts of all 13 months the year touches | ${spread(year)} |`);
}

function keyDay(date) {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * In the page: from the next `eventType` event to the last change of the document once it has
 * been quiet for `quietMs`, so the whole redraw the event caused is counted.
 */
function armMeasure({ eventType, quietMs }) {
  // The promise is parked on `window` and not returned, because `page.evaluate` would wait for a
  // returned promise and the click could never follow. The function is sent to the page as source
  // text, so it can use only its argument and the page's globals.
  window.benchMeasured = new Promise((done) => {
    let eventAt;
    let lastChange;
    let timer;
    const finish = () => {
      observer.disconnect();
      done(lastChange === undefined ? 0 : lastChange - eventAt);
    };
    const observer = new MutationObserver(() => {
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
    addEventListener(
      eventType,
      (event) => {
        // The event's time stamp and `performance.now()` share one clock, so they can be
        // subtracted. The stamp also counts any wait before the page's handlers ran.
        eventAt = event.timeStamp;
        // Started here as well, so an event that changes nothing still settles, with a result of
        // 0.
        timer = setTimeout(finish, quietMs);
      },
      { capture: true, once: true },
    );
  });
}

/**
 * The order matters: the listener is armed before the act, and the result is collected after it.
 */
async function measure(page, act) {
  await page.evaluate(armMeasure, { eventType: 'click', quietMs: 400 });
  await act();
  return page.evaluate(() => window.benchMeasured);
}

/**
 * Writes the documents straight into the local backend's store of entries (IndexedDB), under the
 * signed-in user.
 */
function seed(docs) {
  // This runs inside the page, so the documents come in as an argument. Registration must be
  // complete, since the stored session supplies the `uid` in each key.
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('tavo-local-data');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const entries = request.result.transaction('entries', 'readwrite').objectStore('entries');
      const session = entries.get('tavo.local/session');
      session.onsuccess = () => {
        const { uid } = JSON.parse(String(session.result));
        for (const { id, data } of docs) {
          entries.put(JSON.stringify(data), `tavo.local/doc/daily/${uid}/medicines/${id}`);
        }
        // Waits for the transaction to commit and not for single puts, so the reload that follows
        // finds every document stored.
        entries.transaction.oncomplete = () => resolve();
        entries.transaction.onerror = () => reject(entries.transaction.error);
      };
    };
  });
}

async function register(page, cardStart) {
  await page.getByText('Cadastre-se agora!').click();
  for (const [label, value] of [
    ['Nome', 'Maria da Silva'],
    ['Email', 'bench@example.org'],
    ['Senha', 'segredo123'],
    ['Confirmar senha', 'segredo123'],
    ['Data de Nascimento', '12031985'],
    ['Peso (Kg)', '62.5'],
    ['Data de Início da Cartela', cardStart],
  ]) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
  await page.getByRole('radio', { name: 'Feminino' }).click();
  for (const [hint, choice] of [
    ['Selecione os medicamentos', 'Clofazimina e Ofloxacino'],
    ['Selecione a sua frequência', 'Ambos os medicamentos diariamente'],
  ]) {
    // The pickers are found by the hint they show while nothing is chosen. The choice is matched
    // exactly, or a longer option containing the same words would match too.
    await page.getByRole('button', { name: `: ${hint}` }).click();
    await page.getByRole('menuitemradio', { name: choice, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Cadastrar' }).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 60_000 });
}

/** The patients measured: what their calendars draw in the months before today. */
const CASES = [
  { name: 'card from today: no mark', cardDaysBack: 0, documents: false },
  {
    name: 'card a year back, no document: every past day "none"',
    cardDaysBack: DAYS,
    documents: false,
  },
  {
    name: `card a year back, ${DAYS} documents: every kind of mark`,
    cardDaysBack: DAYS,
    documents: true,
  },
];

/**
 * Each run gets a browser context of its own, so no account or stored document carries over from
 * the previous patient.
 */
async function calendarRun(browser, url, cpu, patient) {
  const context = await browser.newContext({
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 412, height: 860 },
  });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 60_000 });
    const today = new Date();
    const start = new Date(today.getTime() - patient.cardDaysBack * 86_400_000);
    await register(
      page,
      `${two(start.getDate())}${two(start.getMonth() + 1)}${start.getFullYear()}`,
    );
    if (patient.documents) {
      await page.evaluate(seed, yearOfDays(today));
    }
    // The slowdown begins after registration and seeding. Setup runs at full speed, while the
    // reload, month pages and taps are all slowed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // The calendar reads the record once, when made: a reload makes it anew with the year stored.
    const loadStart = Date.now();
    await page.reload();
    await page.getByRole('tab', { name: 'Calendário' }).click({ timeout: 60_000 });
    await page.getByTestId('adherence-month-line').waitFor({ timeout: 60_000 });
    // Wall-clock time in Node from before the reload until the line is visible, including the tab
    // click and the browser automation's own overhead.
    const firstLine = Date.now() - loadStart;
    await page.waitForTimeout(1000);

    const pages = [];
    // Twelve steps back lead from the current month to the same month a year earlier, across the
    // span of the documents.
    for (let month = 0; month < 12; month += 1) {
      pages.push(await measure(page, () => page.getByTestId('calendar.header.leftArrow').click()));
    }
    // Day taps between two days of the month shown, where days can be picked.
    const days = page.locator(
      '[data-testid^="calendar.day_"][role="button"]:not([aria-disabled="true"])',
    );
    const taps = [];
    if ((await days.count()) >= 2) {
      for (let tap = 0; tap < 9; tap += 1) {
        // Alternating between two days makes each tap choose a different day from the one before.
        const day = days.nth(tap % 2);
        taps.push(await measure(page, () => day.click()));
      }
    }
    return { firstLine, pages, taps };
  } finally {
    await context.close();
  }
}

async function calendar() {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('\nNo web export in dist/: run `npm run test:e2e` (or expo export) first.');
    return;
  }
  // Loaded only here, so `--rules` needs neither the browser library nor the static server.
  const { chromium } = require('playwright-core');
  const { serveStatic } = require(join(root, 'e2e/support/static_server.ts'));
  const served = await serveStatic(dist);
  const executablePath =
    process.env.CHROMIUM_PATH ||
    execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    console.log('\nThe calendar in Chromium (medians of 12 month pages and 9 taps):');
    console.log(
      '| CPU | patient | first month line after load | month page → redrawn | day tap → redrawn |',
    );
    for (const cpu of [1, 4]) {
      for (const patient of CASES) {
        const run = await calendarRun(browser, served.url, cpu, patient);
        // Without taps the median would be NaN and the range infinite, so a note takes their
        // place.
        const taps = run.taps.length > 0 ? spread(run.taps, 0) : '– (no day to pick)';
        console.log(
          `| ${cpu}× | ${patient.name} | ${run.firstLine} ms | ${spread(run.pages, 0)} | ${taps} |`,
        );
      }
    }
  } finally {
    await browser.close();
    served.server.close();
  }
}

async function main() {
  // The rules finish before a browser is launched, so the two do not compete for the processor.
  rules();
  if (!process.argv.includes('--rules')) {
    await calendar();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
