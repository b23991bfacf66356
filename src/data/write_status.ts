import { useCallback } from 'react';

import { useBackend } from '../backend/context';
import type { DocumentStore } from '../backend/types';

/** Settles once the write is stored, or once it is known to wait on the device for a connection. */
export function sentOrQueued(
  store: DocumentStore,
  write: Promise<unknown>,
): Promise<'sent' | 'queued'> {
  return new Promise((resolve, reject) => {
    write.then(() => resolve('sent'), reject);
    store.whenQueued?.(write, () => resolve('queued'));
  });
}

/**
 * Calls `queued` if a write of the patient's data is still unsent once the app knows it is
 * offline, kept on the device for the connection; never where writes cannot wait.
 */
export function useWhenQueued(): (write: Promise<unknown>, queued: () => void) => void {
  const { store } = useBackend();
  return useCallback((write, queued) => store.whenQueued?.(write, queued), [store]);
}
