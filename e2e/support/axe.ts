import { source as axeSource } from 'axe-core';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

/** The WCAG 2.0, 2.1 and 2.2 success criteria of levels A and AA. */
const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<AxeResults> };
  }
}

/** One line per fault: the rule, its impact and the elements it found, for a readable failure. */
function describe(violations: AxeResults['violations']): string[] {
  return violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help} — ` +
      violation.nodes.map((node) => node.target.join(' ')).join(', '),
  );
}

/**
 * Waits until what shows has stopped moving: no CSS animation running (a dialog fading in only
 * becomes one at its end) and nothing half faded (a tab's label opening), so axe judges the
 * screen a person sees rather than a frame of a transition.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => animation.playState !== 'running') &&
      Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]')).every((element) => {
        const opacity = Number.parseFloat(element.style.opacity);
        return !(opacity > 0 && opacity < 1);
      }),
  );
}

/**
 * Runs axe-core on what the page shows now and expects no serious or critical violation of the
 * WCAG A and AA rules. `screen` names the screen in the failure message.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    // Evaluated by the browser's debugging protocol rather than added as a script, which the
    // content policy of a page such as the report's print page would refuse to run.
    await page.evaluate(`${axeSource}\n;undefined`);
  }
  const results = await page.evaluate(
    (tags) => window.axe!.run(document, { runOnly: { type: 'tag', values: tags } }),
    WCAG_A_AA,
  );
  const faults = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect({ screen, faults: describe(faults) }).toEqual({ screen, faults: [] });
}
