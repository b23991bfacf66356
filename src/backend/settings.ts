/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles, so each one is
 * read here by its full name and nowhere else.
 */

export type BackendKind = 'local' | 'firebase';

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain: string;
}

export interface Settings {
  backend: BackendKind;
  firebase: Partial<FirebaseSettings>;
  /** Host of the Firebase Emulator Suite ("127.0.0.1"), or undefined to reach the real project. */
  emulatorHost?: string;
  /**
   * Shows the local backend's sent messages on the debug console and exposes them there, also in
   * a production build (for end-to-end journeys against the web export).
   */
  localDebug: boolean;
}

function clean(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * Unset means the local backend. Any other value than the two names is refused: a mistyped
 * "firebase" must not leave the patients' data on the device while the build looks like a
 * Firebase one.
 */
function backendKind(value: string | undefined): BackendKind {
  if (value === undefined || value === 'local' || value === 'firebase') {
    return value ?? 'local';
  }
  throw new Error(
    `EXPO_PUBLIC_BACKEND vale "${value}", que não é um backend conhecido: use "local" ou ` +
      '"firebase". Veja o arquivo .env.example.',
  );
}

/** Fails, with a reason for the start-up screen, when the backend named is not one of ours. */
export function readSettings(): Settings {
  const projectId = clean(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  return {
    backend: backendKind(clean(process.env.EXPO_PUBLIC_BACKEND)),
    firebase: {
      apiKey: clean(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
      appId: clean(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
      messagingSenderId: clean(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
      projectId,
      storageBucket: clean(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
      authDomain:
        clean(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN) ??
        (projectId ? `${projectId}.firebaseapp.com` : undefined),
    },
    emulatorHost: clean(process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST),
    localDebug: clean(process.env.EXPO_PUBLIC_LOCAL_DEBUG) === '1',
  };
}
