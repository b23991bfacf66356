/*
 * Asks the account whether it can send mail and shows one of two screens: a form that requests a
 * reset message, or a text saying that none can be sent and what to do instead. The form holds the
 * typed address in its own state and trims it only when sending. The outcome goes to the message
 * bar: a success text once the call resolves, or a text chosen from the refusal. Errors that are
 * not auth errors are thrown on.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BigButton } from '../../components/button';
import { useMessageBar } from '../../components/message_bar';
import { isAuthError } from '../../data/failures';
import { useAccount } from '../../data/get_account';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import { colors, fonts, textSize } from '../../theme';
import { resetFailureMessage } from './auth_messages';
import { EmailBox } from './form_parts';
import { ScreenColumn } from './screen_column';

/**
 * Accounts kept only on this device have no mailbox: nothing can be sent, and a reset is not
 * offered as if it could be. The screen says so and what the patient can do.
 */
function NoRecoveryOnDevice() {
  const navigation = useNavigation();
  return (
    <ScreenColumn centered appBar={<SimpleAppBar title="Redefinir Senha" />}>
      <Text style={styles.lead}>
        Neste aparelho não há recuperação de senha por e-mail: a conta e os registros ficam
        guardados só aqui, e nenhuma mensagem pode ser enviada.
      </Text>
      <Text style={styles.lead}>
        Tente entrar de novo com a senha usada no cadastro, com atenção a letras maiúsculas e
        minúsculas. Se não lembrar, faça um novo cadastro com outro e-mail; os registros da conta
        antiga não poderão ser abertos.
      </Text>
      <BigButton label="Voltar para o login" onPress={() => navigation.goBack()} />
    </ScreenColumn>
  );
}

/** Sends a password-reset e-mail. Every tap on "Enviar" sends one more. */
export function ForgetPassword() {
  // The two screens are separate components, so the form's state and message bar hooks run only
  // where mail can be sent, and no hook is ever called conditionally.
  return useAccount().mails() ? <ResetByEmail /> : <NoRecoveryOnDevice />;
}

function ResetByEmail() {
  const account = useAccount();
  const { showError, showSuccess } = useMessageBar();
  const [email, setEmail] = useState('');

  // Both the "Enviar" button and Enter in the e-mail box run this. It reads the address held by
  // the current render.
  const passwordReset = async () => {
    try {
      await account.sendPasswordReset(email.trim());
      showSuccess('Email de redefinição enviado.');
    } catch (error) {
      // Must come before `error.message` is read below: only an auth error carries a message that
      // `resetFailureMessage` is asked to translate. Everything else leaves this function as a
      // rejected promise.
      if (!isAuthError(error)) {
        throw error;
      }
      showError(resetFailureMessage(error.message));
    }
  };

  return (
    <ScreenColumn centered appBar={<SimpleAppBar title="Redefinir Senha" />}>
      <Text style={styles.lead}>
        Insira seu e-mail e nós enviaremos um link para redefinir sua senha.
      </Text>
      <View style={styles.field}>
        <EmailBox
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={() => void passwordReset()}
        />
      </View>
      <BigButton label="Enviar" onPress={passwordReset} />
    </ScreenColumn>
  );
}

const styles = StyleSheet.create({
  lead: {
    fontFamily: fonts.medium,
    fontSize: textSize(17),
    lineHeight: textSize(25),
    color: colors.text,
    textAlign: 'center',
    marginHorizontal: 32,
    marginBottom: 28,
  },
  field: { marginBottom: 24 },
});
