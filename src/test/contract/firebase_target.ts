/*
 * Connects the contract cases to the Firebase emulators, and reads or changes the emulator's
 * accounts and settings over HTTP. One backend is set up on first use and shared; firebaseTarget
 * signs it out before handing it to a case, so the session ends between cases while the accounts
 * remain. Importing this module without the emulator's host in the environment throws at once.
 */
import { deleteApp, getApp } from 'firebase/app';

import { createFirebaseBackend } from '../../backend/firebase';
import type { Settings } from '../../backend/settings';
import type { Backend } from '../../backend/types';
import type { ContractTarget, MessageKind } from './harness';

/** The `demo-` project the emulators serve; no real project is ever reached. */
export const PROJECT_ID = 'demo-tavo';

const AUTH_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST;
// Stopping here also narrows AUTH_HOST to a string for the code below, which puts it in a URL and
// splits it.
if (!AUTH_HOST) {
  throw new Error(
    'FIREBASE_AUTH_EMULATOR_HOST is not set: run these tests with `npm run test:contract`, ' +
      'which starts the emulator.',
  );
}
const EMULATOR_API = `http://${AUTH_HOST}/emulator/v1/projects/${PROJECT_ID}`;

/**
 * emulatorHost takes the part before the colon, so 'host:1234' gives 'host'.
 */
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
  emulatorHost: AUTH_HOST.split(':')[0],
  localDebug: false,
};

/**
 * fetch also resolves for error statuses, so they are turned into failures here, with the response
 * text in the message. A successful answer must have a JSON body, or parsing it rejects.
 */
async function emulator(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${EMULATOR_API}${path}`, init);
  if (!response.ok) {
    throw new Error(
      `${init?.method ?? 'GET'} ${path}: ${response.status} ${await response.text()}`,
    );
  }
  return response.json();
}

/** Turns the project's e-mail enumeration protection on or off. */
export async function setEnumerationProtection(on: boolean): Promise<void> {
  await emulator('/config', {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: on } }),
  });
}

export async function deleteAllAccounts(): Promise<void> {
  await emulator('/accounts', { method: 'DELETE' });
}

interface OobCode {
  email: string;
  newEmail?: string;
  oobCode: string;
  requestType: string;
}

const REQUEST_TYPES: Record<MessageKind, string> = {
  resetPassword: 'PASSWORD_RESET',
  verifyAndChangeEmail: 'VERIFY_AND_CHANGE_EMAIL',
};

let shared: Promise<Backend> | null = null;

/** The one default app's backend, set up once per test file. */
export function firebaseBackend(): Promise<Backend> {
  // Keeps the promise and not its result, so calls made while set-up is still running share it
  // instead of starting a second one.
  shared ??= createFirebaseBackend(SETTINGS);
  return shared;
}

/** Closes the app's connections (Firestore keeps a stream open), so that the test run can end. */
export async function closeFirebaseBackend(): Promise<void> {
  // Does nothing when no backend was requested. Otherwise set-up must finish first, since getApp
  // throws when there is no app yet.
  if (shared) {
    await shared;
    shared = null;
    await deleteApp(getApp());
  }
}

export function firebaseTarget(enumerationProtection: boolean): ContractTarget {
  return {
    enumerationProtection,
    backend: async () => {
      const backend = await firebaseBackend();
      await backend.auth.signOut();
      return backend;
    },
    messagesTo: async (address, kind) => {
      const { oobCodes } = (await emulator('/oobCodes')) as { oobCodes: OobCode[] };
      // A change of address is matched by the new address, a reset by the account's own. The
      // comparison is exact, so capitals matter.
      return oobCodes
        .filter(
          (code) =>
            code.requestType === REQUEST_TYPES[kind] &&
            (kind === 'verifyAndChangeEmail' ? code.newEmail : code.email) === address,
        )
        .map((code) => code.oobCode);
    },
    // A data: address carries the contents within itself, so an upload needs no file on disk.
    fileAddress: (contents) => `data:image/jpeg;base64,${Buffer.from(contents).toString('base64')}`,
    readDownload: async (address) => (await fetch(address)).text(),
  };
}
