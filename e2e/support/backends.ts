import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { exposesDebugAid, JOURNEY_SETTINGS } from './web_export';

/**
 * The backends journeys run against. A run of the journeys is for one of them (E2E_BACKEND, set
 * by scripts/e2e-tests.mjs): its own web export, and between journeys its own way of forgetting
 * what the journey before left behind.
 */
export type BackendName = 'local' | 'firebase';

const BACKEND_NAMES: readonly BackendName[] = ['local', 'firebase'];

/** What a journey may need beyond accounts and documents, which every backend offers. */
export type Need = 'files';

const projectRoot = join(__dirname, '..', '..');

export function currentBackendName(): BackendName {
  const name = process.env.E2E_BACKEND ?? 'local';
  if (!(BACKEND_NAMES as readonly string[]).includes(name)) {
    throw new Error(`E2E_BACKEND is "${name}": use one of ${BACKEND_NAMES.join(', ')}.`);
  }
  return name as BackendName;
}

export interface E2eBackend {
  name: BackendName;
  /** Where its web export is built and served from. */
  distDir: string;
  /** The build-time settings of that export. */
  exportSettings(): Record<string, string>;
  /** What is wrong with the export in `distDir` for these journeys; undefined when nothing. */
  wrongExport(distDir: string): Promise<string | undefined>;
  /** Why a journey with these needs cannot run on it; undefined when it can. */
  lacks(needs: readonly Need[]): string | undefined;
  /** Before each journey: nothing of an earlier journey is left. */
  reset(): Promise<void>;
}

const local: E2eBackend = {
  name: 'local',
  distDir: join(projectRoot, 'dist'),
  exportSettings: () => JOURNEY_SETTINGS,
  // Journeys read the local backend's outbox through it.
  wrongExport: async (distDir) =>
    (await exposesDebugAid(distDir))
      ? undefined
      : 'does not expose tavoLocalBackend: it was not built with EXPO_PUBLIC_LOCAL_DEBUG=1 on ' +
        'the local backend',
  lacks: () => undefined,
  // Each journey has a browser context of its own, and with it storage of its own.
  reset: async () => undefined,
};

/** What the emulators the Firebase run starts in (scripts/e2e-tests.mjs) tell the journeys. */
export interface Emulators {
  projectId: string;
  /** host:port of each. */
  auth: string;
  firestore: string;
}

export function emulators(): Emulators {
  const { GCLOUD_PROJECT, FIREBASE_AUTH_EMULATOR_HOST, FIRESTORE_EMULATOR_HOST } = process.env;
  if (!GCLOUD_PROJECT || !FIREBASE_AUTH_EMULATOR_HOST || !FIRESTORE_EMULATOR_HOST) {
    throw new Error(
      'The Firebase journeys need the Authentication and Firestore emulators: run them with ' +
        '`npm run test:e2e`, which starts both.',
    );
  }
  return {
    projectId: GCLOUD_PROJECT,
    auth: FIREBASE_AUTH_EMULATOR_HOST,
    firestore: FIRESTORE_EMULATOR_HOST,
  };
}

/** Any key does for the emulators. */
export const EMULATOR_API_KEY = 'demo-api-key';

/** A call of the Authentication emulator's Identity Toolkit API, as the SDK would make it. */
export async function identityToolkit(call: string, body: Record<string, string>) {
  const address =
    `http://${emulators().auth}/identitytoolkit.googleapis.com/v1/accounts:${call}` +
    `?key=${EMULATOR_API_KEY}`;
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`accounts:${call}: ${response.status} ${await response.text()}`);
  }
}

async function emptied(address: string) {
  const response = await fetch(address, { method: 'DELETE' });
  if (!response.ok) {
    throw new Error(`DELETE ${address}: ${response.status} ${await response.text()}`);
  }
}

const firebase: E2eBackend = {
  name: 'firebase',
  distDir: join(projectRoot, 'dist-firebase'),
  exportSettings: () => {
    const { projectId } = emulators();
    // The emulators take any values; these only have to be present, and are plainly no secrets.
    return {
      EXPO_PUBLIC_BACKEND: 'firebase',
      EXPO_PUBLIC_FIREBASE_API_KEY: EMULATOR_API_KEY,
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: `${projectId}.appspot.com`,
      // The app reaches every emulator on this host at the ports of firebase.json.
      EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1',
    };
  },
  // The page preloads the chunk of the backend it was built for.
  wrongExport: async (distDir) =>
    /\/firebase_backend-[^/"]+\.js"/.test(await readFile(join(distDir, 'index.html'), 'utf8'))
      ? undefined
      : 'is not a Firebase build',
  lacks: (needs) =>
    needs.includes('files')
      ? 'it needs the Storage emulator, which only firebase-tools runs (Java 21 and a download)'
      : undefined,
  reset: async () => {
    const { projectId, auth, firestore } = emulators();
    await Promise.all([
      emptied(`http://${auth}/emulator/v1/projects/${projectId}/accounts`),
      emptied(
        `http://${firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
      ),
    ]);
  },
};

const BACKENDS: Record<BackendName, E2eBackend> = { local, firebase };

/** The backend of this run. */
export function currentBackend(): E2eBackend {
  return BACKENDS[currentBackendName()];
}
