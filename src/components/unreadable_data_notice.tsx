import { AlertDialog } from './modal_dialog';

export const UNREADABLE_DATA_TEXT =
  'Alguns dados guardados neste aparelho não puderam ser lidos. Eles foram separados, sem ser ' +
  'apagados, e o restante continua disponível.';

/** Tells the person that some data kept on the device could not be read. */
export function UnreadableDataNotice({
  visible,
  onDismiss,
}: {
  visible: boolean;
  onDismiss: () => void;
}) {
  return (
    <AlertDialog
      visible={visible}
      title="Aviso"
      message={UNREADABLE_DATA_TEXT}
      actions={[{ label: 'OK', onPress: onDismiss }]}
      onDismiss={onDismiss}
      testID="unreadable-data-notice"
    />
  );
}
