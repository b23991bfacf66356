import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../../scripts/web_export';
import { serveStatic, type StaticServer } from './static_server';
import { exposesDebugAid, JOURNEY_SETTINGS } from './web_export';

const projectRoot = join(__dirname, '..', '..');
export const distDir = join(projectRoot, 'dist');

/** Where the teardown finds the server; both run in jest's own process. */
export const serverHolder = globalThis as { __tavoE2eServer?: StaticServer };

/**
 * Builds the web export once for every journey (unless told to reuse it), checks that it is the
 * build the journeys need, and serves it.
 */
export default async function globalSetup() {
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(join(distDir, 'index.html'));
  if (reuse) {
    console.log('\nE2E_REUSE_BUILD=1: using the web export already in dist/');
  } else {
    exportWeb(distDir, JOURNEY_SETTINGS);
  }
  // Journeys read the local backend's outbox through it; without it they would fail one by one.
  if (!(await exposesDebugAid(distDir))) {
    throw new Error(
      'The web export in dist/ does not expose tavoLocalBackend: it was not built with ' +
        'EXPO_PUBLIC_LOCAL_DEBUG=1 on the local backend. Build it again (run without E2E_REUSE_BUILD).',
    );
  }
  const served = await serveStatic(distDir);
  serverHolder.__tavoE2eServer = served;
  // Journeys run in this process (--runInBand), so they read the address from here.
  process.env.E2E_BASE_URL = served.url;
}
