import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../../scripts/web_export';
import { currentBackend } from './backends';
import { serveStatic, type StaticServer } from './static_server';

/** The web export of this run's backend. */
export const distDir = currentBackend().distDir;

/** Where the teardown finds the server; both run in jest's own process. */
export const serverHolder = globalThis as { __tavoE2eServer?: StaticServer };

/**
 * Builds the web export of this run's backend once (unless told to reuse it), checks that it is
 * the build the journeys need, and serves it.
 */
export default async function globalSetup() {
  const backend = currentBackend();
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(join(distDir, 'index.html'));
  if (reuse) {
    console.log(`\nE2E_REUSE_BUILD=1: using the web export already in ${distDir}`);
  } else {
    exportWeb(distDir, backend.exportSettings());
  }
  // A journey on a build other than the one it expects would fail one step at a time.
  const wrong = await backend.wrongExport(distDir);
  if (wrong) {
    throw new Error(
      `The web export in ${distDir} ${wrong}. Build it again (run without E2E_REUSE_BUILD).`,
    );
  }
  const served = await serveStatic(distDir);
  serverHolder.__tavoE2eServer = served;
  // Journeys run in this process (--runInBand), so they read the address from here.
  process.env.E2E_BASE_URL = served.url;
}
