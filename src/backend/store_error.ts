/**
 * Whether a failure of the document store (or of the local accounts, which keep their data in
 * the same storage) means the device has no room left for it: Firestore's 'resource-exhausted'.
 */
export function isStorageFull(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'resource-exhausted';
}

/** Whether the store refused the call under its access rules. */
export function isRefused(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'permission-denied';
}

/** Whether the store could not reach its server (Firestore's 'unavailable': the device is offline). */
export function isUnreachable(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'unavailable';
}
