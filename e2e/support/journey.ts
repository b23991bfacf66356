import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { currentBackend, type BackendName, type Need } from './backends';
import { launchChromium } from './browser';

export const artifactsDir = join(__dirname, '..', 'artifacts');

let browser: Promise<Browser> | undefined;

/** One browser per journey file; every journey gets a fresh context of its own. */
function sharedBrowser(): Promise<Browser> {
  browser ??= launchChromium();
  return browser;
}

afterAll(async () => {
  if (browser) {
    await (await browser).close();
    browser = undefined;
  }
});

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) {
    throw new Error('E2E_BASE_URL is unset: run journeys with `npm run test:e2e`.');
  }
  return url;
}

export interface JourneyOptions {
  /** The browser's time zone, e.g. 'America/Sao_Paulo' (the default) or 'Asia/Tokyo'. */
  timezoneId?: string;
  /** Installs a controllable clock at this time before the app loads; time then runs on. */
  clockAt?: Date | string;
  /** Phone-sized by default. */
  viewport?: { width: number; height: number };
  /** The backends it runs on: every one by default. */
  backends?: readonly BackendName[];
  /** What it needs beyond accounts and documents; a backend without it skips it, saying why. */
  needs?: readonly Need[];
  /**
   * Refusals the journey expects and that lose nothing: reads the rules refuse to an account
   * whose sign-in another tab has just changed. Any other refusal still fails the journey.
   */
  expectedRefusals?: RegExp;
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  /** Loads the app at `path` ('/' by default) in this journey's page. */
  open(path?: string): Promise<void>;
  /** A second page in the same context (same storage, same sign-in), as a second tab. */
  newPage(): Promise<Page>;
}

/** What the access rules refused: a line the app or the Firebase SDK wrote, or an uncaught error. */
const REFUSED = /permission-denied|Missing or insufficient permissions/i;

/**
 * Keeps every refusal of the backend's access rules that the pages of `context` report. A write
 * the rules refuse is data the patient loses, so a journey that meets one fails.
 */
function collectRefusals(context: BrowserContext): string[] {
  const refusals: string[] = [];
  const keep = (text: string) => {
    if (REFUSED.test(text)) {
      refusals.push(text);
    }
  };
  context.on('console', (message) => keep(message.text()));
  context.on('weberror', (error) => keep(String(error.error())));
  return refusals;
}

async function startJourney(options: JourneyOptions): Promise<Journey & { refusals: string[] }> {
  const backend = currentBackend();
  await backend.reset();
  const context = await (
    await sharedBrowser()
  ).newContext({
    locale: 'pt-BR',
    timezoneId: options.timezoneId ?? 'America/Sao_Paulo',
    viewport: options.viewport ?? { width: 412, height: 860 },
    baseURL: baseUrl(),
  });
  if (options.clockAt !== undefined) {
    await context.clock.install({ time: options.clockAt });
  }
  const refusals = collectRefusals(context);
  const page = await context.newPage();
  return {
    refusals,
    page,
    context,
    open: async (path = '/') => {
      await page.goto(path);
    },
    newPage: () => context.newPage(),
  };
}

function fileSafe(name: string): string {
  return name.replace(/[^a-zA-Z0-9À-ú_-]+/g, '_').slice(0, 120);
}

/** Why this run of the journeys leaves a journey out; undefined when it runs. */
function leftOut(options: Pick<JourneyOptions, 'backends' | 'needs'>): string | undefined {
  const backend = currentBackend();
  if (options.backends && !options.backends.includes(backend.name)) {
    return `it is for ${options.backends.join(', ')} only`;
  }
  return backend.lacks(options.needs ?? []);
}

/** Says on the output why `name` does not run on this run's backend. */
function sayLeftOut(name: string, reason: string) {
  process.stderr.write(`Skipping "${name}" on the ${currentBackend().name} backend: ${reason}.\n`);
}

/**
 * A group of plain tests (no browser of their own) for some backends only, as `backends` of a
 * journey; on the others it is skipped, saying why.
 */
export function describeOn(backends: readonly BackendName[], name: string, tests: () => void) {
  const reason = leftOut({ backends });
  if (reason) {
    sayLeftOut(name, reason);
    describe.skip(name, tests);
    return;
  }
  describe(name, tests);
}

/**
 * Declares one journey on the backend of this run, whose name ends its title: a test with a fresh
 * browser context (own storage, so a fresh local backend) and emptied emulators, closed
 * afterwards. It fails when the backend's access rules refused anything the app asked for. When
 * the journey fails, a screenshot of every page it opened goes to e2e/artifacts/. A journey this
 * backend cannot run is skipped, with the reason on the output.
 */
export function journey(
  name: string,
  run: (journey: Journey) => Promise<void>,
  options: JourneyOptions = {},
) {
  const backend = currentBackend().name;
  const title = `${name} [${backend}]`;
  const reason = leftOut(options);
  if (reason) {
    sayLeftOut(name, reason);
    it.skip(title, () => undefined);
    return;
  }
  it(title, async () => {
    const started = await startJourney(options);
    try {
      await run(started);
      const expected = options.expectedRefusals;
      expect(started.refusals.filter((text) => !expected?.test(text))).toEqual([]);
    } catch (error) {
      // A step that failed after a refusal most likely failed because of it: say it too.
      if (started.refusals.length > 0) {
        process.stderr.write(`Refused before "${title}" failed:\n${started.refusals.join('\n')}\n`);
      }
      mkdirSync(artifactsDir, { recursive: true });
      const pages = started.context.pages();
      await Promise.all(
        pages.map((page, index) =>
          page
            .screenshot({
              path: join(
                artifactsDir,
                `${backend}-${fileSafe(name)}${index ? `-${index + 1}` : ''}.png`,
              ),
              fullPage: true,
            })
            .catch(() => undefined),
        ),
      );
      throw error;
    } finally {
      await started.context.close();
    }
  });
}
