/**
 * Failures of the local document and file stores, shaped like Firestore's and Storage's errors
 * (an `Error` with a `code`), so callers can treat both backends alike.
 */
export class LocalStoreError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = code.startsWith('storage/') ? 'StorageError' : 'FirestoreError';
    this.code = code;
  }
}

export function invalidArgument(message: string): LocalStoreError {
  return new LocalStoreError('invalid-argument', message);
}

/**
 * A refusal of the device's own storage as the store reports it: 'resource-exhausted' (the code
 * Firestore gives an exceeded quota) when the storage is full, else 'unavailable'. The cause's
 * own text is kept in the message.
 */
export function deviceStorageError(cause: unknown): LocalStoreError {
  if (cause instanceof LocalStoreError) {
    return cause;
  }
  const name = cause instanceof Error ? cause.name : '';
  const text = cause instanceof Error ? cause.message : String(cause);
  const full = /quota|full|space|SQLITE_FULL|ENOSPC/i.test(`${name} ${text}`);
  return new LocalStoreError(
    full ? 'resource-exhausted' : 'unavailable',
    `The device's storage refused the write (${name || 'Error'}: ${text})`,
  );
}
