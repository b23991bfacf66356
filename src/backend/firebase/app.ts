import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import type { FirebaseSettings, Settings } from '../settings';

const SETTING_NAMES: Record<keyof FirebaseSettings, string> = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  authDomain: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
};

/** The connection settings, or a reason (shown by the start-up screen) naming what is missing. */
export function requireFirebaseSettings(settings: Settings): FirebaseSettings {
  const given = settings.firebase;
  const missing = (Object.keys(SETTING_NAMES) as (keyof FirebaseSettings)[]).filter(
    (key) => !given[key],
  );
  if (missing.length > 0) {
    throw new Error(
      'O backend Firebase foi escolhido (EXPO_PUBLIC_BACKEND=firebase), mas faltam estas ' +
        `configurações: ${missing.map((key) => SETTING_NAMES[key]).join(', ')}. ` +
        'Veja o arquivo .env.example.',
    );
  }
  return given as FirebaseSettings;
}

/**
 * The one default app. A reload of the same bundle (fast refresh) finds it already made; `isNew`
 * then tells callers not to set up its services a second time.
 */
export function defaultApp(config: FirebaseSettings): { app: FirebaseApp; isNew: boolean } {
  if (getApps().length > 0) {
    return { app: getApp(), isNew: false };
  }
  return { app: initializeApp(config), isNew: true };
}
