/*
 * Shows the treatment's visits to the health unit and lets the patient record or take back a dose,
 * classify the treatment and plan the next visit. `VisitasPage` reads the data and mounts
 * `VisitContent` once it is ready; the content works out progress, deadline and proposal again on
 * each render and keeps in state only what is being typed or asked. A change goes from a handler,
 * through its checks and sometimes a dialog, to the visit or user service. The form copies no
 * result into its own state: new counts and dates come back through the data it is given.
 */
import { useId, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { BigButton } from '../../components/button';
import { DateField } from '../../components/date_field';
import { AlertDialog } from '../../components/modal_dialog';
import { useMessageBar } from '../../components/message_bar';
import { UNIT_DOSE_HELP, UNIT_RECORDED_DOSE } from '../../content/unit_sharing';
import { RadioGroup, type RadioOption } from '../../components/radio_group';
import { LabelledField, SectionTitle } from '../../components/register_item';
import { useUserService } from '../../data/get_user';
import { useVisitService, type VisitService } from '../../data/get_visits';
import { useVisitData, type VisitData } from '../../data/use_follow_up';
import { useToday } from '../../data/use_today';
import { useUserRecord } from '../../data/use_user_record';
import { SimpleAppBar } from '../../layouts/simple_appbar';
import type { CalendarDay } from '../../lib/calendar_day';
import { addDays, compareDays, dayKey, formatDisplayDate, parseDisplayDate } from '../../lib/dates';
import {
  addMonths,
  CLASSIFICATIONS,
  COURSE,
  VISIT_INTERVAL_DAYS,
  visitProgress,
  type Classification,
} from '../../lib/visit_progress';
import type { VisitPlan } from '../../models/follow_up_models';
import { colors, fonts, textSize } from '../../theme';
import { CLASSIFICATION_LABELS, progressText, upcomingVisit } from './visit_texts';
import { FIRST_DAY } from './use_medicine_calendar';

/**
 * Shared by the visit writes and the card start, so a failure reads the same wherever it happens.
 */
const SAVE_FAILED = 'Não foi possível salvar a alteração.';
/**
 * Built once, in the order of `CLASSIFICATIONS`, which is therefore the order on the screen.
 */
const CLASSIFICATION_OPTIONS: readonly RadioOption<Classification>[] = CLASSIFICATIONS.map(
  (value) => ({
    value,
    label: CLASSIFICATION_LABELS[value],
  }),
);
/**
 * Added to both the completed text and the text for extra doses, so that neither of them declares
 * the treatment over.
 */
const FINAL_WORD = 'Quem decide quando o tratamento termina é a equipe da unidade de saúde.';

/**
 * The monthly visit to the health unit: the supervised doses taken there, the treatment's
 * progress towards its total, and the next appointment.
 */
export function VisitasPage() {
  const service = useVisitService();
  const users = useUserService();
  const data = useVisitData(service);
  const record = useUserRecord(users);
  // The form does not wait for the user record. Until it is ready the card start is undefined, and
  // a dose recorded meanwhile brings no offer of a new card.
  const cardStart = record.status === 'ready' ? record.user.alternancia : undefined;

  // `VisitContent` is mounted only while the data is ready. If the status leaves 'ready' it is
  // unmounted, and with it go the typed dates and any open question.
  return (
    <View style={styles.page}>
      <SimpleAppBar title="Dose na unidade" />
      {data.status === 'ready' ? (
        <VisitContent
          service={service}
          data={data.value}
          cardStart={cardStart}
          startCard={(day) => users.updateUserAlternancia(formatDisplayDate(day))}
        />
      ) : data.status === 'error' ? (
        <Text style={styles.text}>{'Não foi possível carregar as doses: ' + data.message}</Text>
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

/**
 * Holds the form and its three dialogs. A field's state is null until the patient types, and a
 * dialog's state is the day it asks about, with null meaning closed. Each confirm handler
 * therefore knows its day without a second variable that could disagree with the dialog.
 */
function VisitContent({
  service,
  data,
  cardStart,
  startCard,
}: {
  service: VisitService;
  /**
   * `taken` lists the dose days and `byUnit` the day keys of those the unit recorded; `plan` holds
   * the classification and the next visit.
   */
  data: VisitData;
  /** The card start of the user record, "dd/MM/yyyy", while it reads. */
  cardStart: string | undefined;
  /**
   * Gets a plain day; the page turns it into the "dd/MM/yyyy" text the user record keeps.
   */
  startCard: (day: CalendarDay) => Promise<void>;
}) {
  const { showSuccess, showError } = useMessageBar();
  const today = useToday();
  const { taken, byUnit, plan } = data;
  // Computed from the doses on each render and never stored, so it cannot drift from the list
  // below it.
  const progress = visitProgress(taken, plan.classification);
  // A planned day that has gone by counts as no visit here, though it stays in `plan` until the
  // plan is saved without it.
  const next = upcomingVisit(plan.nextVisit, today);
  // A proposal in the past is dropped too: a last dose on 29/05/2024 would propose 26/06/2024, of
  // no use in 2025.
  const proposal = progress.proposedNext && upcomingVisit(progress.proposedNext, today);

  // Untouched fields show their default, which follows the data as it changes.
  const [typedDose, setTypedDose] = useState<string | null>(null);
  // Null means untouched, which is different from a field the patient has cleared: a cleared field
  // stays cleared and does not jump back to the default.
  const [typedNext, setTypedNext] = useState<string | null>(null);
  // Opens the question over a stored answer. Nothing here sets it back to false, so once open it
  // stays open while the form is mounted.
  const [askClassification, setAskClassification] = useState(false);
  const [removing, setRemoving] = useState<CalendarDay | null>(null);
  /** A dose beyond the total, waiting for the patient to confirm it. */
  const [extra, setExtra] = useState<CalendarDay | null>(null);
  /** The day of a dose just recorded, while the new card is offered from it. */
  const [newCard, setNewCard] = useState<CalendarDay | null>(null);
  // Links the section title to the radio group, which takes its visible name from it.
  const classificationTitle = useId();

  const doseText = typedDose ?? formatDisplayDate(today);
  // A saved visit comes before the proposal, and the proposal fills the field only when none is
  // planned.
  const nextDefault = next ?? proposal;
  const nextText = typedNext ?? (nextDefault ? formatDisplayDate(nextDefault) : '');

  // Reports the outcome of a save. `after` runs only on success, so a failed save leaves the typed
  // text where it was, ready to try again. The two handlers are passed to one `then`, so an error
  // thrown by the success handler is not announced as a failed save.
  const write = (run: Promise<void>, success: string, after?: () => void) => {
    run.then(
      () => {
        showSuccess(success);
        after?.();
      },
      () => showError(SAVE_FAILED),
    );
  };

  // Takes the plan as it should end up, not just the difference: callers spread `plan` to keep the
  // other field, and leaving a field out removes it.
  const savePlan = (change: VisitPlan, success: string, after?: () => void) =>
    write(service.savePlan(change), success, after);

  /**
   * The unit hands out the next card at the visit: a dose later than the card start offers to
   * start the card on its day. Nothing changes unless the patient says so.
   */
  const offerNewCard = (day: CalendarDay) => {
    // The start is undefined when the record has not been read or its text is not a date; both
    // mean no offer. The comparison is strict, so a dose on the very day the card started offers
    // nothing.
    const start = cardStart === undefined ? undefined : parseDisplayDate(cardStart);
    if (start && compareDays(day, start) > 0) {
      setNewCard(day);
    }
  };

  // Both the form and the confirmation of an extra dose end here, after the checks in
  // `recordDose`.
  const saveDose = (day: CalendarDay) => {
    // The text as it was when the save began. Comparing it later tells whether the patient has
    // typed since: if "03022025" was sent and the field now holds "06012025", the new text is
    // kept.
    const saved = typedDose;
    write(service.recordVisit(day), 'Dose registrada.', () => {
      // The server may answer after the patient has typed the next date: that one stays.
      setTypedDose((current) => (current === saved ? null : current));
      // Only after the dose is saved, so a failed save never leads to an offer of a new card.
      offerNewCard(day);
    });
  };

  // Checks the date, then duplicates, then the total, and stops at the first that fails. It reads
  // `doseText`, not `typedDose`, so an untouched field records today.
  const recordDose = () => {
    const day = parseDisplayDate(doseText);
    // Both ends are allowed: `FIRST_DAY` and today are valid, tomorrow is not.
    if (!day || compareDays(day, FIRST_DAY) < 0 || compareDays(day, today) > 0) {
      showError(
        `Digite a data da dose, de ${formatDisplayDate(FIRST_DAY)} até hoje, assim: ` +
          `${formatDisplayDate(today)}.`,
      );
      return;
    }
    // Comes before the check on the total; otherwise repeating a recorded day after the last dose
    // would first ask about an extra one.
    if (taken.some((recorded) => compareDays(recorded, day) === 0)) {
      showError('A dose desse dia já está registrada.');
      return;
    }
    // With 6 of 6 taken, the next dose waits in `extra` for a confirmation. While the
    // classification gives no total there is nothing to exceed, and the dose is saved directly.
    if (progress.total !== undefined && progress.taken >= progress.total) {
      setExtra(day);
      return;
    }
    saveDose(day);
  };

  // Closes the dialog at once, without waiting for the save; the outcome comes in the message bar.
  const confirmExtra = () => {
    const day = extra;
    setExtra(null);
    if (day) {
      saveDose(day);
    }
  };

  // Moves the card start through the user's record, not through the visit service, so it does not
  // use `write`, though it reports in the same way.
  const confirmNewCard = () => {
    const day = newCard;
    setNewCard(null);
    if (day) {
      startCard(day).then(
        () => showSuccess(`Cartela nova começada em ${formatDisplayDate(day)}.`),
        () => showError(SAVE_FAILED),
      );
    }
  };

  // A next visit may be set up to a year ahead.
  const lastPlanDay = addMonths(today, 12);
  // Reads the text shown, so pressing the button on an untouched proposal saves that proposal as
  // the visit.
  const saveNext = () => {
    const day = parseDisplayDate(nextText);
    // Both ends are allowed again: with today at 03/03/2025, 03/03/2026 is accepted and 04/03/2026
    // refused.
    if (!day || compareDays(day, today) < 0 || compareDays(day, lastPlanDay) > 0) {
      showError(
        `Digite a data da próxima consulta, de hoje até ${formatDisplayDate(lastPlanDay)}, ` +
          `assim: ${formatDisplayDate(addDays(today, VISIT_INTERVAL_DAYS))}.`,
      );
      return;
    }
    const saved = typedNext;
    // The spread keeps the classification, which would otherwise be lost with the save.
    savePlan({ ...plan, nextVisit: day }, 'Próxima consulta marcada.', () =>
      setTypedNext((current) => (current === saved ? null : current)),
    );
  };

  const clearNext = () => {
    // Saving a plan with the classification alone is what removes the visit. The field then falls
    // back to the proposal, if there is one.
    const { classification } = plan;
    const saved = typedNext;
    savePlan({ classification }, 'Consulta desmarcada.', () =>
      setTypedNext((current) => (current === saved ? null : current)),
    );
  };

  // The question stays open once answered here: the arrows of its radio group choose as they
  // move, and a group that closed on the first would throw the focus out of it.
  const chooseClassification = (classification: Classification) => {
    // Needed on the first answer too: once the classification is stored, this flag is the only
    // thing that keeps the question on the screen.
    setAskClassification(true);
    // Keeps a planned visit while the answer changes; the progress and the deadline follow from
    // the new classification.
    savePlan({ ...plan, classification }, 'Classificação salva.');
  };

  // Reached only from rows of the patient's own doses, since the unit's rows have no button to
  // open this dialog.
  const confirmRemoval = () => {
    const day = removing;
    setRemoving(null);
    if (day) {
      write(service.removeVisit(day), 'Dose apagada.');
    }
  };

  // The terms of the course: 6 doses in 9 months for PB, 12 in 18 for MB. An unanswered question
  // and "Não sei" have none, so the deadline texts disappear.
  const course =
    plan.classification === 'PB' || plan.classification === 'MB'
      ? COURSE[plan.classification]
      : undefined;
  // The deadline day itself is still in time; the warning starts the day after. A completed course
  // never shows it, however late it is read.
  const deadlinePassed =
    progress.deadline !== undefined &&
    !progress.complete &&
    compareDays(progress.deadline, today) < 0;

  // `keyboardShouldPersistTaps` lets a button receive the first tap while the keyboard is open.
  // The bar's width is capped, since 7 doses of 6 would otherwise run past its end. The dose list
  // is copied before it is reversed, because `reverse` changes an array in place and `taken`
  // belongs to the data. The dialogs stay in the tree and open by their state, so their texts must
  // also cope with a null day.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.text}>
        {`A cada ${VISIT_INTERVAL_DAYS} dias, você vai à unidade de saúde tomar a dose do mês com ` +
          'a equipe (a dose supervisionada) e recebe a cartela nova.'}
      </Text>

      <SectionTitle text="Classificação" nativeID={classificationTitle} />
      {plan.classification === undefined || askClassification ? (
        <ClassificationQuestion
          chosen={plan.classification}
          onChoose={chooseClassification}
          labelledBy={classificationTitle}
        />
      ) : (
        <View style={styles.row}>
          <Text style={[styles.value, styles.grow]}>
            {CLASSIFICATION_LABELS[plan.classification]}
          </Text>
          <TextAction
            label="Alterar"
            accessibilityLabel="Alterar classificação"
            onPress={() => setAskClassification(true)}
          />
        </View>
      )}

      <SectionTitle text="Seu tratamento" />
      <View style={styles.card}>
        <Text style={styles.progress} testID="visit-progress">
          {progressText(progress)}
        </Text>
        {progress.total !== undefined ? (
          // The text above says it; the bar is only its picture.
          <View style={styles.bar} aria-hidden>
            <View
              style={[
                styles.barFill,
                { width: `${Math.min(progress.taken / progress.total, 1) * 100}%` },
              ]}
            />
          </View>
        ) : null}
        {progress.complete && progress.beyond === 0 ? (
          <Text style={styles.cardText}>
            {`Você registrou todas as doses do tratamento. ${FINAL_WORD}`}
          </Text>
        ) : null}
        {progress.beyond > 0 ? (
          <Text style={styles.cardText}>
            {`Você registrou mais doses do que as ${progress.total} previstas. Isso pode ` +
              `acontecer quando a equipe de saúde decide continuar o tratamento. ${FINAL_WORD}`}
          </Text>
        ) : null}
        {course && progress.deadline ? (
          <Text style={styles.cardText}>
            {`Prazo: tomar as ${course.doses} doses até ${formatDisplayDate(progress.deadline)} ` +
              `(${course.months} meses depois da primeira).`}
          </Text>
        ) : null}
        {course && !progress.deadline ? (
          <Text style={styles.cardText}>
            {`As ${course.doses} doses precisam ser tomadas em até ${course.months} meses, ` +
              'contando da primeira.'}
          </Text>
        ) : null}
        {deadlinePassed ? (
          <Text style={styles.cardText}>
            O prazo já passou. Converse com a equipe da unidade de saúde.
          </Text>
        ) : null}
      </View>

      <SectionTitle text="Registrar dose tomada na unidade" />
      <LabelledField label="Data da dose na unidade">
        {(name) => <DateField value={doseText} onChangeText={setTypedDose} name={name} />}
      </LabelledField>
      <Text style={styles.hint}>{`De ${formatDisplayDate(FIRST_DAY)} até hoje.`}</Text>
      <BigButton label="Registrar dose" onPress={recordDose} />

      <SectionTitle text="Próxima consulta" />
      <Text style={styles.text}>
        {next ? `Marcada para ${formatDisplayDate(next)}.` : 'Nenhuma consulta marcada.'}
        {!next && proposal
          ? ` Sugestão: ${formatDisplayDate(proposal)}, ${VISIT_INTERVAL_DAYS} dias depois da ` +
            'última dose. Confirme a data com a unidade de saúde.'
          : ''}
      </Text>
      <LabelledField label="Data da próxima consulta">
        {(name) => <DateField value={nextText} onChangeText={setTypedNext} name={name} />}
      </LabelledField>
      <Text style={styles.hint}>
        {`De hoje até ${formatDisplayDate(lastPlanDay)}, no máximo um ano depois.`}
      </Text>
      <BigButton label="Salvar próxima consulta" onPress={saveNext} />
      {next ? (
        <View style={styles.centered}>
          <TextAction label="Desmarcar consulta" onPress={clearNext} />
        </View>
      ) : null}

      <SectionTitle text="Doses registradas" />
      {taken.length === 0 ? (
        <Text style={styles.text}>Nenhuma dose registrada ainda.</Text>
      ) : (
        [...taken].reverse().map((day) =>
          // The unit's record is the unit's to correct: the patient is told whom to ask.
          byUnit.has(dayKey(day)) ? (
            <View key={formatDisplayDate(day)} style={styles.unitDose}>
              <Text style={styles.value}>{`${formatDisplayDate(day)}, ${UNIT_RECORDED_DOSE}`}</Text>
              <Text style={styles.cardText}>{UNIT_DOSE_HELP}</Text>
            </View>
          ) : (
            <View key={formatDisplayDate(day)} style={styles.row}>
              <Text style={[styles.value, styles.grow]}>{formatDisplayDate(day)}</Text>
              <TextAction
                label="Apagar"
                accessibilityLabel={`Apagar a dose de ${formatDisplayDate(day)}`}
                onPress={() => setRemoving(day)}
                danger
              />
            </View>
          ),
        )
      )}

      <AlertDialog
        visible={removing !== null}
        message={removing ? `Apagar a dose de ${formatDisplayDate(removing)}?` : ''}
        actions={[
          { label: 'Cancelar', onPress: () => setRemoving(null) },
          { label: 'Apagar', onPress: confirmRemoval },
        ]}
        onDismiss={() => setRemoving(null)}
      />
      <AlertDialog
        visible={extra !== null}
        title={`Registrar a ${progress.taken + 1}ª dose?`}
        message={
          `O tratamento ${plan.classification ?? ''} tem ${progress.total} doses, e você já ` +
          `registrou ${progress.taken}. Registre só se tomou mais uma dose na unidade de saúde.`
        }
        actions={[
          { label: 'Cancelar', onPress: () => setExtra(null) },
          { label: 'Registrar', onPress: confirmExtra },
        ]}
        onDismiss={() => setExtra(null)}
      />
      <AlertDialog
        visible={newCard !== null}
        title="Começar a cartela nova?"
        message={
          newCard
            ? 'Na unidade de saúde você recebe a cartela nova. Se começou a tomá-la em ' +
              `${formatDisplayDate(newCard)}, o calendário passa a contar os dias a partir daí.`
            : ''
        }
        actions={[
          { label: 'Agora não', onPress: () => setNewCard(null) },
          { label: 'Começar a cartela', onPress: confirmNewCard },
        ]}
        onDismiss={() => setNewCard(null)}
      />
    </ScrollView>
  );
}

/** A text button of this screen, in the accent colour or, for what deletes, in red. */
function TextAction({
  label,
  accessibilityLabel,
  onPress,
  danger = false,
}: {
  /**
   * The visible text, and also the spoken name when no other is given.
   */
  label: string;
  /**
   * Needed where the visible word is not enough by itself: each dose row says "Apagar", and only
   * this name tells which day it deletes.
   */
  accessibilityLabel?: string;
  onPress: () => void;
  /**
   * Changes the colour only; asking before a deletion is left to the caller's `onPress`.
   */
  danger?: boolean;
}) {
  // `contentStyle` keeps the touch area at least 48 high and 64 wide, however short the word.
  return (
    <Button
      mode="text"
      onPress={onPress}
      textColor={danger ? colors.failure : colors.accent}
      labelStyle={styles.action}
      contentStyle={styles.actionTarget}
      accessibilityLabel={accessibilityLabel ?? label}
    >
      {label}
    </Button>
  );
}

/** Asked once, and again whenever the patient wants to change the answer. */
function ClassificationQuestion({
  chosen,
  onChoose,
  labelledBy,
}: {
  /**
   * Undefined until the question is answered, and then no option is checked.
   */
  chosen: Classification | undefined;
  /**
   * Each choice is saved at once; there is no separate button to confirm it.
   */
  onChoose: (classification: Classification) => void;
  /**
   * The `nativeID` of the section title above the question.
   */
  labelledBy: string;
}) {
  // Keeps no choice of its own: the checked option is the stored classification, so after a failed
  // save the mark does not claim an answer that was not kept.
  return (
    <View style={styles.question}>
      <Text style={styles.text}>
        A equipe de saúde diz se a sua hanseníase é paucibacilar (PB) ou multibacilar (MB). Se não
        souber, escolha “Não sei”.
      </Text>
      <RadioGroup
        name="Classificação"
        labelledBy={labelledBy}
        options={CLASSIFICATION_OPTIONS}
        value={chosen}
        onSelect={onChoose}
      />
    </View>
  );
}

/**
 * Font sizes and line heights both go through `textSize`, so text and spacing keep their
 * proportion. The bar hides its overflow so that the square-ended fill follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 16, paddingBottom: 40, gap: 8 },
  waiting: { marginTop: 32 },
  text: {
    marginHorizontal: 28,
    fontFamily: fonts.medium,
    fontSize: textSize(16),
    lineHeight: textSize(23),
    color: colors.textDark,
  },
  // The button goes under its text where the two do not fit side by side.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginHorizontal: 28,
    minHeight: 48,
  },
  hint: {
    marginHorizontal: 28,
    marginTop: -4,
    fontFamily: fonts.medium,
    fontSize: textSize(15),
    lineHeight: textSize(21),
    color: colors.textDark,
  },
  unitDose: { marginHorizontal: 28, paddingVertical: 8, gap: 4 },
  grow: { flexGrow: 1 },
  value: { fontFamily: fonts.semiBold, fontSize: textSize(17), color: colors.text },
  action: { fontFamily: fonts.bold, fontSize: textSize(16) },
  actionTarget: { minHeight: 48, minWidth: 64 },
  centered: { alignSelf: 'center' },
  question: { gap: 8 },
  card: {
    marginHorizontal: 20,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.accentPale,
    gap: 10,
  },
  progress: { fontFamily: fonts.bold, fontSize: textSize(19), color: colors.text },
  bar: { height: 12, borderRadius: 6, backgroundColor: colors.white, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: colors.taken },
  cardText: {
    fontFamily: fonts.medium,
    fontSize: textSize(16),
    lineHeight: textSize(23),
    color: colors.text,
  },
});
