/*
 * Shows the sign-in form and turns its outcome into a message or a change of focus. The two typed
 * values live in local state, and Enter in the password box and the "Entrar" button both go
 * through the same guarded action, so they cannot start two sign-ins at once. A full device and an
 * auth refusal are told to the patient, while other errors are thrown on. On success the page
 * itself does nothing more.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { useMessageBar } from '../../components/message_bar';
import { TextBox } from '../../components/text_box';
import { isAuthError, isStorageFull } from '../../data/failures';
import { useAccount } from '../../data/get_account';
import { colors, fonts, textSize } from '../../theme';
import { loginFailureMessage, loginFaultField, STORAGE_FULL_MESSAGE } from './auth_messages';
import { BusyButton, EmailBox, LinkText, SwitchLine, useBusyAction } from './form_parts';
import { ScreenColumn } from './screen_column';

// Browsers know a sign-in password as "current-password"; the phones' own word is "password".
const SIGN_IN_PASSWORD = Platform.OS === 'web' ? 'current-password' : 'password';

/** Signs an existing account in; the gate shows the tab frame once it is. */
export function LoginPage({ toggleScreens }: { toggleScreens: () => void }) {
  const account = useAccount();
  const { showError } = useMessageBar();
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The keys are also the names `loginFaultField` answers with, so its result can index this
  // object directly; rename them together. The object is new on each render, but the refs inside
  // it persist.
  const fields = { email: useRef<TextInput>(null), password: useRef<TextInput>(null) };

  // However this ends, by success, an early return or a throw, `useBusyAction` clears `busy` and
  // the button comes back.
  const { busy, run: login } = useBusyAction(async () => {
    try {
      // Registration creates the account with a trimmed password, so it has to be trimmed here
      // too: " segredo123 " signs in as "segredo123".
      await account.signIn(email.trim(), password.trim());
    } catch (error) {
      // Has its own text and is tested before the auth check, which throws on whatever it does not
      // recognise.
      if (isStorageFull(error)) {
        showError(STORAGE_FULL_MESSAGE);
        return;
      }
      // Only the service's refusals become messages; anything else is the app's own fault.
      if (!isAuthError(error)) {
        throw error;
      }
      // The empty field takes the focus; otherwise it stays where the patient sent the form.
      const fault = loginFaultField(error.message, { email, password });
      // In a browser, `BusyButton` takes the focus back after the action only if nothing else
      // holds it, so a field focused here keeps it.
      if (fault) {
        fields[fault].current?.focus();
      }
      showError(loginFailureMessage(error.message));
    }
  });

  return (
    <ScreenColumn centered>
      <Text style={styles.title} accessibilityRole="header">
        Tavo+
      </Text>
      <View style={styles.fields}>
        <EmailBox
          ref={fields.email}
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={() => fields.password.current?.focus()}
        />
        <TextBox
          ref={fields.password}
          hint="Senha"
          icon="lock-outline"
          password
          value={password}
          onChangeText={setPassword}
          autoComplete={SIGN_IN_PASSWORD}
          // The last field: Enter signs in.
          onSubmitEditing={() => void login()}
          returnKeyType="go"
        />
      </View>
      <View style={styles.forgot}>
        <LinkText
          text="Esqueci minha senha."
          onPress={() => navigation.navigate('ForgetPassword')}
        />
      </View>
      <View style={styles.action}>
        <BusyButton label="Entrar" busyLabel="Entrando" busy={busy} onPress={login} />
      </View>
      <SwitchLine question="Não tem cadastro? " link="Cadastre-se agora!" onPress={toggleScreens} />
    </ScreenColumn>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.bold,
    fontSize: textSize(56),
    lineHeight: textSize(68),
    color: colors.accent,
    textAlign: 'center',
    marginBottom: 40,
  },
  fields: { gap: 16 },
  forgot: { alignItems: 'flex-end', marginHorizontal: 28, marginTop: 4 },
  action: { marginTop: 20 },
});
