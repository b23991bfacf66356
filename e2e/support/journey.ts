import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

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
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  /** Loads the app at `path` ('/' by default) in this journey's page. */
  open(path?: string): Promise<void>;
  /** A second page in the same context (same storage, same sign-in), as a second tab. */
  newPage(): Promise<Page>;
}

async function startJourney(options: JourneyOptions): Promise<Journey> {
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
  const page = await context.newPage();
  return {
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

/**
 * Declares one journey: a test with a fresh browser context (own storage, so a fresh local
 * backend) that is closed afterwards. When the journey fails, a screenshot of every page it
 * opened goes to e2e/artifacts/.
 */
export function journey(
  name: string,
  run: (journey: Journey) => Promise<void>,
  options: JourneyOptions = {},
) {
  it(name, async () => {
    const started = await startJourney(options);
    try {
      await run(started);
    } catch (error) {
      mkdirSync(artifactsDir, { recursive: true });
      const pages = started.context.pages();
      await Promise.all(
        pages.map((page, index) =>
          page
            .screenshot({
              path: join(artifactsDir, `${fileSafe(name)}${index ? `-${index + 1}` : ''}.png`),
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
