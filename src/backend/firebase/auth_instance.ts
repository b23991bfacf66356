import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** In a browser `getAuth` keeps the sign-in in IndexedDB (or localStorage), across reloads. */
export function authFor(app: FirebaseApp, _isNew: boolean): Auth {
  return getAuth(app);
}
