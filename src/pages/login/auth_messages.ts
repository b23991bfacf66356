import { AUTH_MESSAGES, isStorageFull } from '../../data/failures';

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

/**
 * The registration field a refusal of the service is about, so the focus can go there: the
 * e-mail or the password, the empty one for "fill in every field"; none for other refusals.
 */
export function registrationFaultField(
  message: string,
  typed: { email: string; password: string },
): 'email' | 'password' | undefined {
  switch (message) {
    case AUTH_MESSAGES.emptyField:
      return typed.email.trim() === '' ? 'email' : 'password';
    case AUTH_MESSAGES.emailInUse:
    case AUTH_MESSAGES.invalidEmail:
      return 'email';
    case AUTH_MESSAGES.weakPassword:
      return 'password';
    default:
      return undefined;
  }
}

/** The sign-in field a refusal is about: the empty one for "fill in every field". */
export function loginFaultField(
  message: string,
  typed: { email: string; password: string },
): 'email' | 'password' | undefined {
  if (message !== AUTH_MESSAGES.emptyField) {
    return undefined;
  }
  return typed.email.trim() === '' ? 'email' : 'password';
}
