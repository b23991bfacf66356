/*
 * Turns a build's possibly partial Firebase settings into complete ones, or throws a single error
 * covering all the absent values.
 */
import type { FirebaseSettings, Settings } from '../settings';

/**
 * Leaving authDomain out keeps it from being demanded, since it can be derived from projectId.
 */
type Required = Exclude<keyof FirebaseSettings, 'authDomain'>;

const SETTING_NAMES: Record<Required, string> = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
};

/** The connection settings, or a reason (shown by the start-up screen) naming what is missing. */
export function requireFirebaseSettings(settings: Settings): FirebaseSettings {
  const given = settings.firebase;
  // An empty string counts as missing, just like undefined.
  const missing = (Object.keys(SETTING_NAMES) as Required[]).filter((key) => !given[key]);
  if (missing.length > 0) {
    throw new Error(
      'O backend Firebase foi escolhido (EXPO_PUBLIC_BACKEND=firebase), mas faltam estas ' +
        `configurações: ${missing.map((key) => SETTING_NAMES[key]).join(', ')}. ` +
        'Veja o arquivo .env.example.',
    );
  }
  // The cast holds only because the check above has thrown for absent values.
  const complete = given as Omit<FirebaseSettings, 'authDomain'> & { authDomain?: string };
  return {
    ...complete,
    authDomain: complete.authDomain ?? `${complete.projectId}.firebaseapp.com`,
  };
}
