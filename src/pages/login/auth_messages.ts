import { AUTH_MESSAGES } from '../../backend/auth_error';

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
