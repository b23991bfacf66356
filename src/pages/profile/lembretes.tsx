/*
 * Shows the reminder settings and saves each change as a whole settings object. What is drawn is
 * the change still being written, if there is one, and otherwise the stored value; until either
 * exists there is a spinner or a load error. Changes of the time or of the second reminder first
 * pass a same-day check, while turning reminders on first asks for the device's permission. That
 * permission is kept apart from the settings, read on mount and on each return to the app, and
 * decides the explanation and the button under the main switch.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { DropDown } from '../../components/drop_down';
import { useMessageBar } from '../../components/message_bar';
import { SectionTitle } from '../../components/register_item';
import { SwitchRow } from '../../components/switch_row';
import { useReminderSettingsService } from '../../data/get_reminder_settings';
import { useReminderSettings } from '../../data/use_follow_up';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import { VISIT_EVE_TIME, VISIT_MORNING_TIME, type ReminderSettings } from '../../lib/reminder_plan';
import {
  formatTimeOfDay,
  hoursLater,
  latestTimeFor,
  longestGapFitting,
} from '../../lib/time_of_day';
import { SECOND_REMINDER_HOURS } from '../../models/follow_up_models';
import { notifier } from '../../reminders/notifier';
import type { NotificationPermission } from '../../reminders/notifier_types';
import { colors, fonts, textSize } from '../../theme';

const SAVE_FAILED = 'Não foi possível salvar a alteração.';

/**
 * Stored times hold plain numbers while the selectors compare texts: 8 becomes "08", which is how
 * the hour list spells it.
 */
const two = (value: number) => String(value).padStart(2, '0');
/** The reminder's time is picked as an hour and a quarter of an hour. */
const TIME_PARTS = [
  {
    field: 'hour',
    placeholder: 'Hora',
    label: 'Hora do lembrete',
    options: Array.from({ length: 24 }, (_, hour) => two(hour)),
  },
  {
    field: 'minute',
    placeholder: 'Minutos',
    label: 'Minutos do lembrete',
    options: ['00', '15', '30', '45'],
  },
] as const;
/**
 * Gives "1 hora depois" but "2 horas depois". The text is also the selector's value, so the stored
 * hours and the options must be worded by this same function.
 */
const hoursText = (hours: number) => `${hours} ${hours === 1 ? 'hora' : 'horas'} depois`;
/**
 * Kept in the order of `SECOND_REMINDER_HOURS`, because a chosen text is turned back into hours by
 * its index.
 */
const HOURS_LATER = SECOND_REMINDER_HOURS.map(hoursText);

/**
 * Why a second reminder cannot come on the same day at these settings, with what would fit; none
 * while it fits or is off.
 */
function sameDayRefusal(settings: ReminderSettings): string | undefined {
  // A result from `hoursLater` is taken to mean that the second reminder still fits the day. With
  // the second reminder off the gap is not looked at, so any time of day is accepted.
  if (!settings.second || hoursLater(settings.time, settings.secondAfterHours)) {
    return undefined;
  }
  const time = formatTimeOfDay(settings.time);
  const longest = longestGapFitting(settings.time, SECOND_REMINDER_HOURS);
  const latest = formatTimeOfDay(latestTimeFor(settings.secondAfterHours));
  // When no gap fits, the advice is an earlier time or no second reminder. Otherwise both ways out
  // are named: the longest gap for this time, and the latest time for this gap. A reminder at
  // 22:00 with 3 hours would end at 01:00 on the next day, which is the kind of pair these texts
  // explain.
  return longest === undefined
    ? `O segundo lembrete precisa ser no mesmo dia, e às ${time} não cabe nenhum. Escolha um ` +
        'horário mais cedo ou desligue o segundo lembrete.'
    : `O segundo lembrete precisa ser no mesmo dia. Com o lembrete às ${time}, escolha até ` +
        `${hoursText(longest)}; com ${hoursText(settings.secondAfterHours)}, um horário até ` +
        `${latest}.`;
}

/**
 * Added to the texts for the states in which the device shows no notices. The browser's granted
 * text words it differently, because there the banner comes on top of the notices.
 */
const BANNER_FALLBACK =
  'Quando você abrir o Tavo+, o calendário mostra no alto os remédios do dia que faltam marcar.';

/** What the patient is told about the device's permission while reminders are on. */
function permissionText(permission: NotificationPermission): string {
  // Splits the phone's wording from the browser's: the first can promise notices with the app
  // closed, the second just while it is open.
  if (notifier.reachesClosedApp) {
    switch (permission) {
      case 'granted':
        return 'O celular vai avisar nos horários escolhidos, mesmo com o Tavo+ fechado.';
      case 'denied':
        return (
          'O celular não deixou o Tavo+ mostrar avisos, então os lembretes não aparecem. ' +
          'Para receber, permita as notificações do Tavo+ nos ajustes do celular. ' +
          BANNER_FALLBACK
        );
      // Takes the states that are neither granted nor denied, such as a question not yet asked, so
      // the text sends nobody to the phone's settings.
      default:
        return 'O celular ainda não deixou o Tavo+ mostrar avisos. ' + BANNER_FALLBACK;
    }
  }
  if (permission === 'granted') {
    return (
      'O navegador mostra os lembretes só enquanto o Tavo+ estiver aberto. ' +
      'Quando você abrir o Tavo+, o calendário também mostra no alto os remédios do dia que ' +
      'faltam marcar.'
    );
  }
  if (permission === 'denied') {
    return (
      'O navegador não vai mostrar avisos do Tavo+. ' +
      BANNER_FALLBACK +
      ' Para receber avisos, toque no cadeado ou no ícone ao lado do endereço do site, ' +
      'permita as notificações e abra o Tavo+ de novo.'
    );
  }
  // Reached when the browser has not been asked or cannot show notices; the steps for undoing a
  // refusal would not apply, so they are left out.
  return 'O navegador não vai mostrar avisos do Tavo+. ' + BANNER_FALLBACK;
}

/**
 * The message of reminders just turned on: a plain success only where notices will come;
 * elsewhere that only the app itself will remind, and what can be done about it.
 */
function turnedOnMessage(permission: NotificationPermission): { success: boolean; text: string } {
  const onlyInside = 'Lembretes ligados só dentro do Tavo+: o aparelho não vai mostrar avisos.';
  // The hints point at what the page draws below the switch: the explanation for a refusal, and
  // the "Permitir avisos" button, which is there only while the permission is undetermined. Other
  // states have nothing to press, so they get the bare text.
  switch (permission) {
    case 'granted':
      return { success: true, text: 'Lembretes ligados.' };
    case 'denied':
      return { success: false, text: `${onlyInside} Veja abaixo como permitir.` };
    case 'undetermined':
      return { success: false, text: `${onlyInside} Toque em “Permitir avisos” abaixo.` };
    default:
      return { success: false, text: onlyInside };
  }
}

/** Turns the reminders on and off and sets their time: daily medicines and visits alike. */
export function LembretesPage() {
  const { showSuccess, showError, showNotice } = useMessageBar();
  const service = useReminderSettingsService();
  const stored = useReminderSettings(service);
  // A change shows at once and stays shown until its write settles; then the store speaks.
  const [pending, setPending] = useState<{ id: number; settings: ReminderSettings }>();
  // Numbers the changes so that a write that settles late can tell whether its own change is still
  // the one shown.
  const lastChange = useRef(0);
  // Undefined until the first answer arrives; the permission block is not drawn before that, so no
  // wrong explanation flashes up.
  const [permission, setPermission] = useState<NotificationPermission | undefined>(undefined);
  const [asking, setAsking] = useState(false);

  // Asked again whenever the app comes back, e.g. from the settings where it was allowed.
  useEffect(() => {
    // Turned off on unmount, so an answer that arrives afterwards is dropped instead of setting
    // state.
    let current = true;
    // A check that fails counts as "unsupported", so the page still has a text to show.
    const check = () =>
      notifier.permission().then(
        (answer) => current && setPermission(answer),
        () => current && setPermission('unsupported'),
      );
    void check();
    const comingBack = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        void check();
      }
    });
    return () => {
      current = false;
      comingBack.remove();
    };
  }, []);

  // The pending change comes first, so the page keeps showing it whatever the store reports while
  // the write is under way.
  const settings = pending?.settings ?? (stored.status === 'ready' ? stored.value : undefined);

  const save = (next: ReminderSettings, tell?: () => void) => {
    lastChange.current += 1;
    const id = lastChange.current;
    setPending({ id, settings: next });
    // Clears the pending value only if it is still this change. With changes 1 and 2 made quickly,
    // the end of write 1 finds id 2 and leaves it; the end of write 2 then clears it. Clearing
    // blindly would make the controls jump back to an older value for a moment.
    const settle = () => setPending((shown) => (shown?.id === id ? undefined : shown));
    service.save(next).then(
      () => {
        settle();
        tell?.();
      },
      () => {
        // Dropping the pending value brings the stored settings back on screen, so a failed change
        // does not look saved.
        settle();
        showError(SAVE_FAILED);
      },
    );
  };

  /** Asks the device, if it has not been asked yet; the answer is told on this screen. */
  const askPermission = async (): Promise<NotificationPermission> => {
    setAsking(true);
    let answer: NotificationPermission = 'unsupported';
    try {
      // The current state is read first, and the request is made only when the question is open; a
      // patient who has already answered is not asked again.
      answer = await notifier.permission();
      if (answer === 'undetermined') {
        answer = await notifier.requestPermission();
      }
    } catch {
      // Set again because the first call may already have left "undetermined" in `answer` before
      // the request failed.
      answer = 'unsupported';
    } finally {
      // Runs after success and failure alike, so the text on the page agrees with the answer
      // returned, and the switch and button work again.
      setPermission(answer);
      setAsking(false);
    }
    return answer;
  };

  // Where the notifier has no `openSettings`, the optional call skips the whole chain, the `catch`
  // included. The button is drawn only where it exists.
  const openSettings = () => {
    notifier
      .openSettings?.()
      .catch(() =>
        showError(
          'Não foi possível abrir os ajustes. Abra os ajustes do celular, procure o Tavo+ e ' +
            'permita as notificações.',
        ),
      );
  };

  /** A change of the second reminder that could never come on its day is refused, saying why. */
  const saveSecond = (next: ReminderSettings) => {
    // Changes of the time come through here too, since a later hour can push the second reminder
    // past the day. A refused change is not saved or made pending, so the selectors keep receiving
    // the old values.
    const refusal = sameDayRefusal(next);
    if (refusal) {
      showError(refusal);
      return;
    }
    save(next);
  };

  const turn = async (on: boolean) => {
    // Ignores presses while the permission question is open, so a second press cannot start a
    // second request and save.
    if (!settings || asking) {
      return;
    }
    if (!on) {
      save({ ...settings, on: false }, () => showSuccess('Lembretes desligados.'));
      return;
    }
    // The question comes before the save, but the answer does not stop it: reminders are turned on
    // even when refused, because the banner inside the app still works. The answer only picks the
    // message told once the write has succeeded.
    const answer = await askPermission();
    save({ ...settings, on: true }, () => {
      const message = turnedOnMessage(answer);
      // Not in a success's colour where the reminders only come as the banner inside the app.
      (message.success ? showSuccess : showNotice)(message.text);
    });
  };

  // From here on `settings` is known to exist. The hooks all stand above this return, so their
  // order is the same in both cases.
  if (!settings) {
    return (
      <View style={styles.page}>
        <SimpleAppBar title="Lembretes" />
        {stored.status === 'error' ? (
          <Text style={styles.text}>
            {'Não foi possível carregar os lembretes: ' + stored.message}
          </Text>
        ) : (
          <ActivityIndicator
            style={styles.waiting}
            color={colors.accent}
            accessibilityLabel="Carregando"
          />
        )}
      </View>
    );
  }

  const time = formatTimeOfDay(settings.time);
  // Empty when the stored time and gap do not fit one day; the text under the gap selector then
  // asks for an earlier time or a shorter gap instead of naming an hour.
  const later = hoursLater(settings.time, settings.secondAfterHours);

  // Each time selector replaces one part and keeps the other: choosing "30" at 08:00 sends hour 8
  // and minute 30. The time, second reminder and visit sections are drawn only while reminders are
  // on, yet their values survive being turned off, since `turn` copies the settings and changes
  // `on` alone.
  return (
    <View style={styles.page}>
      <SimpleAppBar title="Lembretes" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>
          O Tavo+ avisa na hora de tomar os remédios da cartela e lembra da consulta na unidade de
          saúde.
        </Text>
        <SwitchRow label="Lembretes" value={settings.on} onChange={(on) => void turn(on)} />

        {settings.on && permission !== undefined ? (
          <View style={styles.notice} accessibilityLiveRegion="polite">
            <Text style={styles.noticeText}>{permissionText(permission)}</Text>
            {permission === 'undetermined' ? (
              <Button
                mode="outlined"
                onPress={() => void askPermission()}
                disabled={asking}
                textColor={colors.accent}
                style={styles.allow}
                contentStyle={styles.allowContent}
                labelStyle={styles.allowLabel}
              >
                Permitir avisos
              </Button>
            ) : null}
            {permission === 'denied' && notifier.openSettings ? (
              <Button
                mode="outlined"
                onPress={openSettings}
                textColor={colors.accent}
                style={styles.allow}
                contentStyle={styles.allowContent}
                labelStyle={styles.allowLabel}
              >
                Abrir ajustes do celular
              </Button>
            ) : null}
          </View>
        ) : null}

        {settings.on ? (
          <>
            <SectionTitle text="Horário do lembrete" />
            <View style={styles.time}>
              {TIME_PARTS.map((part) => (
                <View key={part.field} style={styles.timePart}>
                  <DropDown
                    placeholder={part.placeholder}
                    label={part.label}
                    options={part.options}
                    value={two(settings.time[part.field])}
                    onSelect={(chosen) =>
                      saveSecond({
                        ...settings,
                        time: { ...settings.time, [part.field]: Number(chosen) },
                      })
                    }
                  />
                </View>
              ))}
            </View>
            <Text style={styles.text}>
              {`Todo dia às ${time}, o Tavo+ diz quais remédios da cartela tomar naquele dia.`}
            </Text>

            <SwitchRow
              label="Segundo lembrete"
              value={settings.second}
              onChange={(second) => saveSecond({ ...settings, second })}
            />
            {settings.second ? (
              <>
                <DropDown
                  placeholder="Quanto tempo depois"
                  label="Quanto tempo depois"
                  options={HOURS_LATER}
                  value={hoursText(settings.secondAfterHours)}
                  onSelect={(text) =>
                    saveSecond({
                      ...settings,
                      secondAfterHours: SECOND_REMINDER_HOURS[HOURS_LATER.indexOf(text)],
                    })
                  }
                />
                <Text style={styles.text}>
                  {later
                    ? `Às ${formatTimeOfDay(later)}, se algum remédio do dia ainda não estiver ` +
                      'marcado no calendário.'
                    : 'O segundo lembrete precisa ser no mesmo dia: escolha um horário mais cedo ' +
                      'ou menos horas depois.'}
                </Text>
              </>
            ) : null}

            <SectionTitle text="Consulta na unidade de saúde" />
            <Text style={styles.text}>
              {`Com a próxima consulta marcada, o Tavo+ avisa na véspera, às ` +
                `${formatTimeOfDay(VISIT_EVE_TIME)}, e no dia, às ` +
                `${formatTimeOfDay(VISIT_MORNING_TIME)}.`}
            </Text>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 16, gap: 8 },
  waiting: { marginTop: 32 },
  text: {
    marginHorizontal: 28,
    marginVertical: 4,
    fontFamily: fonts.medium,
    fontSize: textSize(16),
    lineHeight: textSize(23),
    color: colors.textDark,
  },
  notice: {
    marginHorizontal: 20,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.accentPale,
    gap: 12,
  },
  noticeText: {
    fontFamily: fonts.medium,
    fontSize: textSize(16),
    lineHeight: textSize(23),
    color: colors.text,
  },
  allow: { alignSelf: 'flex-start', borderColor: colors.accent, borderRadius: 12 },
  allowContent: { minHeight: 48 },
  allowLabel: { fontFamily: fonts.bold, fontSize: textSize(16) },
  time: { flexDirection: 'row' },
  timePart: { flex: 1 },
});
