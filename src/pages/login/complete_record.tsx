/*
 * Shows the record form and writes the record it yields. One form object from `useRecordForm` is
 * shared by the name field, the other fields and the save action, so they all work on the same
 * values. The page does not navigate after a save; what replaces it is decided by the gate that
 * shows it.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useMessageBar } from '../../components/message_bar';
import { isStorageFull } from '../../data/failures';
import { useAccount } from '../../data/get_account';
import { useRecordWriter } from '../../data/get_user';
import { colors, fonts, textSize } from '../../theme';
import { RECORD_QUEUED, STORAGE_FULL_MESSAGE } from './auth_messages';
import { BusyButton, SwitchLine, useBusyAction } from './form_parts';
import { FormTitle, NameField, RecordFields, useRecordForm } from './record_form';
import { ScreenColumn } from './screen_column';

/**
 * Shown instead of the tab frame to a signed-in patient who has no user record (its write
 * failed at registration): the registration's own fields and checks make it. Once it is stored
 * the gate shows the tab frame.
 */
export function CompleteRecordPage() {
  const account = useAccount();
  const writeRecord = useRecordWriter();
  const { showError, showNotice } = useMessageBar();
  const form = useRecordForm();

  // Serves both the button and the submit from the fields, so both pass the same check.
  const { busy, run: salvar } = useBusyAction(async () => {
    // Checked before `form.record()` is called, so a record is built only from values the form
    // accepts.
    const refused = form.refusal();
    if (refused) {
      // The field to correct takes the focus.
      refused.field?.current?.focus();
      showError(refused.message);
      return;
    }
    try {
      // A queued write counts as saved on the device, so it brings a notice instead of an error.
      // Any other result that does not throw passes silently.
      if ((await writeRecord(form.record())) === 'queued') {
        showNotice(RECORD_QUEUED);
      }
    } catch (error) {
      // The form is left as typed, so the patient can press again without filling it in anew.
      showError(
        isStorageFull(error) ? STORAGE_FULL_MESSAGE : 'Não foi possível salvar o cadastro.',
      );
    }
  });

  return (
    <ScreenColumn>
      <FormTitle text="Complete seu cadastro" />
      <Text style={styles.lead}>
        Sua conta existe, mas os dados do cadastro não foram salvos. Preencha-os para usar o
        aplicativo.
      </Text>

      <NameField form={form} />
      <RecordFields form={form} onSubmit={() => void salvar()} />

      <View style={styles.action}>
        <BusyButton label="Salvar" busyLabel="Salvando" busy={busy} onPress={salvar} />
      </View>
      <SwitchLine
        question="Quer usar outra conta? "
        link="Sair"
        onPress={() => void account.signOut()}
      />
    </ScreenColumn>
  );
}

const styles = StyleSheet.create({
  lead: {
    fontFamily: fonts.medium,
    fontSize: textSize(16),
    lineHeight: textSize(24),
    color: colors.text,
    textAlign: 'center',
    marginHorizontal: 28,
    marginBottom: 8,
  },
  action: { marginTop: 32 },
});
