import { useCallback } from 'react';

import { useBackend } from '../backend/context';
import type { DocumentStore } from '../backend/types';
import { useMessageBar } from './message_bar';

/** What every screen says when a change of the patient's data could not be stored. */
export const SAVE_FAILED = 'Não foi possível salvar a alteração.';

/** A change kept on the device while offline: not yet saved, not failed either. */
export const SAVE_QUEUED = 'Salvo no aparelho, será enviado quando houver conexão.';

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
 * Reports a write once it is done: its own green text (and whatever follows a saved change)
 * when stored, the red `SAVE_FAILED` when not. Nothing is called saved before it is; a write
 * that waits for the connection says so in grey meanwhile.
 */
export function useSaveReport(): (
  write: Promise<unknown>,
  saved: string,
  then?: () => void,
) => void {
  const { store } = useBackend();
  const { showSuccess, showError, showNotice } = useMessageBar();
  return useCallback(
    (write, saved, then) => {
      write.then(
        () => {
          showSuccess(saved);
          then?.();
        },
        () => showError(SAVE_FAILED),
      );
      store.whenQueued?.(write, () => showNotice(SAVE_QUEUED));
    },
    [store, showSuccess, showError, showNotice],
  );
}
