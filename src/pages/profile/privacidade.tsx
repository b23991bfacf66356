/*
 * Builds the screen where a user reads the consent terms, changes two privacy switches, takes a
 * copy of their data and deletes the account. The page stacks independent sections, and each gets
 * its own services from hooks, so a failure in one leaves the others usable. Settings and the data
 * copy report their problems in the message bar, while a failed deletion is written beside the
 * password field. Deletion runs in a fixed order: a typed password, a confirming dialog, the
 * deletion itself, then leaving the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { Icon } from '../../components/icon';
import { useMessageBar } from '../../components/message_bar';
import { AlertDialog } from '../../components/modal_dialog';
import { LabelledField } from '../../components/register_item';
import { SAVE_FAILED } from '../save_report';
import { SwitchRow } from '../../components/switch_row';
import { TextBox } from '../../components/text_box';
import { PAGE_STYLES, Section } from '../../components/page_parts';
import { DISCREET_REMINDER_TEXTS, REPORT_SHARING_NOTE } from '../../content/privacy';
import { deletionFailureMessage, useAccountData } from '../../data/account_data';
import {
  useConsent,
  useDataPlace,
  usePrivacyService,
  usePrivacySettings,
} from '../../data/get_privacy';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import { deviceLock } from '../../lock/device_lock';
import { consentDateText } from '../../lib/consent';
import { dataCopyCsv, dataCopyFileNames, dataCopyJson } from '../../lib/data_export';
import { todayLocal } from '../../lib/dates';
import type { PrivacySettings } from '../../models/privacy_models';
import { colors, fonts, textSize } from '../../theme';
import { ConsentExplanation } from '../login/consent';
import { BusyButton, useBusyAction } from '../login/form_parts';
import { handOverDataCopy, HAND_OVER_LABEL } from './data_copy_export';
import { DataCopyError } from './data_copy_types';

export const PRIVACY_TITLE = 'Privacidade e dados';

/**
 * Rendered above the password field, so the advice to download a copy is read while the section
 * just above can still make one.
 */
export const DELETION_TEXT =
  'Serão excluídos para sempre: o seu cadastro, todos os dias de remédios, os sintomas, as ' +
  'doses na unidade de saúde e a próxima consulta, os lembretes, o consentimento, a foto do ' +
  'perfil e a própria conta. Isso não pode ser desfeito. Se quiser guardar uma cópia, baixe os ' +
  'seus dados antes.';

export const WITHDRAWAL_TEXT =
  'Retirar o consentimento, no Tavo+, é excluir a conta: sem ele, o aplicativo não guarda mais ' +
  'nada seu. Se você só parar de usar o aplicativo, seus dados continuam guardados.';

export const DELETED = 'Sua conta e todos os seus dados foram excluídos.';

export const NO_DEVICE_LOCK =
  'Este celular não tem bloqueio de tela. Para usar esta opção, crie um PIN, padrão ou senha nos ' +
  'ajustes do celular.';

function Note({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <Icon name="lock-outline" size={24} color={colors.accent} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

/** The consent's date, and the settings for a phone other people use. */
function ConsentAndSettings() {
  // One service is handed to both hooks and used for saving, so the switches read and write
  // through the same object.
  const service = usePrivacyService();
  const consent = useConsent(service);
  const stored = usePrivacySettings(service);
  const { showError } = useMessageBar();
  // The choice being saved, shown at once so the switch does not wait for the save. Undefined
  // means that the stored settings are shown.
  const [pending, setPending] = useState<PrivacySettings>();

  // Turning the lock off skips both device checks and goes straight to saving. Turning it on saves
  // nothing until both have passed.
  const changeLock = async (settings: PrivacySettings, appLock: boolean) => {
    // Turned on only once the device's lock is known to work, so nobody is locked out.
    if (appLock) {
      // The two refusals are told apart because the user can act on them differently: one needs a
      // screen lock created, the other only a new try. On either return nothing becomes pending,
      // so the switch stays off.
      if (!(await deviceLock.available())) {
        showError(NO_DEVICE_LOCK);
        return;
      }
      if (!(await deviceLock.unlock())) {
        showError('O bloqueio não foi ligado: o celular não confirmou que é você.');
        return;
      }
    }
    // `change` is assigned further down, which works because this runs on a press, after the
    // render has finished.
    change({ ...settings, appLock });
  };

  // Takes the whole settings object, not just the changed field, so callers spread the current
  // settings first. Turning discreet reminders on while the lock is on passes both as true;
  // leaving out the spread would drop the lock from what is saved.
  const change = (settings: PrivacySettings) => {
    setPending(settings);
    service.saveSettings(settings).then(
      () => setPending(undefined),
      () => {
        // Dropping the pending choice puts the switch back to the stored value, so the screen does
        // not show a setting that was not saved.
        setPending(undefined);
        showError(SAVE_FAILED);
      },
    );
  };

  // Ends as a date text or as something falsy: while the consent loads, when reading it fails, or
  // when there is none. The sentence about the consent is then left out without a message.
  const when =
    consent.status === 'ready' && consent.value && consentDateText(consent.value.agreedAt);
  // A pending choice wins over the stored one. With neither, the section below shows an error text
  // if the read failed and a spinner otherwise.
  const settings = pending ?? (stored.status === 'ready' ? stored.value : undefined);
  return (
    <>
      {when ? (
        <Text style={styles.text}>
          {`Você concordou em ${when}.` +
            (consent.status === 'ready' && consent.value?.guardian
              ? ' O seu pai, a sua mãe ou o seu responsável legal concordou junto.'
              : '')}
        </Text>
      ) : null}
      <Section title="Num celular que outras pessoas usam">
        {settings ? (
          <>
            <SwitchRow
              label="Lembretes discretos"
              value={settings.discreetReminders}
              onChange={(discreetReminders) => change({ ...settings, discreetReminders })}
            />
            <Text style={styles.text}>
              {settings.discreetReminders
                ? `Os avisos não dizem o nome dos remédios nem da doença: "${DISCREET_REMINDER_TEXTS.daily.body}"`
                : 'Os avisos dizem o nome dos remédios do dia. Quem olhar a tela do celular pode ler.'}
            </Text>
            {deviceLock.supported ? (
              <>
                <SwitchRow
                  label="Bloquear o Tavo+"
                  value={settings.appLock}
                  onChange={(appLock) => void changeLock(settings, appLock)}
                />
                <Text style={styles.text}>
                  Ao abrir o Tavo+, ou ao voltar a ele depois de alguns minutos, o celular pede o
                  seu bloqueio de tela (PIN, padrão, senha ou digital).
                </Text>
              </>
            ) : null}
          </>
        ) : stored.status === 'error' ? (
          <Text style={styles.error}>Não foi possível ler as suas escolhas.</Text>
        ) : (
          <ActivityIndicator color={colors.accent} accessibilityLabel="Carregando" />
        )}
      </Section>
    </>
  );
}

function DataCopy() {
  const data = useAccountData();
  const place = useDataPlace();
  const { showError, showSuccess } = useMessageBar();
  // Collecting, building the files and handing them over share one try block, so the success
  // message appears only after the hand-over has resolved.
  const { busy, run } = useBusyAction(async () => {
    try {
      const copy = await data.collect();
      // One moment is used for the file names, the JSON's `madeAt` and the day given to the
      // spreadsheet, so they agree even when the copy is made around midnight.
      const madeAt = new Date();
      const names = dataCopyFileNames(madeAt);
      const sources = data.reportSourcesOf(copy);
      // The JSON is always handed over. Without report sources the spread adds no `csv` key at
      // all, so one file goes out and the message is in the singular; with them there are two
      // files and the plural.
      await handOverDataCopy({
        json: { name: names.json, contents: dataCopyJson({ ...copy, place, madeAt }) },
        ...(sources && {
          csv: { name: names.csv, contents: dataCopyCsv(sources, todayLocal(madeAt)) },
        }),
      });
      showSuccess(sources ? 'Arquivos dos seus dados prontos.' : 'Arquivo dos seus dados pronto.');
    } catch (error) {
      // A `DataCopyError` carries a text fit to show as it is. Anything else gets the general text
      // about reading and the connection.
      showError(
        error instanceof DataCopyError
          ? error.message
          : 'Não foi possível ler todos os seus dados. Verifique a conexão e tente de novo.',
      );
    }
  });
  return (
    <Section title="Uma cópia dos seus dados">
      <Text style={styles.text}>
        Um arquivo com tudo o que o Tavo+ guarda sobre você (JSON, que outros programas leem) e a
        planilha do relatório, com todos os dias registrados.
      </Text>
      <Note text={REPORT_SHARING_NOTE} />
      <BusyButton
        label={HAND_OVER_LABEL}
        busyLabel="Preparando os seus dados"
        busy={busy}
        onPress={() => void run()}
      />
    </Section>
  );
}

/**
 * The button only opens the dialog, through `ask`; `run`, which deletes, is called from the
 * dialog's "Excluir tudo" and nowhere else.
 */
function Deletion() {
  const data = useAccountData();
  const navigation = useNavigation();
  const { showSuccess } = useMessageBar();
  const [password, setPassword] = useState('');
  const [asking, setAsking] = useState(false);
  // Holds both an empty password's text and a failed deletion's text. It is cleared at the start
  // of each accepted attempt, so an old failure does not stand beside a new one.
  const [failure, setFailure] = useState<string>();
  const { busy, run } = useBusyAction(async () => {
    setFailure(undefined);
    try {
      await data.deleteEverything(password);
    } catch (error) {
      // Returning here keeps the user on the page, with the password still typed and no success
      // message.
      setFailure(deletionFailureMessage(error));
      return;
    }
    showSuccess(DELETED);
    // Signed out now: the gate below shows the sign-in page.
    if (navigation.canGoBack()) {
      navigation.goBack();
    }
  });
  const ask = () => {
    // Only an empty field is stopped here. The text is not trimmed, since spaces can be part of a
    // password; a wrong one is found out by the deletion itself.
    if (password === '') {
      setFailure('Digite a sua senha para excluir a conta. Nada foi excluído.');
      return;
    }
    setFailure(undefined);
    setAsking(true);
  };
  return (
    <Section title="Excluir minha conta">
      <Text style={styles.text}>{DELETION_TEXT}</Text>
      <Text style={styles.text}>{WITHDRAWAL_TEXT}</Text>
      <LabelledField label="Sua senha">
        {(name) => (
          <TextBox
            name={name}
            hint="Senha"
            icon="lock-outline"
            password
            value={password}
            onChangeText={setPassword}
            autoComplete="current-password"
          />
        )}
      </LabelledField>
      {failure ? (
        <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {failure}
        </Text>
      ) : null}
      <BusyButton
        label="Excluir minha conta"
        busyLabel="Excluindo a conta"
        busy={busy}
        onPress={ask}
      />
      <AlertDialog
        visible={asking}
        title="Excluir a conta?"
        message="Todos os seus dados e a sua conta serão excluídos. Isso não pode ser desfeito."
        onDismiss={() => setAsking(false)}
        actions={[
          { label: 'Cancelar', onPress: () => setAsking(false) },
          {
            label: 'Excluir tudo',
            onPress: () => {
              // Closed before the deletion starts, so "Excluir tudo" cannot be pressed twice and
              // the busy button and any failure are visible on the page.
              setAsking(false);
              void run();
            },
          },
        ]}
      />
    </Section>
  );
}

/**
 * "Privacidade e dados": what the app keeps and why, the consent's date, discretion on a shared
 * phone, a copy of every document, and the deletion of the account with everything in it.
 */
export function PrivacidadePage() {
  const place = useDataPlace();
  return (
    <View style={styles.page}>
      <SimpleAppBar title={PRIVACY_TITLE} />
      <ScrollView contentContainerStyle={styles.content}>
        <ConsentExplanation place={place} />
        <ConsentAndSettings />
        <DataCopy />
        <Deletion />
      </ScrollView>
    </View>
  );
}

/**
 * The shared styles are spread first, so an entry written here wins over a shared one of the same
 * name. `page`, `content`, `text` and `error` come from the spread.
 */
const styles = StyleSheet.create({
  ...PAGE_STYLES,
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.accentPale,
  },
  noteText: { flex: 1, fontFamily: fonts.semiBold, fontSize: textSize(15), color: colors.text },
});
