import { deleteApp, getApp } from 'firebase/app';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freshEmail, RECORD, Recorder } from '../../test/contract/harness';
import { installNetwork, phone, setOnline } from '../../test/contract/phone_boundary';
import type { Settings } from '../settings';
import type { Backend, CollectionSnapshot, DocumentSnapshot } from '../types';
import { createFirebaseBackend } from '.';

// The phone's own modules stand on these: AsyncStorage in a file, NetInfo following the switch.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('../../test/contract/phone_boundary').asyncStorage,
}));
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('../../test/contract/phone_boundary').netInfo,
}));

const PROJECT_ID = 'demo-tavo';
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
if (!firestoreHost || !authHost) {
  process.stderr.write(
    'Skipping the phone offline tests: FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST ' +
      'must be set (npm run test:contract sets them where the Firestore emulator is installed).\n',
  );
}

const SETTINGS: Settings = {
  backend: 'firebase',
  firebase: {
    apiKey: 'demo-api-key',
    appId: '1:000000000000:web:0000000000000000',
    messagingSenderId: '000000000000',
    projectId: PROJECT_ID,
    storageBucket: `${PROJECT_ID}.appspot.com`,
    authDomain: `${PROJECT_ID}.firebaseapp.com`,
  },
  emulatorHost: authHost?.split(':')[0],
  localDebug: false,
};

const serverFetch = globalThis.fetch;

/** A document as the server holds it, read past the rules; its fields as the REST API gives them. */
async function onServer(path: string): Promise<Record<string, unknown> | null> {
  const response = await serverFetch(
    `http://${firestoreHost}/v1/projects/${PROJECT_ID}/databases/(default)/documents/${path}`,
    { headers: { Authorization: 'Bearer owner' } },
  );
  if (response.status === 404) {
    return null;
  }
  return ((await response.json()) as { fields?: Record<string, unknown> }).fields ?? {};
}

/** Waits, within a limit that only guards against a hang, for `check` to hold. */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!(await check())) {
    if (Date.now() > deadline) {
      throw new Error(`waited in vain for ${what}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The app started on the phone: its own modules, its storage, its network as it is now. */
async function openApp(): Promise<Backend> {
  return createFirebaseBackend(SETTINGS);
}

/** As the system ends a closed app: whatever the SDK held in memory is gone. */
async function closeApp(): Promise<void> {
  await deleteApp(getApp());
}

/** The writes kept on the phone for the server. */
function outbox(): string[] {
  const stored = JSON.parse(readFileSync(phone.storageFile, 'utf8')) as Record<string, string>;
  return Object.keys(stored).filter((key) => key.startsWith('tavo.firestore/outbox/'));
}

function firstOf<T>(watch: (recorder: Recorder<T>) => () => void): Promise<T> {
  const recorder = new Recorder<T>();
  const stop = watch(recorder);
  return recorder.first(1).then(([value]) => {
    stop();
    return value;
  });
}

(firestoreHost && authHost ? describe : describe.skip)('Firebase on a phone, offline', () => {
  let restoreNetwork: () => void;
  let folder: string;
  let uid: string;
  const YESTERDAY = '30-12-2026';
  const TODAY = '31-12-2026';

  beforeAll(async () => {
    restoreNetwork = await installNetwork();
    folder = mkdtempSync(join(tmpdir(), 'tavo-phone-'));
    phone.storageFile = join(folder, 'async-storage.json');

    // A patient registered with a signal: the record and yesterday's answers reach the server,
    // and the calendar's watch has seen them.
    setOnline(true);
    const backend = await openApp();
    try {
      ({ uid } = await backend.auth.createUserWithEmailAndPassword(freshEmail(), 'segredo123'));
      await backend.store.setDocument(`users/${uid}`, RECORD);
      await backend.store.setDocument(`daily/${uid}/medicines/${YESTERDAY}`, {
        data: YESTERDAY,
        remedio1: 'Dapsona',
        status1: true,
      });
      const marks = new Recorder<CollectionSnapshot>();
      const stop = backend.store.watchCollection(`daily/${uid}/medicines`, marks);
      await marks.first(1);
      stop();
    } finally {
      await closeApp();
    }
  });

  afterAll(async () => {
    restoreNetwork();
    rmSync(folder, { recursive: true, force: true });
  });

  it('opens with no signal on the last known record and calendar, still signed in', async () => {
    setOnline(false);
    const backend = await openApp();
    try {
      expect(backend.auth.currentUser?.uid).toBe(uid);
      const record = await firstOf<DocumentSnapshot>((r) =>
        backend.store.watchDocument(`users/${uid}`, r),
      );
      expect(record).toEqual({ id: uid, exists: true, data: RECORD });
      const days = await firstOf<CollectionSnapshot>((r) =>
        backend.store.watchCollection(`daily/${uid}/medicines`, r),
      );
      expect(days.docs).toEqual([
        { id: YESTERDAY, data: { data: YESTERDAY, remedio1: 'Dapsona', status1: true } },
      ]);
      await expect(
        backend.store.getDocument(`daily/${uid}/medicines/${YESTERDAY}`),
      ).resolves.toMatchObject({ exists: true, data: { status1: true } });
    } finally {
      await closeApp();
    }
  });

  it('keeps answers given with no signal through a closed app and sends them at the next start', async () => {
    setOnline(false);
    let backend = await openApp();
    const today = `daily/${uid}/medicines/${TODAY}`;
    // A new day's document, then the answer into it, and a change of yesterday's.
    const made = backend.store.setDocument(today, { data: TODAY });
    const answered = backend.store.updateDocument(today, { remedio1: 'Dapsona', status1: true });
    const changed = backend.store.updateDocument(`daily/${uid}/medicines/${YESTERDAY}`, {
      status1: false,
    });
    for (const write of [made, answered, changed]) {
      // The grey notice is given only once the write is kept on the phone.
      await new Promise<void>((queued) => backend.store.whenQueued?.(write, queued));
    }
    const days = await firstOf<CollectionSnapshot>((r) =>
      backend.store.watchCollection(`daily/${uid}/medicines`, r),
    );
    expect(days.docs.map((d) => [d.id, d.data.status1])).toEqual([
      [YESTERDAY, false],
      [TODAY, true],
    ]);
    expect(outbox()).toHaveLength(3);
    await closeApp();
    expect(await onServer(today)).toBeNull();

    // Opened again, still offline: the answers are there, on the phone only.
    backend = await openApp();
    await expect(backend.store.getDocument(today)).resolves.toMatchObject({
      exists: true,
      data: { data: TODAY, status1: true },
    });
    await closeApp();
    expect(await onServer(today)).toBeNull();

    // With a signal again the next start sends them, in the order they were made.
    setOnline(true);
    backend = await openApp();
    try {
      await eventually(
        async () => (await onServer(today))?.status1 !== undefined,
        "today's answer on the server",
      );
      expect(await onServer(today)).toEqual({
        data: { stringValue: TODAY },
        remedio1: { stringValue: 'Dapsona' },
        status1: { booleanValue: true },
      });
      expect((await onServer(`daily/${uid}/medicines/${YESTERDAY}`))?.status1).toEqual({
        booleanValue: false,
      });
      // Taken by the server, they leave the phone's outbox: no later start sends them again.
      await eventually(async () => outbox().length === 0, 'an empty outbox');
    } finally {
      await closeApp();
    }
  });
});
