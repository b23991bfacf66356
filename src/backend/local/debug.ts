import type { SentMessage } from './accounts';
import type { LocalUnitOperator } from './unit_operator';

/**
 * What a developer can reach from the debug console: "receive" a message, and make a health unit
 * and its team as the operator tool does on a project.
 */
export interface LocalBackendConsole {
  sentMessages(): SentMessage[];
  applyActionCode(code: string): Promise<void>;
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  createUnit: LocalUnitOperator['createUnit'];
  addMember: LocalUnitOperator['addMember'];
  removeMember: LocalUnitOperator['removeMember'];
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
