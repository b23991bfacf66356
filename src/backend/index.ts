import { readSettings, type Settings } from './settings';
import type { Backend } from './types';

export type { Backend } from './types';
export { BackendProvider, useBackend } from './context';

/**
 * The one place that picks the backend: the embedded local one unless the build asks for
 * Firebase. Resolves once the backend is ready to answer (stored data loaded, or the Firebase
 * app initialised); rejects with a readable reason when it cannot start.
 */
export async function startBackend(settings: Settings = readSettings()): Promise<Backend> {
  // Each import names its module as it stands: a bundle keeps only the one its settings name and
  // holds a stand-in for the other (metro.config.js).
  if (settings.backend === 'firebase') {
    const { createFirebaseBackend } = await import('./firebase/firebase_backend');
    return createFirebaseBackend(settings);
  }
  const { createLocalBackend } = await import('./local/local_backend');
  const backend = createLocalBackend();
  await backend.ready;
  return backend;
}
