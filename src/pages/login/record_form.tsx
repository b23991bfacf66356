import { useRef, useState, type RefObject } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { CardStartHelp } from '../../components/card_start_help';
import { DateField } from '../../components/date_field';
import { DropDown } from '../../components/drop_down';
import { FrequencyHelp } from '../../components/frequency_help';
import type { Focusable } from '../../components/modal_dialog';
import { RadioGroup } from '../../components/radio_group';
import { LabelledField } from '../../components/register_item';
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
import { colors, fonts, textSize } from '../../theme';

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

/** A refusal of the form: its message, and the field to correct, which takes the focus. */
export interface Refusal {
  message: string;
  field?: RefObject<Focusable | null>;
}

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
  // Where the focus goes after a refusal: the field that has to change.
  const fields = {
    birthDate: useRef<NativeTextInput>(null),
    combination: useRef<Focusable>(null),
    frequency: useRef<Focusable>(null),
    cardStart: useRef<NativeTextInput>(null),
  };

  return {
    fields,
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
     * The first check that fails, with the field to correct; none when all pass. `between` runs
     * after the treatment check and before the dates (registration's password confirmation).
     */
    refusal(between: () => Refusal | null = () => null): Refusal | null {
      if (combination === '' || frequency === '') {
        return {
          message: 'Preencha todos os campos',
          field: combination === '' ? fields.combination : fields.frequency,
        };
      }
      const refused = between();
      if (refused) {
        return refused;
      }
      const birthDateValid = isValidDate(birthDate.trim(), BIRTH_DATE_LOWER_BOUND);
      if (!birthDateValid || !isValidDate(cardStart.trim(), BIRTH_DATE_LOWER_BOUND)) {
        return {
          message: 'Data inválida',
          field: birthDateValid ? fields.cardStart : fields.birthDate,
        };
      }
      if (!frequencyAllowed(combination, frequency)) {
        return { message: THREE_MEDICINE_MESSAGE, field: fields.frequency };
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

/** "Nome": first on the form, above the account's fields where there are any. */
export function NameField({ form }: { form: RecordForm }) {
  return (
    <LabelledField label="Nome">
      {(fieldName) => (
        <TextBox
          name={fieldName}
          hint="Nome e Sobrenome"
          icon="book-open-variant"
          value={form.name}
          onChangeText={form.setName}
          autoCapitalize="words"
          autoComplete="name"
        />
      )}
    </LabelledField>
  );
}

/**
 * The rest of the record, from the birth date to the card start date. Each field is named by
 * the label above it; Enter in the last one sends the form (`onSubmit`).
 */
export function RecordFields({ form, onSubmit }: { form: RecordForm; onSubmit: () => void }) {
  return (
    <>
      <LabelledField label="Data de Nascimento">
        {(fieldName) => (
          <DateField
            ref={form.fields.birthDate}
            name={fieldName}
            value={form.birthDate}
            onChangeText={form.setBirthDate}
          />
        )}
      </LabelledField>

      <LabelledField label="Gênero">
        {(fieldName) => (
          <RadioGroup
            name="Gênero"
            labelledBy={fieldName['aria-labelledby']}
            options={GENDERS}
            value={form.genderChoice}
            onSelect={form.chooseGender}
          />
        )}
      </LabelledField>

      <LabelledField label="Peso (Kg)">
        {(fieldName) => (
          <TextInput
            {...outlinedField}
            {...fieldName}
            placeholder="0"
            value={form.weight}
            onChangeText={(text) => form.setWeight(filterWeightInput(text))}
            keyboardType="decimal-pad"
            right={<TextInput.Affix text="kg" textStyle={styles.suffix} />}
            style={[outlinedField.style, styles.weight]}
          />
        )}
      </LabelledField>

      <LabelledField label={COMBINATION_TITLE}>
        {() => (
          <DropDown
            ref={form.fields.combination}
            label={COMBINATION_TITLE}
            placeholder={COMBINATION_PLACEHOLDER}
            options={COMBINATIONS}
            value={form.combination}
            onSelect={form.setCombination}
          />
        )}
      </LabelledField>

      <LabelledField label={FREQUENCY_TITLE}>
        {() => (
          <DropDown
            ref={form.fields.frequency}
            label={FREQUENCY_TITLE}
            placeholder={FREQUENCY_PLACEHOLDER}
            options={FREQUENCIES}
            value={form.frequency}
            onSelect={form.setFrequency}
          />
        )}
      </LabelledField>
      <FrequencyHelp
        options={FREQUENCIES}
        combination={form.combination}
        frequency={form.frequency}
      />

      <LabelledField label="Data de Início da Cartela">
        {(fieldName) => (
          <>
            <CardStartHelp frequency={form.frequency} />
            <DateField
              ref={form.fields.cardStart}
              name={fieldName}
              value={form.cardStart}
              onChangeText={form.setCardStart}
              // The last field: Enter sends the form.
              onSubmitEditing={onSubmit}
            />
          </>
        )}
      </LabelledField>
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
    fontSize: textSize(36),
    lineHeight: textSize(46),
    color: colors.accent,
    textAlign: 'center',
    marginBottom: 12,
  },
  // Narrow: a weight has a few digits.
  weight: { width: 140 },
  suffix: { fontFamily: fonts.semiBold, color: colors.muted },
});
