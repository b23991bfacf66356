/*
 * Shows four parts of the user's record and writes a change back as soon as it is confirmed. Name,
 * birth date and weight go through a sheet: one state value says which sheet is open, and a single
 * text state is shared between them. Gender has no sheet and is written directly when an option is
 * chosen. Both ways end in the same helper, which registers the new value as a pending edit and
 * hands the outcome to the save report, while the sections display the pending value over the
 * stored one.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  EditableRow,
  EditSheet,
  SheetDateField,
  SheetField,
  usePendingEdits,
} from '../../components/edit_sheet';
import { LiveRecordSection, type LiveRecordTexts } from '../../components/live_record_section';
import { useMessageBar } from '../../components/message_bar';
import { RadioGroup } from '../../components/radio_group';
import { LabelledField, TitleFormItem } from '../../components/register_item';
import { useSaveReport } from '../save_report';
import { useUserService } from '../../data/get_user';
import { useUserRecord } from '../../data/use_user_record';
import { isValidDate } from '../../lib/dates';
import { formatWeight, parseWeight } from '../../lib/weight';
import { colors } from '../../theme';

/**
 * The text written to the record, not the one on the button, which reads "Não informar".
 */
const NOT_INFORMED = 'Não informado';

const GENDERS = [
  { label: 'Masculino', value: 'Masculino' },
  { label: 'Feminino', value: 'Feminino' },
  { label: 'Não informar', value: NOT_INFORMED },
] as const;

/** Registration has stored "Não Informado" (capital I) for the same choice; both mean it. */
function sameGender(optionValue: string, stored: string | undefined): boolean {
  // A stored "Não Informado" therefore marks the "Não informado" option, while "Feminino" has to
  // match exactly. A record without a gender matches none of the options.
  if (optionValue === NOT_INFORMED) {
    return stored === NOT_INFORMED || stored === 'Não Informado';
  }
  return optionValue === stored;
}

/** Birth dates count from 1940 on this screen. */
const LOWER_BOUND_YEAR = 1940;

/**
 * Gender is missing here because it is chosen in place, yet it belongs to Field because its
 * pending value is tracked like the others.
 */
type Sheet = 'name' | 'date' | 'weight';
type Field = 'name' | 'date' | 'weight' | 'gender';

// The name section speaks English while the record is not there; the other three Portuguese.
const NAME_TEXTS: LiveRecordTexts = {
  errorPrefix: 'Error loading data: ',
  missing: 'No user found.',
};

/** The "Perfil" tab: name, birth date, gender and weight, each written as soon as it changes. */
export function EditProfile() {
  const { showError } = useMessageBar();
  const report = useSaveReport();
  const service = useUserService();
  const record = useUserRecord(service);
  const pending = usePendingEdits<Field>();

  // A single value instead of three flags, so two sheets can never be open together; null means
  // none is.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [typed, setTyped] = useState('');

  // Clearing the text matters because the three sheets share it: otherwise a name typed and
  // cancelled would turn up in the weight sheet. The stored value is not filled in, so the user
  // starts from an empty field.
  const open = (which: Sheet) => {
    setTyped('');
    setSheet(which);
  };
  const close = () => setSheet(null);

  /** Shows the value at once; says it was saved once it is, or brings back what is stored. */
  const write = (field: Field, value: string, run: Promise<void>, saved: string) => {
    // The service call has already started when its promise arrives here, since the callers pass
    // the call itself as an argument. The tracked promise, not the original one, is what the
    // report follows.
    report(pending.track(field, value, run), saved);
  };

  // Serves as the confirm handler of all three sheets and picks the write from the open one, so it
  // must read the sheet before closing it.
  const salvar = () => {
    if (sheet === 'name') {
      const name = typed.trim();
      write('name', name, service.updateUserName(name), 'Nome atualizado.');
    } else if (sheet === 'date') {
      // The typed text is validated first and trimmed afterwards for the write. A date that fails
      // sends nothing to the service and registers no pending edit.
      if (isValidDate(typed, LOWER_BOUND_YEAR)) {
        const date = typed.trim();
        write('date', date, service.updateUserDate(date), 'Data de nascimento atualizada');
      } else {
        showError('Data inválida');
      }
    } else if (sheet === 'weight') {
      // Two forms of the same entry are used: the service receives the trimmed text, while the
      // pending value is parsed and formatted the way the stored weight is for display.
      const weight = typed.trim();
      // Shown at once as the record will hold it: a write not yet confirmed (no connection)
      // would otherwise leave "72.5" or "setenta" on screen.
      write(
        'weight',
        formatWeight(parseWeight(weight)),
        service.updateUserWeight(weight),
        'Peso atualizado',
      );
    }
    // Closes without waiting for the write, and also after an invalid date, so the outcome is told
    // in the message bar and not in the sheet.
    close();
  };

  // Choosing the marked option again writes nothing. With "Não Informado" stored, tapping "Não
  // informar" counts as marked, so the record is not rewritten just to change a capital letter.
  const chooseGender = (value: string, marked: boolean) => {
    if (marked) {
      return;
    }
    write('gender', value, service.updateUserGender(value), 'Gênero atualizado');
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <TitleFormItem text="Nome" />
      <LiveRecordSection record={record} texts={NAME_TEXTS}>
        {(user) => (
          <EditableRow
            icon="book-open-variant"
            text={pending.shown('name', user.name) ?? ''}
            editLabel="Editar nome"
            onEdit={() => open('name')}
          />
        )}
      </LiveRecordSection>

      <TitleFormItem text="Data de Nascimento" />
      <LiveRecordSection record={record}>
        {(user) => (
          <EditableRow
            icon="calendar"
            text={pending.shown('date', user.date) ?? ''}
            editLabel="Editar data de nascimento"
            onEdit={() => open('date')}
          />
        )}
      </LiveRecordSection>

      <LabelledField label="Gênero">
        {(fieldName) => (
          <LiveRecordSection record={record}>
            {(user) => {
              // The pending gender is matched before the stored one, so the mark moves as soon as
              // an option is chosen. If nothing matches, the group gets undefined and no option is
              // selected.
              const selected = pending.shown('gender', user.gender);
              const marked = GENDERS.find((option) => sameGender(option.value, selected));
              return (
                // Only the circle reacts, not its label.
                <RadioGroup
                  name="Gênero"
                  labelledBy={fieldName['aria-labelledby']}
                  options={GENDERS}
                  value={marked?.value}
                  onSelect={(value) => chooseGender(value, value === marked?.value)}
                  labelTaps={false}
                />
              );
            }}
          </LiveRecordSection>
        )}
      </LabelledField>

      <TitleFormItem text="Peso" />
      <LiveRecordSection record={record}>
        {(user) => (
          <EditableRow
            text={(pending.shown('weight', formatWeight(user.weight)) ?? '') + ' kg'}
            editLabel="Editar peso"
            onEdit={() => open('weight')}
            compact
          />
        )}
      </LiveRecordSection>

      <EditSheet visible={sheet === 'name'} title="Editar Nome" onCancel={close} onConfirm={salvar}>
        <SheetField placeholder="Novo Nome" value={typed} onChangeText={setTyped} />
      </EditSheet>

      <EditSheet
        visible={sheet === 'date'}
        title="Editar Data de Nascimento"
        onCancel={close}
        onConfirm={salvar}
      >
        <SheetDateField
          placeholder="Nova Data de Nascimento (DD/MM/AAAA)"
          value={typed}
          onChangeText={setTyped}
        />
      </EditSheet>

      <EditSheet
        visible={sheet === 'weight'}
        title="Editar Peso"
        onCancel={close}
        onConfirm={salvar}
      >
        <SheetField
          placeholder="Novo Peso"
          value={typed}
          onChangeText={setTyped}
          keyboardType="decimal-pad"
        />
      </EditSheet>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 16 },
});
