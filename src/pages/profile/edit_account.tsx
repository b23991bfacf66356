/*
 * Shows two rows, email and password, and lets the user change either one in a sheet whose typed
 * values live in this component's state. Opening a sheet empties its fields; confirming runs an
 * async handler that calls the account service, reports through the message bar and closes the
 * sheet. A successful email change also starts a sign-out and leaves the page, while a password
 * change keeps the user on the tab. Whether the account can send mail decides the warning text,
 * the confirm label and the success message.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { EditableRow, EditSheet, SheetField } from '../../components/edit_sheet';
import { Icon } from '../../components/icon';
import { webKeys } from '../../components/keys';
import { useMessageBar } from '../../components/message_bar';
import { TitleFormItem } from '../../components/register_item';
import { useAccount } from '../../data/get_account';
import { colors, fonts, textSize } from '../../theme';

const EMAIL_WARNING =
  'Será enviada uma verificação via e-mail e será necessário fazer o login novamente.';

/** Where no message can be sent, the address changes at once; the warning says so. */
const DEVICE_EMAIL_WARNING =
  'O email será alterado neste aparelho assim que a senha atual for confirmada, e será ' +
  'necessário fazer o login novamente.';

/**
 * JavaScript can throw values that are not errors, so those are turned into text: an Error with
 * the message "offline" gives "offline", and a thrown string comes back unchanged. The result goes
 * to the console log; the message bar gets fixed Portuguese texts instead.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The "Conta" tab: the account's e-mail address and password, each changed in its own sheet. */
export function EditAccount() {
  const account = useAccount();
  const mails = account.mails();
  const navigation = useNavigation();
  const { showSuccess, showError } = useMessageBar();
  // The address as known when the tab was built; it only changes after a new sign-in.
  const [shownEmail] = useState(() => account.email() ?? '');

  const [emailSheet, setEmailSheet] = useState(false);
  const [novoEmail, setNovoEmail] = useState('');
  const [senhaAtual, setSenhaAtual] = useState('');
  // Gates the email sheet's confirm button, which stays disabled until the warning's checkbox is
  // ticked. A press and the Space key both flip it from the previous value.
  const [ciente, setCiente] = useState(false);

  const [passwordSheet, setPasswordSheet] = useState(false);
  const [senhaAntiga, setSenhaAntiga] = useState('');
  const [novaSenha, setNovaSenha] = useState('');

  // Used twice in the sheet, as the visible text beside the checkbox and as the checkbox's
  // accessible name, so both agree on what is being accepted.
  const warning = mails ? EMAIL_WARNING : DEVICE_EMAIL_WARNING;

  // The reset has to happen on opening because cancelling or failing merely hides the sheet and
  // leaves its state in place. Without it the earlier password would still be filled in and the
  // warning would still count as accepted.
  const _editEmail = () => {
    setNovoEmail('');
    setSenhaAtual('');
    setCiente(false);
    setEmailSheet(true);
  };

  // Clears both passwords for the same reason: closing the sheet does not erase what was typed.
  const _editPassword = () => {
    setSenhaAntiga('');
    setNovaSenha('');
    setPasswordSheet(true);
  };

  // Runs the email change in a fixed order: check the sign-in, change the address, announce it,
  // sign out, leave. Both failure paths return early, so a refused change never signs the user out
  // or leaves the page.
  const enviarEmail = async () => {
    const newEmail = novoEmail.trim();
    // Checked before the service is called; the user sees the same message as for a change the
    // service refuses.
    if (!account.signedIn()) {
      showError('Falha ao atualizar o email.');
      setEmailSheet(false);
      return;
    }
    try {
      // The password goes exactly as typed: spaces may be part of it.
      await account.changeEmail(senhaAtual, newEmail);
    } catch (error) {
      console.log('Failed to update email: ' + describe(error));
      showError('Falha ao atualizar o email.');
      setEmailSheet(false);
      return;
    }
    showSuccess(
      mails
        ? 'Email enviado, verifique sua caixa de entrada.'
        : 'Email alterado. Entre novamente com o novo email.',
    );
    // The gate shows the sign-in screen once the sign-out completes; nobody waits for it here.
    void account.signOut();
    // Neither step waits for the sign-out started above, so the sheet closes and the page goes
    // back at once.
    setEmailSheet(false);
    navigation.goBack();
  };

  // The equality check comes before the sign-in check, so two equal entries stop here whoever is
  // signed in. Both fields start empty and therefore equal, which means confirming an untouched
  // sheet ends with the reset error and no call to the service.
  const salvarSenha = async () => {
    const oldPassword = senhaAntiga.trim();
    const newPassword = novaSenha.trim();
    // The texts as typed are compared; the trimmed ones are what the service gets.
    if (senhaAntiga === novaSenha) {
      showError('Erro ao redefinir a senha');
      setPasswordSheet(false);
      return;
    }
    if (!account.signedIn()) {
      showError('Falha ao atualizar a senha.');
      setPasswordSheet(false);
      return;
    }
    // The success text sits inside the try, after the await, so it appears once the service has
    // accepted the change. Failures are caught here, which keeps the unawaited call in onConfirm
    // from leaving a rejected promise behind.
    try {
      await account.changePassword(oldPassword, newPassword);
      showSuccess('Senha atualizada.');
    } catch (error) {
      console.log('Falha ao atualizar a senha: ' + describe(error));
      showError('Erro ao redefinir a senha.');
    }
    // Reached after success and failure alike; a retry means opening the sheet again with empty
    // fields.
    setPasswordSheet(false);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <TitleFormItem text="Email" />
      <EditableRow
        icon="email-outline"
        text={shownEmail}
        editLabel="Editar email"
        onEdit={_editEmail}
      />

      <TitleFormItem text="Senha" />
      <EditableRow
        icon="lock-outline"
        text="Senha"
        editLabel="Editar senha"
        onEdit={_editPassword}
      />

      <EditSheet
        visible={emailSheet}
        title="Editar Email"
        confirmLabel={mails ? 'Enviar' : 'Salvar'}
        confirmDisabled={!ciente}
        onCancel={() => setEmailSheet(false)}
        onConfirm={() => void enviarEmail()}
      >
        <SheetField
          placeholder="Novo Email"
          value={novoEmail}
          onChangeText={setNovoEmail}
          keyboardType="email-address"
          autoComplete="email"
          autoCapitalize="none"
        />
        <SheetField
          placeholder="Confirmar com Senha Atual"
          value={senhaAtual}
          onChangeText={setSenhaAtual}
          password
          autoComplete="current-password"
        />
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ciente }}
          // Browsers learn the state only from this attribute.
          aria-checked={ciente}
          accessibilityLabel={warning}
          onPress={() => setCiente((value) => !value)}
          {...webKeys({ ' ': () => setCiente((value) => !value) })}
          style={styles.check}
        >
          <Icon
            name={ciente ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={26}
            color={colors.accent}
          />
          <Text style={styles.checkLabel}>{warning}</Text>
        </Pressable>
      </EditSheet>

      <EditSheet
        visible={passwordSheet}
        title="Editar Senha"
        onCancel={() => setPasswordSheet(false)}
        onConfirm={() => void salvarSenha()}
      >
        <SheetField
          placeholder="Senha Antiga"
          value={senhaAntiga}
          onChangeText={setSenhaAntiga}
          password
          autoComplete="current-password"
        />
        <SheetField
          placeholder="Nova Senha"
          value={novaSenha}
          onChangeText={setNovaSenha}
          password
          autoComplete="new-password"
        />
      </EditSheet>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 16 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 4 },
  checkLabel: { flex: 1, fontFamily: fonts.medium, fontSize: textSize(14), color: colors.textDark },
});
