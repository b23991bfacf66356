import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { getAuth, getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

/** On a phone the sign-in is kept in AsyncStorage, so it survives a restart. */
export function authFor(app: FirebaseApp, isNew: boolean): Auth {
  return isNew
    ? initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) })
    : getAuth(app);
}
