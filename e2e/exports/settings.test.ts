import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../../scripts/web_export';
import { exposesDebugAid, JOURNEY_SETTINGS, type BuildSettings } from '../support/web_export';

/** A build for patients: the local backend, no debug aid, and a value to find in the bundle. */
const PRODUCTION: BuildSettings = {
  EXPO_PUBLIC_BACKEND: 'local',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-tavo-export-settings',
};

const outputs = mkdtempSync(join(tmpdir(), 'tavo-exports-'));
afterAll(() => rmSync(outputs, { recursive: true, force: true }));

/** All the JavaScript an export serves. */
function bundle(root: string): string {
  const scripts = join(root, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

interface Built {
  debugAid: boolean;
  projectIdInlined: boolean;
}

async function build(name: string, settings: BuildSettings): Promise<Built> {
  const root = join(outputs, name);
  exportWeb(root, settings);
  return {
    debugAid: await exposesDebugAid(root),
    projectIdInlined: bundle(root).includes(PRODUCTION.EXPO_PUBLIC_FIREBASE_PROJECT_ID),
  };
}

// Every build on this machine shares Metro's transform cache, where the settings are written
// into the code: each build here follows one with other settings, in both orders.
describe('web exports made one after another', () => {
  it('each carry their own settings', async () => {
    const journeys = await build('journeys', JOURNEY_SETTINGS);
    const production = await build('production', PRODUCTION);
    const journeysAgain = await build('journeys-again', JOURNEY_SETTINGS);

    expect({ journeys, production, journeysAgain }).toEqual({
      journeys: { debugAid: true, projectIdInlined: false },
      production: { debugAid: false, projectIdInlined: true },
      journeysAgain: { debugAid: true, projectIdInlined: false },
    });
  });
});
