/*
 * Runs the sign-up form: it checks the fields, creates the account, then writes the user record
 * under that new account. The name and record fields live in the form object from useRecordForm,
 * while email, password and confirmation are kept here. The two writes need this order, and each
 * has its own failure path: a failed account stops the run, a failed record only shows a message.
 * A hold spans both writes and is given back however the run ends.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';

import { useRegistrationHold } from '../../auth/registration_hold';
import { useMessageBar } from '../../components/message_bar';
import { LabelledField } from '../../components/register_item';
import { TextBox } from '../../components/text_box';
import { isAuthError, isStorageFull } from '../../data/failures';
import { useAccount } from '../../data/get_account';
import { useRecordWriter } from '../../data/get_user';
import { passwordConfirmed } from '../../lib/password';
import {
  RECORD_QUEUED,
  recordFailureMessage,
  registrationFailureMessage,
  registrationFaultField,
  STORAGE_FULL_MESSAGE,
} from './auth_messages';
import { BusyButton, EmailBox, SwitchLine, useBusyAction } from './form_parts';
import { FormTitle, NameField, RecordFields, type Refusal, useRecordForm } from './record_form';
import { ScreenColumn } from './screen_column';

/** Creates an account and its user record in one step. */
export function RegisterPage({ toggleScreens }: { toggleScreens: () => void }) {
  const account = useAccount();
  const writeRecord = useRecordWriter();
  const { showError, showNotice } = useMessageBar();
  const hold = useRegistrationHold();
  const form = useRecordForm();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The keys are the names registrationFaultField may answer with, so its result indexes this
  // object directly. The object is rebuilt on each render, but the refs inside it stay the same.
  const accountFields = {
    email: useRef<NativeTextInput>(null),
    password: useRef<NativeTextInput>(null),
    confirmation: useRef<NativeTextInput>(null),
  };
  /** A refusal is said, and the field to correct takes the focus. */
  const refuse = ({ message, field }: Refusal) => {
    // A refusal without a field, or with one that is not mounted, moves no focus and still shows
    // its message.
    field?.current?.focus();
    showError(message);
  };

  const { busy, run: cadastrar } = useBusyAction(async () => {
    // The password check is handed to the form as a callback that answers null when it has no
    // objection, so one call yields at most one refusal for the whole page.
    const refused = form.refusal(() =>
      passwordConfirmed(password, confirmation)
        ? null
        : { message: 'As senhas não correspondem', field: accountFields.confirmation },
    );
    if (refused) {
      refuse(refused);
      return;
    }
    // Taken only once the form is accepted, so a refused form has nothing to release.
    const release = hold();
    try {
      try {
        await account.register(email.trim(), password.trim());
      } catch (error) {
        // Storage trouble is tested first because it gets its own message and points to no field.
        if (isStorageFull(error)) {
          showError(STORAGE_FULL_MESSAGE);
          return;
        }
        // Only the service's refusals become messages; anything else is the app's own fault.
        if (!isAuthError(error)) {
          throw error;
        }
        // When no single field is to blame, fault is empty, the && passes that on, and refuse
        // leaves the focus alone.
        const fault = registrationFaultField(error.message, { email, password });
        refuse({
          message: registrationFailureMessage(error.message),
          field: fault && accountFields[fault],
        });
        // Leaving here keeps the record from being written when there is no account to own it.
        return;
      }
      try {
        // Kept on the device while offline (Firebase), it is the patient's record already.
        if ((await writeRecord(form.record())) === 'queued') {
          showNotice(RECORD_QUEUED);
        }
      } catch (error) {
        // The account exists without its record: the gate leads on to completing it.
        showError(recordFailureMessage(error));
      }
    } finally {
      // Runs after success, after both early returns and after the rethrown error alike; without
      // it the hold would outlive the attempt.
      release();
    }
  });

  // Submitting from the record fields and pressing the button start the same action, so they share
  // one busy flag.
  return (
    <ScreenColumn>
      <FormTitle text="Cadastre-se" />

      <NameField form={form} />

      <LabelledField label="Email">
        {(fieldName) => (
          <EmailBox
            ref={accountFields.email}
            name={fieldName}
            value={email}
            onChangeText={setEmail}
          />
        )}
      </LabelledField>

      <LabelledField label="Senha">
        {(fieldName) => (
          <TextBox
            ref={accountFields.password}
            name={fieldName}
            hint="Senha"
            icon="lock-outline"
            password
            value={password}
            onChangeText={setPassword}
            autoComplete="new-password"
          />
        )}
      </LabelledField>

      <LabelledField label="Confirmar senha">
        {(fieldName) => (
          <TextBox
            ref={accountFields.confirmation}
            name={fieldName}
            hint="Confirme a Senha"
            icon="lock-outline"
            password
            value={confirmation}
            onChangeText={setConfirmation}
            autoComplete="new-password"
          />
        )}
      </LabelledField>

      <RecordFields form={form} onSubmit={() => void cadastrar()} />

      <View style={styles.action}>
        <BusyButton label="Cadastrar" busyLabel="Cadastrando" busy={busy} onPress={cadastrar} />
      </View>
      <SwitchLine question="Já tem cadastro? " link="Faça Login!" onPress={toggleScreens} />
    </ScreenColumn>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: 32 },
});
