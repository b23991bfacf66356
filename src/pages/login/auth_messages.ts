import { AUTH_MESSAGES } from '../../backend/auth_error';
import { isStorageFull } from '../../backend/store_error';

/**
 * What the sign-in side says about a refusal of the authentication service. Only the fixed
 * English texts are translated; any other text is shown as it came, behind a prefix.
 */

export function loginFailureMessage(message: string): string {
  switch (message) {
    case AUTH_MESSAGES.emptyField:
      return 'Preencha todos os campos.';
    case AUTH_MESSAGES.invalidCredential:
      return 'Credenciais Inválidas!';
    default:
      return `Erro ao fazer login: ${message}`;
  }
}

export function resetFailureMessage(message: string): string {
  return message === AUTH_MESSAGES.emptyField ? 'Preencha o email.' : `Erro: ${message}`;
}

export function registrationFailureMessage(message: string): string {
  switch (message) {
    case AUTH_MESSAGES.emptyField:
      return 'Preencha todos os campos.';
    case AUTH_MESSAGES.emailInUse:
      return 'Email já está em uso, registre outro email.';
    case AUTH_MESSAGES.invalidEmail:
      return 'Coloque um email válido!';
    case AUTH_MESSAGES.weakPassword:
      return 'A senha deve ter no mínimo 6 dígitos!';
    default:
      return `Erro ao fazer login: ${message}`;
  }
}

/** The device's storage refused to keep the sign-in or the account: it is full. */
export const STORAGE_FULL_MESSAGE =
  'Não há espaço livre neste aparelho para guardar os dados. Libere espaço e tente de novo.';

/** The record waits on the device for a connection (Firebase, offline). */
export const RECORD_QUEUED = 'Cadastro salvo no aparelho, será enviado quando houver conexão.';

/** The account exists but its record was not written. */
export function recordFailureMessage(error: unknown): string {
  return isStorageFull(error)
    ? 'Sua conta foi criada, mas não há espaço livre neste aparelho para salvar o cadastro.'
    : 'Sua conta foi criada, mas não foi possível salvar o cadastro.';
}
