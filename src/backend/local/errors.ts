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
