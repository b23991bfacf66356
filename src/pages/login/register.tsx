import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { isAuthError } from '../../backend/auth_error';
import { useBackend } from '../../backend/context';
import type { Backend } from '../../backend/types';
import { RadioMark } from '../../components/radio_mark';
import { DateField } from '../../components/date_field';
import { DropDown } from '../../components/drop_down';
import { FrequencyHelp } from '../../components/frequency_help';
import { useMessageBar } from '../../components/message_bar';
import { TitleFormItem } from '../../components/register_item';
import { outlinedField, TextBox } from '../../components/text_box';
import {
  COMBINATION_PLACEHOLDER,
  COMBINATION_TITLE,
  COMBINATIONS,
  FREQUENCIES,
  FREQUENCY_PLACEHOLDER,
  FREQUENCY_TITLE,
  frequencyAllowed,
  THREE_MEDICINE_MESSAGE,
} from '../../content/treatment_options';
import { isValidDate } from '../../lib/dates';
import { passwordConfirmed } from '../../lib/password';
import { filterWeightInput, parseRegistrationWeight } from '../../lib/weight';
import { UserModel } from '../../models/user_model';
import { colors, fonts } from '../../theme';
import { registrationFailureMessage } from './auth_messages';
import { BusyButton, EmailBox, SwitchLine, useBusyAction } from './form_parts';
import { ScreenColumn } from './screen_column';

const BIRTH_DATE_LOWER_BOUND = 1900;

/**
 * The gender buttons: what each is called, the value that marks it chosen and the text stored.
 * "Não informar" is chosen as "Não informado" but stored as "Não Informado".
 */
const GENDERS = [
  { label: 'Masculino', value: 'Masculino', stored: 'Masculino' },
  { label: 'Feminino', value: 'Feminino', stored: 'Feminino' },
  { label: 'Não informar', value: 'Não informado', stored: 'Não Informado' },
] as const;

/** Writes the new account's record whole at `users/{uid}`. */
async function addUserDetails(backend: Backend, record: UserModel): Promise<void> {
  const user = backend.auth.currentUser;
  if (!user) {
    throw new Error('Nenhum usuário conectado após o cadastro.');
  }
  await backend.store.setDocument(`users/${user.uid}`, record.toMap());
}

/** Creates an account and its user record in one step. */
export function RegisterPage({ toggleScreens }: { toggleScreens: () => void }) {
  const backend = useBackend();
  const { showError } = useMessageBar();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [name, setName] = useState('');
  const [weight, setWeight] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [genderChoice, setGenderChoice] = useState('');
  const [gender, setGender] = useState('');
  const [combination, setCombination] = useState('');
  const [frequency, setFrequency] = useState('');
  const [cardStart, setCardStart] = useState('');

  const chooseGender = (value: string) => {
    setGenderChoice(value);
    setGender(GENDERS.find((option) => option.value === value)?.stored ?? '');
  };

  /** The first check that fails, in the order the form is reviewed; none when all pass. */
  const refusal = (): string | null => {
    if (combination === '' || frequency === '') {
      return 'Preencha todos os campos';
    }
    if (!passwordConfirmed(password, confirmation)) {
      return 'As senhas não correspondem';
    }
    if (
      !isValidDate(birthDate.trim(), BIRTH_DATE_LOWER_BOUND) ||
      !isValidDate(cardStart.trim(), BIRTH_DATE_LOWER_BOUND)
    ) {
      return 'Data inválida';
    }
    if (!frequencyAllowed(combination, frequency)) {
      return THREE_MEDICINE_MESSAGE;
    }
    return null;
  };

  const { busy, run: cadastrar } = useBusyAction(async () => {
    const message = refusal();
    if (message) {
      showError(message);
      return;
    }
    try {
      await backend.auth.createUserWithEmailAndPassword(email.trim(), password.trim());
    } catch (error) {
      // Only the service's refusals become messages; anything else is the app's own fault.
      if (!isAuthError(error)) {
        throw error;
      }
      showError(registrationFailureMessage(error.message));
      return;
    }
    // The gate may already show the tab frame; the record is written all the same.
    await addUserDetails(
      backend,
      new UserModel(
        name.trim(),
        gender.trim(),
        birthDate.trim(),
        parseRegistrationWeight(weight),
        combination.trim(),
        frequency.trim(),
        cardStart.trim(),
      ),
    );
  });

  return (
    <ScreenColumn>
      <Text style={styles.title} accessibilityRole="header">
        Cadastre-se
      </Text>

      <TitleFormItem text="Nome" />
      <TextBox
        hint="Nome e Sobrenome"
        icon="book-open-variant"
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        autoComplete="name"
      />

      <TitleFormItem text="Email" />
      <EmailBox value={email} onChangeText={setEmail} />

      <TitleFormItem text="Senha" />
      <TextBox
        hint="Senha"
        icon="lock-outline"
        password
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
      />

      <TitleFormItem text="Confirmar senha" />
      <TextBox
        hint="Confirme a Senha"
        icon="lock-outline"
        password
        value={confirmation}
        onChangeText={setConfirmation}
        autoComplete="new-password"
      />

      <TitleFormItem text="Data de Nascimento" />
      <DateField
        value={birthDate}
        onChangeText={setBirthDate}
        accessibilityLabel="Data de Nascimento"
      />

      <TitleFormItem text="Gênero" />
      <View style={styles.genders} accessibilityRole="radiogroup" accessibilityLabel="Gênero">
        {GENDERS.map((option) => {
          const checked = genderChoice === option.value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={checked}
              onPress={() => chooseGender(option.value)}
              style={styles.gender}
            >
              <RadioMark checked={checked} />
              <Text style={styles.genderLabel}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <TitleFormItem text="Peso (Kg)" />
      <TextInput
        {...outlinedField}
        placeholder="0"
        accessibilityLabel="Peso (Kg)"
        value={weight}
        onChangeText={(text) => setWeight(filterWeightInput(text))}
        keyboardType="decimal-pad"
        right={<TextInput.Affix text="kg" textStyle={styles.suffix} />}
        style={[outlinedField.style, styles.weight]}
      />

      <TitleFormItem text={COMBINATION_TITLE} />
      <DropDown
        placeholder={COMBINATION_PLACEHOLDER}
        options={COMBINATIONS}
        value={combination}
        onSelect={setCombination}
      />

      <TitleFormItem text={FREQUENCY_TITLE} />
      <DropDown
        placeholder={FREQUENCY_PLACEHOLDER}
        options={FREQUENCIES}
        value={frequency}
        onSelect={setFrequency}
      />
      <FrequencyHelp options={FREQUENCIES} combination={combination} frequency={frequency} />

      <TitleFormItem text="Data de Início da Cartela" />
      <DateField
        value={cardStart}
        onChangeText={setCardStart}
        accessibilityLabel="Data de Início da Cartela"
      />

      <View style={styles.action}>
        <BusyButton label="Cadastrar" busyLabel="Cadastrando" busy={busy} onPress={cadastrar} />
      </View>
      <SwitchLine question="Já tem cadastro? " link="Faça Login!" onPress={toggleScreens} />
    </ScreenColumn>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.bold,
    fontSize: 36,
    lineHeight: 46,
    color: colors.accent,
    textAlign: 'center',
    marginBottom: 12,
  },
  genders: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 16, columnGap: 4 },
  gender: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 8 },
  genderLabel: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  // Narrow: a weight has a few digits.
  weight: { width: 140 },
  suffix: { fontFamily: fonts.semiBold, color: colors.muted },
  action: { marginTop: 32 },
});
