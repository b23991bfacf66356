import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useBackend } from '../backend/context';
import { colors, fonts } from '../theme';

export const UNREADABLE_DATA_TEXT =
  'Alguns dados guardados neste aparelho não puderam ser lidos. Eles foram separados, sem ser ' +
  'apagados, e o restante continua disponível.';

/** Tells the person, once, that some data kept on the device could not be read. */
export function UnreadableDataNotice() {
  const { unreadableData } = useBackend();
  const [shown, setShown] = useState(false);

  useEffect(() => unreadableData?.watch(() => setShown(true)), [unreadableData]);

  return (
    <Portal>
      <Dialog visible={shown} onDismiss={() => setShown(false)} style={styles.dialog}>
        <Dialog.Title style={styles.title}>Aviso</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{UNREADABLE_DATA_TEXT}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={() => setShown(false)}
            textColor={colors.accent}
            labelStyle={styles.button}
            contentStyle={styles.buttonTarget}
            accessibilityLabel="OK"
          >
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 20 },
  title: { fontFamily: fonts.bold, color: colors.text },
  text: { fontFamily: fonts.medium, fontSize: 15, color: colors.textDark, lineHeight: 22 },
  button: { fontFamily: fonts.bold, fontSize: 16 },
  buttonTarget: { minHeight: 48, minWidth: 64 },
});
