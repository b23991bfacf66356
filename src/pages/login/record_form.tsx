import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import type { Backend } from '../../backend/types';
import { DateField } from '../../components/date_field';
import { DropDown } from '../../components/drop_down';
import { FrequencyHelp } from '../../components/frequency_help';
import { RadioMark } from '../../components/radio_mark';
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
import { filterWeightInput, parseRegistrationWeight } from '../../lib/weight';
import { UserModel } from '../../models/user_model';
import { colors, fonts } from '../../theme';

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

/**
 * The registration's user-record part: the typed values, the checks in the order the form is
 * reviewed, and the record they make. Registration asks for it with the account; a patient
 * signed in without a record completes it with the same part.
 */
export function useRecordForm() {
  const [name, setName] = useState('');
  const [weight, setWeight] = useState('');
  const [birthDate, setBirthDate] = useState('');
  const [genderChoice, setGenderChoice] = useState('');
  const [gender, setGender] = useState('');
  const [combination, setCombination] = useState('');
  const [frequency, setFrequency] = useState('');
  const [cardStart, setCardStart] = useState('');

  return {
    name,
    setName,
    weight,
    setWeight,
    birthDate,
    setBirthDate,
    genderChoice,
    chooseGender: (value: string) => {
      setGenderChoice(value);
      setGender(GENDERS.find((option) => option.value === value)?.stored ?? '');
    },
    combination,
    setCombination,
    frequency,
    setFrequency,
    cardStart,
    setCardStart,

    /**
     * The first check that fails; none when all pass. `between` runs after the treatment check
     * and before the dates (registration's password confirmation).
     */
    refusal(between: () => string | null = () => null): string | null {
      if (combination === '' || frequency === '') {
        return 'Preencha todos os campos';
      }
      const refused = between();
      if (refused) {
        return refused;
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
    },

    /** The record from the fields, every text trimmed. */
    record: () =>
      new UserModel(
        name.trim(),
        gender.trim(),
        birthDate.trim(),
        parseRegistrationWeight(weight),
        combination.trim(),
        frequency.trim(),
        cardStart.trim(),
      ),
  };
}

export type RecordForm = ReturnType<typeof useRecordForm>;

/** Writes the signed-in user's record whole at `users/{uid}`. */
export async function addUserDetails(backend: Backend, record: UserModel): Promise<void> {
  const user = backend.auth.currentUser;
  if (!user) {
    throw new Error('Nenhum usuário conectado após o cadastro.');
  }
  await backend.store.setDocument(`users/${user.uid}`, record.toMap());
}

/** "Nome": first on the form, above the account's fields where there are any. */
export function NameField({ form }: { form: RecordForm }) {
  return (
    <>
      <TitleFormItem text="Nome" />
      <TextBox
        hint="Nome e Sobrenome"
        icon="book-open-variant"
        value={form.name}
        onChangeText={form.setName}
        autoCapitalize="words"
        autoComplete="name"
      />
    </>
  );
}

/** The rest of the record, from the birth date to the card start date. */
export function RecordFields({ form }: { form: RecordForm }) {
  return (
    <>
      <TitleFormItem text="Data de Nascimento" />
      <DateField
        value={form.birthDate}
        onChangeText={form.setBirthDate}
        accessibilityLabel="Data de Nascimento"
      />

      <TitleFormItem text="Gênero" />
      <View style={styles.genders} accessibilityRole="radiogroup" accessibilityLabel="Gênero">
        {GENDERS.map((option) => {
          const checked = form.genderChoice === option.value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={checked}
              onPress={() => form.chooseGender(option.value)}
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
        value={form.weight}
        onChangeText={(text) => form.setWeight(filterWeightInput(text))}
        keyboardType="decimal-pad"
        right={<TextInput.Affix text="kg" textStyle={styles.suffix} />}
        style={[outlinedField.style, styles.weight]}
      />

      <TitleFormItem text={COMBINATION_TITLE} />
      <DropDown
        placeholder={COMBINATION_PLACEHOLDER}
        options={COMBINATIONS}
        value={form.combination}
        onSelect={form.setCombination}
      />

      <TitleFormItem text={FREQUENCY_TITLE} />
      <DropDown
        placeholder={FREQUENCY_PLACEHOLDER}
        options={FREQUENCIES}
        value={form.frequency}
        onSelect={form.setFrequency}
      />
      <FrequencyHelp
        options={FREQUENCIES}
        combination={form.combination}
        frequency={form.frequency}
      />

      <TitleFormItem text="Data de Início da Cartela" />
      <DateField
        value={form.cardStart}
        onChangeText={form.setCardStart}
        accessibilityLabel="Data de Início da Cartela"
      />
    </>
  );
}

/** The form's title: large, bold, in the accent colour. */
export function FormTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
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
});
