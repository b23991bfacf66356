import { useCallback } from 'react';

import { useMessageBar } from '../components/message_bar';
import { useWhenQueued } from '../data/write_status';

/** What every screen says when a change of the patient's data could not be stored. */
export const SAVE_FAILED = 'Não foi possível salvar a alteração.';

/** A change kept on the device while offline: not yet saved, not failed either. */
export const SAVE_QUEUED = 'Salvo no aparelho, será enviado quando houver conexão.';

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
  const whenQueued = useWhenQueued();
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
      whenQueued(write, () => showNotice(SAVE_QUEUED));
    },
    [whenQueued, showSuccess, showError, showNotice],
  );
}
