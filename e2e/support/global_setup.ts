import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../../scripts/web_export';
import { serveStatic, type StaticServer } from './static_server';

const projectRoot = join(__dirname, '..', '..');
export const distDir = join(projectRoot, 'dist');

/** Where the teardown finds the server; both run in jest's own process. */
export const serverHolder = globalThis as { __tavoE2eServer?: StaticServer };

function buildApp() {
  exportWeb(distDir, {
    EXPO_PUBLIC_BACKEND: 'local',
    // Exposes the local backend to journeys as globalThis.tavoLocalBackend.
    EXPO_PUBLIC_LOCAL_DEBUG: '1',
  });
}

/** Builds the web export once for every journey (unless told to reuse it) and serves it. */
export default async function globalSetup() {
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(join(distDir, 'index.html'));
  if (reuse) {
    console.log('\nE2E_REUSE_BUILD=1: using the web export already in dist/');
  } else {
    buildApp();
  }
  const served = await serveStatic(distDir);
  serverHolder.__tavoE2eServer = served;
  // Journeys run in this process (--runInBand), so they read the address from here.
  process.env.E2E_BASE_URL = served.url;
}
