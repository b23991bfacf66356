import type { Page } from 'playwright-core';

import { currentBackendName, emulators, identityToolkit } from './backends';

/**
 * The messages the app has the backend send (password reset, e-mail change), read and applied the
 * same way on either backend: the local backend keeps them in its outbox in the page, the
 * Authentication emulator lists them as out-of-band codes.
 */
export type MessageKind = 'resetPassword' | 'verifyAndChangeEmail';

export interface Message {
  kind: MessageKind;
  /** The address it went to: the new one for an e-mail change. */
  to: string;
  code: string;
}

interface OobCode {
  email: string;
  newEmail?: string;
  oobCode: string;
  requestType: string;
}

const REQUEST_TYPES: Record<string, MessageKind> = {
  PASSWORD_RESET: 'resetPassword',
  VERIFY_AND_CHANGE_EMAIL: 'verifyAndChangeEmail',
};

function authEmulator(path: string): string {
  return `http://${emulators().auth}${path}`;
}

async function sentMessages(page: Page): Promise<Message[]> {
  if (currentBackendName() === 'local') {
    return page.evaluate(() => {
      const local = globalThis.tavoLocalBackend;
      if (!local) {
        throw new Error('This build does not expose the local backend (EXPO_PUBLIC_LOCAL_DEBUG).');
      }
      return local.sentMessages().map(({ kind, to, code }) => ({ kind, to, code }));
    });
  }
  const response = await fetch(
    authEmulator(`/emulator/v1/projects/${emulators().projectId}/oobCodes`),
  );
  const { oobCodes = [] } = (await response.json()) as { oobCodes?: OobCode[] };
  return oobCodes.flatMap((code) => {
    const kind = REQUEST_TYPES[code.requestType];
    if (!kind) {
      return [];
    }
    const to = kind === 'verifyAndChangeEmail' ? code.newEmail : code.email;
    return to ? [{ kind, to, code: code.oobCode }] : [];
  });
}

/** Every message of this kind sent to `address`, oldest first. */
export async function messagesTo(
  page: Page,
  address: string,
  kind: MessageKind,
): Promise<Message[]> {
  const wanted = address.toLowerCase();
  return (await sentMessages(page)).filter(
    (message) => message.kind === kind && message.to.toLowerCase() === wanted,
  );
}

/**
 * Waits until at least `count` messages of this kind went to `address` (the app reports a
 * message sent once the backend answered, so this is short) and gives them, oldest first.
 */
export async function waitForMessages(
  page: Page,
  address: string,
  kind: MessageKind,
  count = 1,
  timeout = 10_000,
): Promise<Message[]> {
  const until = Date.now() + timeout;
  let found = await messagesTo(page, address, kind);
  while (found.length < count && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    found = await messagesTo(page, address, kind);
  }
  return found;
}

/** The latest message of this kind to `address`; fails when none came. */
export async function latestMessageTo(
  page: Page,
  address: string,
  kind: MessageKind,
): Promise<Message> {
  const message = (await waitForMessages(page, address, kind)).at(-1);
  if (!message) {
    throw new Error(`No ${kind} message to ${address}.`);
  }
  return message;
}

/**
 * Does what following the message's link does: an e-mail change takes effect; a password reset
 * sets `newPassword`.
 */
export async function applyMessage(
  page: Page,
  message: Message,
  newPassword?: string,
): Promise<void> {
  if (message.kind === 'resetPassword' && newPassword === undefined) {
    throw new Error('A password reset needs the new password.');
  }
  if (currentBackendName() === 'local') {
    await page.evaluate(
      async ({ kind, code, password }) => {
        const local = globalThis.tavoLocalBackend;
        if (!local) {
          throw new Error('This build does not expose the local backend.');
        }
        await (kind === 'resetPassword'
          ? local.confirmPasswordReset(code, password ?? '')
          : local.applyActionCode(code));
      },
      { kind: message.kind, code: message.code, password: newPassword },
    );
    return;
  }
  await (message.kind === 'resetPassword'
    ? identityToolkit('resetPassword', { oobCode: message.code, newPassword: newPassword ?? '' })
    : identityToolkit('update', { oobCode: message.code }));
}
