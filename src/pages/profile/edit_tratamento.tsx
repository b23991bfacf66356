/*
 * Lets the patient change three parts of the treatment record from one scrolling screen. A choice
 * in a selector goes to the user service straight away; the date is first typed in a sheet and
 * checked on confirm. The promise of each write passes through `pending.track` and on to the save
 * report, together with its success text and the callback that raises the restart notice. What is
 * drawn comes from `pending.shown`, which is given the live record's value. Notices are kept as a
 * list of ids, and their timers are cancelled when the screen goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CardStartHelp } from '../../components/card_start_help';
import { DropDown } from '../../components/drop_down';
import { FrequencyHelp } from '../../components/frequency_help';
import {
  EditableRow,
  EditSheet,
  SheetDateField,
  usePendingEdits,
} from '../../components/edit_sheet';
import {
  LIVE_RECORD_TEXTS,
  LiveRecordSection,
  type LiveRecordTexts,
} from '../../components/live_record_section';
import { useMessageBar } from '../../components/message_bar';
import { AlertDialog } from '../../components/modal_dialog';
import { TitleFormItem } from '../../components/register_item';
import { useSaveReport } from '../save_report';
import {
  COMBINATION_TITLE,
  COMBINATIONS,
  DAILY_FREQUENCY,
  FREQUENCIES,
  FREQUENCY_TITLE,
  THREE_MEDICINE_COMBINATION,
} from '../../content/treatment_options';
import { useUserService } from '../../data/get_user';
import { useUserRecord } from '../../data/use_user_record';
import { isValidDate } from '../../lib/dates';
import { colors } from '../../theme';

/** Card start dates count from 1940 on this screen. */
const LOWER_BOUND_YEAR = 1940;

/** The restart notice waits this long after a change. */
export const RESTART_NOTICE_DELAY_MS = 500;

const RESTART_NOTICE =
  'Você alterou informações do tratamento. Por favor, reinicie o aplicativo para que as alterações tenham efeito.';

/**
 * The keys under which edits are tracked. A single write may cover two of them, as the
 * three-medicine combination does with `type` and `frequence`.
 */
type Field = 'type' | 'frequence' | 'alternancia';

/** The selectors show these as their placeholder while the record is not there. */
const SELECTOR_TEXTS: LiveRecordTexts = { ...LIVE_RECORD_TEXTS, missing: 'Nada encontrado.' };

/** The "Tratamento" tab: combination, frequency and card start date, each written at once. */
export function EditTratamento() {
  const { showError } = useMessageBar();
  const report = useSaveReport();
  const service = useUserService();
  const record = useUserRecord(service);
  const pending = usePendingEdits<Field>();

  const [dateSheet, setDateSheet] = useState(false);
  const [typedDate, setTypedDate] = useState('');
  // Ids of the notices not yet closed, oldest first; the last one is on top.
  const [notices, setNotices] = useState<number[]>([]);
  // Held in a ref because adding or removing a timer changes nothing on screen and need not draw
  // it again.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lastNotice = useRef(0);

  // The set is filled and emptied but never replaced, so the reference taken on mount also holds
  // timers added later. Without this cleanup a notice could still try to update the state after
  // the screen is gone.
  useEffect(() => {
    const pendingTimers = timers.current;
    return () => pendingTimers.forEach(clearTimeout);
  }, []);

  const user = record.status === 'ready' ? record.user : undefined;
  const currentType = pending.shown('type', user?.type);
  const currentFrequence = pending.shown('frequence', user?.frequence);
  // Follows the shown combination, not the stored one, so choosing the three medicines narrows the
  // list to the daily frequency before the write has settled.
  const frequencyOptions =
    currentType === THREE_MEDICINE_COMBINATION ? [DAILY_FREQUENCY] : FREQUENCIES;

  /** One notice per accepted change; two changes close together give two notices. */
  const _showRestartDialog = () => {
    // The id is given when the timer fires, so ids rise in the order the notices appear. The list
    // is updated from its current value, since two timers may fire before a new render.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      lastNotice.current += 1;
      const id = lastNotice.current;
      setNotices((current) => [...current, id]);
    }, RESTART_NOTICE_DELAY_MS);
    timers.current.add(timer);
  };

  // Removes by id, so closing the same notice twice changes nothing the second time.
  const closeNotice = (id: number) =>
    setNotices((current) => current.filter((notice) => notice !== id));

  const chooseType = (type: string) => {
    if (type === THREE_MEDICINE_COMBINATION) {
      // The three medicines are taken daily: the frequency follows the combination, in the same
      // write, so the record never holds the one without the other.
      const write = service.updateUserTreatment(type, DAILY_FREQUENCY);
      // Both fields track the same promise, so the two selectors change together. Joining them in
      // one `Promise.all` makes one report, hence one message and one notice for this choice
      // instead of two.
      report(
        Promise.all([
          pending.track('type', type, write),
          pending.track('frequence', DAILY_FREQUENCY, write),
        ]),
        'Medicamentos atualizados.',
        _showRestartDialog,
      );
      return;
    }
    // For the other combinations only the type is sent, and no pending value is set for the
    // frequency.
    report(
      pending.track('type', type, service.updateUserType(type)),
      'Medicamentos atualizados.',
      _showRestartDialog,
    );
  };

  const chooseFrequence = (frequence: string) => {
    report(
      pending.track('frequence', frequence, service.updateUserFrequence(frequence)),
      'Frequência atualizada.',
      _showRestartDialog,
    );
  };

  const _editDate = () => {
    // Cancelling merely hides the sheet, so the text is cleared here; otherwise a date abandoned
    // earlier would be back on the next opening.
    setTypedDate('');
    setDateSheet(true);
  };

  const salvarData = () => {
    // The sheet closes before the check, so an invalid date is reported with the sheet already
    // gone, nothing is written, and the next opening starts empty.
    setDateSheet(false);
    if (!isValidDate(typedDate, LOWER_BOUND_YEAR)) {
      showError('Data inválida');
      return;
    }
    // The trimmed text is both tracked and written, so the row shows while waiting exactly what is
    // sent.
    const date = typedDate.trim();
    report(
      pending.track('alternancia', date, service.updateUserAlternancia(date)),
      'Data de Início da Cartela atualizada',
      _showRestartDialog,
    );
  };

  // The record's value is shown as chosen; the placeholder speaks only while there is none.
  const combinationSelector = (placeholder: string) => (
    <DropDown
      placeholder={placeholder}
      label={COMBINATION_TITLE}
      options={COMBINATIONS}
      value={currentType}
      onSelect={chooseType}
    />
  );
  const frequencySelector = (placeholder: string) => (
    <DropDown
      placeholder={placeholder}
      label={FREQUENCY_TITLE}
      options={frequencyOptions}
      value={currentFrequence}
      onSelect={chooseFrequence}
    />
  );

  // Two changes 200 ms apart lead to the list [1, 2]: notice 2 is drawn first, and its "OK" leaves
  // [1], which is then drawn under its own key as a new dialog. An empty list gives undefined and
  // no dialog.
  const topNotice = notices.at(-1);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <TitleFormItem text={COMBINATION_TITLE} />
      {/* A stored empty text is shown as it is stored (empty), not as a missing record. */}
      <LiveRecordSection record={record} texts={SELECTOR_TEXTS} renderNotice={combinationSelector}>
        {(stored) => combinationSelector(stored.type)}
      </LiveRecordSection>

      <TitleFormItem text={FREQUENCY_TITLE} />
      <LiveRecordSection record={record} texts={SELECTOR_TEXTS} renderNotice={frequencySelector}>
        {(stored) => frequencySelector(stored.frequence)}
      </LiveRecordSection>
      <FrequencyHelp
        options={frequencyOptions}
        combination={currentType ?? ''}
        frequency={currentFrequence ?? ''}
      />

      <TitleFormItem text="Data de Início da Cartela" />
      <LiveRecordSection record={record}>
        {(stored) => (
          <EditableRow
            icon="calendar"
            text={pending.shown('alternancia', stored.alternancia) ?? ''}
            editLabel="Editar data de início da cartela"
            onEdit={_editDate}
          />
        )}
      </LiveRecordSection>

      <EditSheet
        visible={dateSheet}
        title="Editar Data de Início da Cartela"
        onCancel={() => setDateSheet(false)}
        onConfirm={salvarData}
      >
        <CardStartHelp frequency={currentFrequence ?? ''} />
        <SheetDateField
          placeholder="Data de Início da Cartela"
          value={typedDate}
          onChangeText={setTypedDate}
        />
      </EditSheet>

      {/* Notices stack: only the top one is drawn, and "OK" uncovers the one below. */}
      {topNotice === undefined ? null : (
        <AlertDialog
          key={topNotice}
          visible
          title="Aviso"
          message={RESTART_NOTICE}
          actions={[{ label: 'OK', onPress: () => closeNotice(topNotice) }]}
          onDismiss={() => closeNotice(topNotice)}
          testID="restart-notice"
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 16 },
});
