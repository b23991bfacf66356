/** Whether a password and its confirmation agree: trimmed, then compared exactly (case counts). */
export function passwordConfirmed(password: string, confirmation: string): boolean {
  return password.trim() === confirmation.trim();
}
