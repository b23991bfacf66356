import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal, Text } from 'react-native-paper';

import { useBackend } from '../../backend/context';
import { DropDown } from '../../components/drop_down';
import {
  EditableRow,
  EditSheet,
  SheetDateField,
  usePendingEdits,
} from '../../components/edit_sheet';
import { useMessageBar } from '../../components/message_bar';
import { TitleFormItem } from '../../components/register_item';
import {
  COMBINATION_TITLE,
  COMBINATIONS,
  DAILY_FREQUENCY,
  FREQUENCIES,
  FREQUENCY_TITLE,
  THREE_MEDICINE_COMBINATION,
} from '../../content/treatment_options';
import { UserService } from '../../data/get_user';
import { useUserRecord, type UserRecordState } from '../../data/use_user_record';
import { isValidDate } from '../../lib/dates';
import { colors, fonts } from '../../theme';

/** Card start dates count from 1940 on this screen. */
const LOWER_BOUND_YEAR = 1940;

/** The restart notice waits this long after a change. */
export const RESTART_NOTICE_DELAY_MS = 500;

const RESTART_NOTICE =
  'Você alterou informações do tratamento. Por favor, reinicie o aplicativo para que as alterações tenham efeito.';

const SAVE_FAILED = 'Não foi possível salvar a alteração.';
const UNREADABLE = 'Não foi possível ler os dados do cadastro.';

type Field = 'type' | 'frequence' | 'alternancia';

/** What a selector shows while nothing is chosen and the record gives no value. */
function selectorPlaceholder(record: UserRecordState): string {
  switch (record.status) {
    case 'error':
      return 'Erro ao carregar dados: ' + record.message;
    case 'unreadable':
      return UNREADABLE;
    default:
      return 'Nada encontrado.';
  }
}

/** The "Tratamento" tab: combination, frequency and card start date, each written at once. */
export function EditTratamento() {
  const { auth, store } = useBackend();
  const { showSuccess, showError } = useMessageBar();
  const service = useMemo(() => new UserService(store, auth.currentUser), [store, auth]);
  const record = useUserRecord(service);
  const pending = usePendingEdits<Field>();

  const [dateSheet, setDateSheet] = useState(false);
  const [typedDate, setTypedDate] = useState('');
  const [notices, setNotices] = useState<number[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lastNotice = useRef(0);

  useEffect(() => {
    const pendingTimers = timers.current;
    return () => pendingTimers.forEach(clearTimeout);
  }, []);

  const user = record.status === 'ready' ? record.user : undefined;
  const currentType = pending.shown('type', user?.type);
  const currentFrequence = pending.shown('frequence', user?.frequence);
  const frequencyOptions =
    currentType === THREE_MEDICINE_COMBINATION ? [DAILY_FREQUENCY] : FREQUENCIES;

  /** One notice per accepted change; two changes close together give two notices. */
  const _showRestartDialog = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      lastNotice.current += 1;
      const id = lastNotice.current;
      setNotices((current) => [...current, id]);
    }, RESTART_NOTICE_DELAY_MS);
    timers.current.add(timer);
  };

  const closeNotice = (id: number) =>
    setNotices((current) => current.filter((notice) => notice !== id));

  const write = (field: Field, value: string, run: Promise<void>) => {
    pending.track(field, value, run).catch(() => showError(SAVE_FAILED));
  };

  const chooseType = (type: string) => {
    write('type', type, service.updateUserType(type));
    if (type === THREE_MEDICINE_COMBINATION) {
      // The three medicines are taken daily: the frequency follows the combination.
      write('frequence', DAILY_FREQUENCY, service.updateUserFrequence(DAILY_FREQUENCY));
    }
    showSuccess('Medicamentos atualizados.');
    _showRestartDialog();
  };

  const chooseFrequence = (frequence: string) => {
    write('frequence', frequence, service.updateUserFrequence(frequence));
    showSuccess('Frequência atualizada.');
    _showRestartDialog();
  };

  const _editDate = () => {
    setTypedDate('');
    setDateSheet(true);
  };

  const salvarData = () => {
    setDateSheet(false);
    if (!isValidDate(typedDate, LOWER_BOUND_YEAR)) {
      showError('Data inválida');
      return;
    }
    const date = typedDate.trim();
    write('alternancia', date, service.updateUserAlternancia(date));
    showSuccess('Data de Início da Cartela atualizada');
    _showRestartDialog();
  };

  const waiting = record.status === 'waiting';
  const topNotice = notices.at(-1);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <TitleFormItem text={COMBINATION_TITLE} />
      {waiting ? (
        <Waiting />
      ) : (
        <DropDown
          placeholder={selectorPlaceholder(record)}
          accessibilityLabel={COMBINATION_TITLE}
          options={COMBINATIONS}
          value={currentType}
          onSelect={chooseType}
        />
      )}

      <TitleFormItem text={FREQUENCY_TITLE} />
      {waiting ? (
        <Waiting />
      ) : (
        <DropDown
          placeholder={selectorPlaceholder(record)}
          accessibilityLabel={FREQUENCY_TITLE}
          options={frequencyOptions}
          value={currentFrequence}
          onSelect={chooseFrequence}
        />
      )}

      <TitleFormItem text="Data de Início da Cartela" />
      <CardStartRow
        record={record}
        shown={pending.shown('alternancia', user?.alternancia) ?? ''}
        onEdit={_editDate}
      />

      <EditSheet
        visible={dateSheet}
        title="Editar Data de Início da Cartela"
        onCancel={() => setDateSheet(false)}
        onConfirm={salvarData}
      >
        <SheetDateField
          placeholder="Data de Início da Cartela"
          value={typedDate}
          onChangeText={setTypedDate}
        />
      </EditSheet>

      {/* Notices stack: only the top one is drawn, and "OK" uncovers the one below. */}
      <Portal>
        {topNotice === undefined ? null : (
          <Dialog
            key={topNotice}
            visible
            onDismiss={() => closeNotice(topNotice)}
            style={styles.dialog}
          >
            <Dialog.Title style={styles.dialogTitle}>Aviso</Dialog.Title>
            <Dialog.Content>
              <Text style={styles.dialogText}>{RESTART_NOTICE}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button
                onPress={() => closeNotice(topNotice)}
                textColor={colors.accent}
                labelStyle={styles.dialogButton}
                accessibilityLabel="OK"
              >
                OK
              </Button>
            </Dialog.Actions>
          </Dialog>
        )}
      </Portal>
    </ScrollView>
  );
}

function Waiting() {
  return (
    <ActivityIndicator
      size="small"
      color={colors.accent}
      style={styles.state}
      accessibilityLabel="Carregando"
    />
  );
}

function CardStartRow({
  record,
  shown,
  onEdit,
}: {
  record: UserRecordState;
  shown: string;
  onEdit: () => void;
}) {
  switch (record.status) {
    case 'waiting':
      return <Waiting />;
    case 'error':
      return <Text style={styles.stateText}>{'Erro ao carregar dados: ' + record.message}</Text>;
    case 'missing':
      return <Text style={styles.stateText}>Nenhum usuário encontrado.</Text>;
    case 'unreadable':
      return <Text style={styles.stateText}>{UNREADABLE}</Text>;
    case 'ready':
      return (
        <EditableRow
          icon="calendar"
          text={shown}
          editLabel="Editar data de início da cartela"
          onEdit={onEdit}
        />
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 16 },
  state: { alignSelf: 'flex-start', marginHorizontal: 28, marginVertical: 8 },
  stateText: {
    marginHorizontal: 28,
    marginVertical: 8,
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.textDark,
  },
  dialog: { backgroundColor: colors.white, borderRadius: 20 },
  dialogTitle: { fontFamily: fonts.bold, color: colors.text },
  dialogText: { fontFamily: fonts.medium, fontSize: 15, color: colors.textDark, lineHeight: 22 },
  dialogButton: { fontFamily: fonts.bold, fontSize: 16 },
});
