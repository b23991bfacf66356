/*
 * Shows an alert dialog when the backend's `unreadableData` reports something; OK and dismissal
 * both hide it through the same local flag.
 */
import { useEffect, useState } from 'react';

import { useBackend } from '../backend/context';
import { AlertDialog } from './modal_dialog';

export const UNREADABLE_DATA_TEXT =
  'Alguns dados guardados neste aparelho não puderam ser lidos. Eles foram separados, sem ser ' +
  'apagados, e o restante continua disponível.';

/** Tells the person, once, that some data kept on the device could not be read. */
export function UnreadableDataNotice() {
  const { unreadableData } = useBackend();
  const [shown, setShown] = useState(false);

  // What `watch` returns becomes the effect's cleanup. Without `unreadableData` nothing is watched
  // and the dialog stays hidden.
  useEffect(() => unreadableData?.watch(() => setShown(true)), [unreadableData]);

  return (
    <AlertDialog
      visible={shown}
      title="Aviso"
      message={UNREADABLE_DATA_TEXT}
      actions={[{ label: 'OK', onPress: () => setShown(false) }]}
      onDismiss={() => setShown(false)}
      testID="unreadable-data-notice"
    />
  );
}
