import { connectAuthEmulator } from 'firebase/auth';
import { connectFirestoreEmulator } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import type { Settings } from '../settings';
import type { Backend } from '../types';
import { FirebaseAuthService } from './accounts';
import { defaultApp } from './app';
import { authFor } from './auth_instance';
import { documentStoreFor } from './document_store';
import { FirebaseFileStore } from './files';
import { firestoreFor } from './firestore_instance';
import { requireFirebaseSettings } from './required_settings';

/** The Emulator Suite's default ports, as firebase.json sets them. */
export const EMULATOR_PORTS = { auth: 9099, firestore: 8080, storage: 9199 } as const;

/**
 * Firebase from the build-time settings: the default app, its Authentication (sign-in kept
 * between runs), Firestore and Storage, all pointed at the Emulator Suite when its host is set.
 * Resolves once the kept sign-in is restored, so `currentUser` is right from the first screen.
 */
export async function createFirebaseBackend(settings: Settings): Promise<Backend> {
  const { app, isNew } = defaultApp(requireFirebaseSettings(settings));
  const auth = authFor(app, isNew);
  const db = firestoreFor(app, isNew);
  const storage = getStorage(app);
  const host = settings.emulatorHost;
  if (host && isNew) {
    connectAuthEmulator(auth, `http://${host}:${EMULATOR_PORTS.auth}`, { disableWarnings: true });
    connectFirestoreEmulator(db, host, EMULATOR_PORTS.firestore);
    connectStorageEmulator(storage, host, EMULATOR_PORTS.storage);
  }
  const [store] = await Promise.all([documentStoreFor(db, auth), auth.authStateReady()]);
  return {
    keptOn: 'server',
    auth: new FirebaseAuthService(auth),
    store,
    files: new FirebaseFileStore(storage),
  };
}
