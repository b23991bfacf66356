import { useCallback } from 'react';

import { useMessageBar } from './message_bar';

/** What every screen says when a change of the patient's data could not be stored. */
export const SAVE_FAILED = 'Não foi possível salvar a alteração.';

/**
 * Reports a write once it is done: its own green text (and whatever follows a saved change)
 * when stored, the red `SAVE_FAILED` when not. Nothing is called saved before it is.
 */
export function useSaveReport(): (
  write: Promise<unknown>,
  saved: string,
  then?: () => void,
) => void {
  const { showSuccess, showError } = useMessageBar();
  return useCallback(
    (write, saved, then) => {
      write.then(
        () => {
          showSuccess(saved);
          then?.();
        },
        () => showError(SAVE_FAILED),
      );
    },
    [showSuccess, showError],
  );
}
