import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from '../settings';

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
