import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportPlatform } from '../../scripts/web_export';

const outputs = mkdtempSync(join(tmpdir(), 'tavo-phone-bundles-'));
afterAll(() => rmSync(outputs, { recursive: true, force: true }));

/**
 * Texts that only each backend's own code holds; Hermes keeps a bundle's strings as they are, so
 * they can be found in its bytecode.
 */
const MARKERS = {
  firebase: 'firestore.googleapis.com',
  local: 'tavo.local/account/',
};

/** The Android bundle (Hermes bytecode) made with the given backend. */
function androidBundle(backend: 'local' | 'firebase'): string {
  const root = join(outputs, backend);
  exportPlatform('android', root, { EXPO_PUBLIC_BACKEND: backend });
  const folder = join(root, '_expo', 'static', 'js', 'android');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => readFileSync(join(folder, name), 'latin1'))
    .join('\n');
}

// On a phone the backend's dynamic import is part of the one bundle: each build must leave the
// other backend out.
describe('Android bundles', () => {
  it('each carry only the backend they were made with', () => {
    const carried = (bundle: string) =>
      Object.entries(MARKERS)
        .filter(([, marker]) => bundle.includes(marker))
        .map(([kind]) => kind);

    expect({
      local: carried(androidBundle('local')),
      firebase: carried(androidBundle('firebase')),
    }).toEqual({ local: ['local'], firebase: ['firebase'] });
  });
});
