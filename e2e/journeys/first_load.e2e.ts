import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Route } from 'playwright-core';

import { registerPatient } from '../support/app';
import { distDir } from '../support/global_setup';
import { describeOn, journey } from '../support/journey';

/**
 * What a phone on a slow network may download before the sign-in page: what it takes now (263 KB,
 * the blank app's 96 KB 2.7 times, of which the health unit's side takes 10: the gate's question
 * whether the account works for a unit, and the unit's summary that the record's writes keep),
 * with little room to grow.
 */
const FIRST_LOAD_BUDGET_GZIP = 265 * 1024;

/** The scripts the page loads or preloads by itself: everything the sign-in page may need. */
function firstLoadScripts(): string[] {
  const page = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
  const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+\.js)" as="script"/g)].map(
    (match) => match[1],
  );
  return [...scripts, ...preloads];
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// The budget is the default build's, on the local backend.
describeOn(['local'], 'the web export', () => {
  it(`loads at most ${FIRST_LOAD_BUDGET_GZIP / 1024} KB of gzipped JavaScript before the sign-in page`, () => {
    const scripts = firstLoadScripts();
    const total = scripts
      .map((script) => gzipSync(readFileSync(join(distDir, script))).length)
      .reduce((sum, size) => sum + size, 0);
    // The entry and the backend's chunk, which the page preloads.
    expect(scripts.some((script) => /\/local_backend-[^/]+\.js$/.test(script))).toBe(true);
    expect(total).toBeLessThanOrEqual(FIRST_LOAD_BUDGET_GZIP);
  });

  it('ships no full icon font and no TrueType font: browsers get the WOFF2 subsets', () => {
    const fonts = filesUnder(distDir)
      .map((path) => relative(distDir, path))
      .filter((path) => /\.(ttf|otf|woff2?)$/i.test(path));
    expect(fonts.filter((path) => /MaterialCommunityIcons|\.(ttf|otf)$/i.test(path))).toEqual([]);
    expect(fonts.sort()).toEqual([
      'fonts/quicksand_400.woff2',
      'fonts/quicksand_500.woff2',
      'fonts/quicksand_600.woff2',
      'fonts/quicksand_700.woff2',
      'fonts/tavo_icons.woff2',
    ]);
  });
});

journey(
  'the sign-in page needs only the first-load scripts; the tab frame follows once the rest arrives',
  async ({ page }) => {
    const firstLoad = new Set(firstLoadScripts());
    const held: Route[] = [];
    let holding = true;
    await page.route('**/*.js', (route) =>
      holding && !firstLoad.has(new URL(route.request().url()).pathname)
        ? held.push(route)
        : route.continue(),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 20_000 });
    // Every icon of the sign-in page is a glyph of the app's icon font.
    const icons = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('div, span')]
        .filter((element) => getComputedStyle(element).fontFamily.includes('TavoIcons'))
        .map((element) => element.textContent),
    );
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter((glyph) => glyph === '?')).toEqual([]);

    holding = false;
    await Promise.all(held.map((route) => route.continue()));
    await registerPatient(page, { email: 'primeira@example.org', password: 'segredo123' });
  },
);
