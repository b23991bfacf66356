import type { SentMessage } from './accounts';

/** What a developer can reach from the debug console to "receive" a message. */
export interface LocalBackendConsole {
  sentMessages(): SentMessage[];
  applyActionCode(code: string): Promise<void>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
}

declare global {
  // A global property needs `var` in a declaration.
  // eslint-disable-next-line no-var
  var tavoLocalBackend: LocalBackendConsole | undefined;
}

/** Stands in for mail delivery on the developer's own device: the message goes to the console. */
export function announceMessage(message: SentMessage): void {
  const how =
    message.kind === 'resetPassword'
      ? `tavoLocalBackend.confirmPasswordReset('${message.code}', 'nova senha')`
      : `tavoLocalBackend.applyActionCode('${message.code}')`;
  console.info(
    `Local backend: ${message.kind} message to ${message.to}, code ${message.code}. Apply it with ${how}.`,
  );
}

export function exposeOnConsole(backend: LocalBackendConsole): void {
  globalThis.tavoLocalBackend = backend;
}
