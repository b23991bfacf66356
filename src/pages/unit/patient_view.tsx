/*
 * Shows the unit a single patient's shared records without any way to change them. On mounting,
 * the view asks the panel service to open the patient and stays in one of four states until an
 * answer or a retry moves it on. Once ready, the records are passed down to the calendar, the
 * symptom days, the doses and the report, each of which works out its own lines. The summary's
 * scopes decide which parts are drawn, while the unit's follow-up comes separately from the panel.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Text as NativeText, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { headingProps } from '../../components/heading';
import { NO_LONGER_SHARED, UNIT_RECORDED_DOSE } from '../../content/unit_sharing';
import { usePanelService, type PatientRecords } from '../../data/get_panel';
import { isNoLongerShared } from '../../data/get_shared_patients';
import type { Membership } from '../../data/get_unit';
import { useToday } from '../../data/use_today';
import { monthAdherence, monthLine } from '../../lib/adherence';
import type { CalendarDay } from '../../lib/calendar_day';
import { compareDays, dayKey, formatDisplayDate, isoDay } from '../../lib/dates';
import { daysInMonth, type CalendarMonth } from '../../lib/months';
import { joinNames } from '../../lib/reminder_plan';
import { FIRST_REPORT_DAY, scheduleOf } from '../../lib/report';
import { MARKS_NOTE, REPORT_TITLE } from '../../lib/report_html';
import { symptomDayLines, type SymptomDayLine } from '../../lib/symptom_days';
import type { ShareScope } from '../../lib/unit_sharing';
import { CLASSIFICATION_LABELS, COURSE, visitProgress } from '../../lib/visit_progress';
import type { FollowUp, StoredSummary } from '../../models/summary_model';
import { colors, fonts, textSize } from '../../theme';
import { AdherenceSummary } from '../calendar/adherence_summary';
import { withAdherence, type MarkedDates } from '../calendar/marked_day';
import { MonthGrid, MonthView, type MonthHeaderState } from '../calendar/month_view';
import { progressText } from '../calendar/visit_texts';
import { withVisitMarks } from '../calendar/visit_marks';
import { ReportForm } from '../profile/report_form';

/** What the patient recorded is theirs: said over each part the patient's own records fill. */
export const PATIENT_RECORDED = 'Registrado pelo paciente no aplicativo.';
/** A supervised dose the patient recorded in the app, beside those of the unit. */
const PATIENT_RECORDED_DOSE = 'registrada pelo paciente no aplicativo';
const OPEN_FAILED = 'Não foi possível abrir os dados. Verifique a conexão e tente de novo.';

/** The kinds a patient may keep from the unit, in the words of this view. */
const UNSHARED_WORDS: Record<Exclude<ShareScope, 'record'>, string> = {
  medicines: 'o calendário de remédios',
  symptoms: 'os sintomas',
  visits: 'as doses supervisionadas e a próxima consulta',
};

/**
 * `other` has no words because such a day carries no sign; the list below leaves the prefix out
 * for it instead of printing an empty one.
 */
const SIGN_WORDS: Record<SymptomDayLine['kind'], string> = {
  danger: 'Sinal de perigo, pede atendimento no mesmo dia',
  reaction: 'Sinal de reação hansênica ou neurite',
  other: '',
};

/** Moves a screen reader's focus, or a browser's, to `target`. */
export function giveFocus(target: View | NativeText | null, { scroll }: { scroll: boolean }): void {
  // A ref is null when its element is not mounted, for example when a patient's line has left the
  // list before the view closes. There is then nothing to focus.
  if (!target) return;
  if (Platform.OS === 'web') {
    const element = target as unknown as HTMLElement;
    // A heading cannot take focus in a browser by itself. The value -1 lets code focus it without
    // adding a stop for the Tab key. An element that already has the attribute, such as a button,
    // keeps its own.
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    // The browser's option is the reverse of ours: it says when not to scroll.
    element.focus({ preventScroll: !scroll });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * The records exist only in the `ready` state, so the compiler keeps the parts below from reading
 * them earlier. `refused` is kept apart from `failed` because trying again is offered only for the
 * latter.
 */
type Opening =
  | { status: 'opening' }
  | { status: 'refused' }
  | { status: 'failed' }
  | { status: 'ready'; records: PatientRecords };

/**
 * Numbers the months in one unbroken row, so that stepping and comparing need no care at the turn
 * of the year. March 2025 is 2025 * 12 + 2 = 24302.
 */
const monthIndex = ({ year, month }: CalendarMonth) => year * 12 + month - 1;
/**
 * The reverse of `monthIndex`. One step back from January 2025 is 24300 - 1 = 24299, which gives
 * year 2024 and 11 + 1 = 12, so December 2024.
 */
const monthAt = (index: number): CalendarMonth => ({
  year: Math.floor(index / 12),
  month: (index % 12) + 1,
});

/** Every day of the month named by its date alone; today marked. Nothing is chosen here. */
function plainDays(shown: CalendarMonth, today: CalendarDay): MarkedDates {
  // Each day of the month gets an entry, even those with nothing recorded; the visit and adherence
  // marks are laid over these later. Today matches no key when another month is shown.
  const marks: MarkedDates = {};
  const todayKey = isoDay(today);
  for (let day = 1; day <= daysInMonth(shown); day += 1) {
    const key = isoDay({ ...shown, day });
    marks[key] = { today: key === todayKey };
  }
  return marks;
}

/** The month calendar of the shared days with their marks and rings, read only. */
function SharedMonth({ records, shared }: { records: PatientRecords; shared: Set<ShareScope> }) {
  const today = useToday();
  const { sources, byUnit } = records;
  // Opens on the current month. Afterwards it changes through the header's two steps alone, which
  // keeps it between the first report month and today's.
  const [shown, setShown] = useState<CalendarMonth>({ year: today.year, month: today.month });
  const first = monthIndex(FIRST_REPORT_DAY);
  const last = monthIndex(today);
  const header = useMemo<MonthHeaderState>(() => {
    const at = monthIndex(shown);
    // A step that would leave the range is undefined, which the header shows as a disabled button.
    // At the current month `at` equals `last`, so there is no next; at the first month there is no
    // previous.
    return {
      ...shown,
      previous: at > first ? () => setShown(monthAt(at - 1)) : undefined,
      next: at < last ? () => setShown(monthAt(at + 1)) : undefined,
    };
  }, [shown, first, last]);
  // A patient record may give no schedule; the undefined is then passed on and the calendar goes
  // without adherence. Otherwise the start of the account is added, which the schedule from the
  // record alone does not carry.
  const schedule = useMemo(() => {
    const current = scheduleOf(sources.patient);
    return current && { ...current, accountStart: sources.accountStart };
  }, [sources]);
  // Needs both the shared medicines and a schedule. Without either, the month still shows its days
  // and visit marks, but no rings and no summary line.
  const adherence = useMemo(
    () =>
      shared.has('medicines') && schedule
        ? monthAdherence(schedule, shown, sources.medicineDays, today)
        : undefined,
    [shared, schedule, shown, sources.medicineDays, today],
  );
  // Built in layers from the inside out: plain days, then visits, then adherence. Each step takes
  // the marks of the one before, and an empty map stands in when there is no adherence to add.
  const marks = useMemo(
    () =>
      withAdherence(
        withVisitMarks(
          plainDays(shown, today),
          sources.supervisedDays,
          sources.plan.nextVisit,
          byUnit,
        ),
        adherence?.marks ?? new Map(),
      ),
    [shown, today, sources, byUnit, adherence],
  );
  return (
    <MonthView state={header}>
      <MonthGrid year={shown.year} month={shown.month} marks={marks} testID="unit.calendar" />
      {adherence ? <AdherenceSummary line={monthLine(shown, adherence.count)} /> : null}
    </MonthView>
  );
}

function SymptomDays({ symptomDays }: { symptomDays: ReadonlyMap<string, readonly string[]> }) {
  // The order and the kind of each day are settled by `symptomDayLines`; this component only puts
  // them into words. Sorting again here by date would move the danger signs from the top.
  const lines = useMemo(() => symptomDayLines(symptomDays), [symptomDays]);
  if (lines.length === 0) {
    return <Text style={styles.text}>Nenhum dia com sintomas anotado.</Text>;
  }
  return (
    <View style={styles.list}>
      {lines.map(({ day, kind, symptoms }) => (
        <Text key={dayKey(day)} style={kind === 'other' ? styles.text : styles.sign}>
          {`${formatDisplayDate(day)}: ` +
            (kind === 'other' ? '' : `${SIGN_WORDS[kind]}. `) +
            `${symptoms.join(', ')}.`}
        </Text>
      ))}
    </View>
  );
}

/**
 * Joins two sources: the records read at the opening, and the unit's follow-up from the panel,
 * used here for the next visit. A visit the unit has just set can therefore show without opening
 * the patient again.
 */
function Visits({ records, followUp }: { records: PatientRecords; followUp?: FollowUp }) {
  const today = useToday();
  const { supervisedDays, plan } = records.sources;
  const progress = visitProgress(supervisedDays, plan.classification);
  const classification = plan.classification;
  // A course is looked up for PB and MB alone. With another classification or none, the line about
  // the deadline is left out.
  const course =
    classification === 'PB' || classification === 'MB' ? COURSE[classification] : undefined;
  // Drops a visit that has passed but keeps one set for today. On 17/03/2025, a visit of
  // 17/03/2025 is shown and one of 16/03/2025 is not.
  const upcoming = (day: CalendarDay | undefined) =>
    day && compareDays(day, today) >= 0 ? formatDisplayDate(day) : undefined;
  const patientNext = upcoming(plan.nextVisit);
  const unitNext = upcoming(followUp?.nextVisit);
  return (
    <View style={styles.list}>
      <Text style={styles.strong}>{progressText(progress)}</Text>
      <Text style={styles.text}>
        {classification
          ? `Classificação informada pelo paciente: ${CLASSIFICATION_LABELS[classification]}.`
          : 'O paciente ainda não informou a classificação.'}
      </Text>
      {course && progress.deadline ? (
        <Text style={styles.text}>
          {`Prazo: ${course.doses} doses até ${formatDisplayDate(progress.deadline)} ` +
            `(${course.months} meses depois da primeira).`}
        </Text>
      ) : null}
      {progress.deadline && !progress.complete && compareDays(progress.deadline, today) < 0 ? (
        <Text style={styles.sign}>O prazo já passou com doses em falta.</Text>
      ) : null}
      <Text style={styles.text}>
        {unitNext
          ? `Próxima consulta marcada pela unidade: ${unitNext}.`
          : 'A unidade não marcou a próxima consulta.'}
      </Text>
      {patientNext ? (
        <Text style={styles.text}>{`Próxima consulta anotada pelo paciente: ${patientNext}.`}</Text>
      ) : null}
      {supervisedDays.length === 0 ? (
        <Text style={styles.text}>Nenhuma dose supervisionada registrada.</Text>
      ) : (
        [...supervisedDays].reverse().map((day) => (
          <Text key={dayKey(day)} style={styles.text}>
            {`${formatDisplayDate(day)}: dose ` +
              (records.byUnit.has(dayKey(day)) ? UNIT_RECORDED_DOSE : PATIENT_RECORDED_DOSE)}
          </Text>
        ))
      )}
    </View>
  );
}

/**
 * A titled block one heading level below the patient's name, so that a screen reader can move from
 * part to part.
 */
function Part({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.part}>
      <Text style={styles.partTitle} {...headingProps(3)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * One patient at a glance, for the unit, read only: the month calendar with the marks, the
 * symptom days (the signs first), the supervised doses and the progress, and the report to print
 * or download. Opening writes the patient's access log first; nothing is read without it. Only
 * the kinds the patient shares are shown, and what the patient recorded is said to be theirs.
 */
export function PatientView({
  membership,
  stored,
  followUp,
  onBack,
}: {
  membership: Membership;
  stored: StoredSummary;
  /** The unit's own follow-up of the patient, live from the panel. */
  followUp?: FollowUp;
  /**
   * Called to leave the view. The parent then closes it and returns the focus, so nothing about
   * the focus is done here on the way out.
   */
  onBack: () => void;
}) {
  const service = usePanelService();
  const [opening, setOpening] = useState<Opening>({ status: 'opening' });
  // Has no meaning beyond being different from the last value: raising it is what makes the effect
  // below run again.
  const [attempt, setAttempt] = useState(0);
  const top = useRef<NativeText>(null);
  const name = stored.summary.name;

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // a retry, a change of patient or the closing of the view is dropped and does not overwrite a
    // newer state.
    let current = true;
    // Both outcomes are handled in one `then`. An ended share becomes `refused` and any other
    // error `failed`, so the promise leaves no rejection unhandled.
    service.openPatient(membership, stored).then(
      (records) => current && setOpening({ status: 'ready', records }),
      (error: unknown) =>
        current && setOpening({ status: isNoLongerShared(error) ? 'refused' : 'failed' }),
    );
    return () => {
      current = false;
    };
    // The opening is made once per attempt: a new summary of the same patient is no new opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service, membership, stored.uid, attempt]);

  // Opened, the view takes the focus at its heading, brought into view.
  useEffect(() => giveFocus(top.current, { scroll: true }), []);

  // Goes back to `opening` first, which swaps the button for the spinner while the new attempt
  // runs. The count has to change as well, since the effect's other dependencies are the same as
  // before.
  const retry = useCallback(() => {
    setOpening({ status: 'opening' });
    setAttempt((count) => count + 1);
  }, []);

  // Taken from the summary as the panel has it now, not from the opening. If the scopes change
  // while the view is open, the parts follow without another opening.
  const shared = useMemo(() => new Set(stored.scopes), [stored.scopes]);
  // `record` is not tested, as there are no words for keeping it back. An empty result means that
  // everything is shared, which is also the condition for offering the report.
  const unshared = (['medicines', 'symptoms', 'visits'] as const).filter(
    (scope) => !shared.has(scope),
  );

  // The name, birth date and treatment come from the summary the panel already holds, so they show
  // in every state, a refusal included. The parts below them wait for the opened records.
  return (
    <View style={styles.view}>
      <Button
        mode="outlined"
        icon="chevron-left"
        textColor={colors.accent}
        style={styles.back}
        contentStyle={styles.backTarget}
        labelStyle={styles.backText}
        accessibilityLabel="Voltar para a lista de pacientes"
        onPress={onBack}
      >
        Voltar para a lista
      </Button>
      <NativeText ref={top} style={styles.title} {...headingProps(2)}>
        {name}
      </NativeText>
      <Text style={styles.text}>
        {`Nascimento: ${stored.summary.birthDate} · ${stored.summary.type}, ` +
          `${stored.summary.frequence} · cartela atual desde ${stored.summary.alternancia}`}
      </Text>
      {unshared.length > 0 ? (
        <Text style={styles.text}>
          {`O paciente não compartilha ${joinNames(unshared.map((scope) => UNSHARED_WORDS[scope]))} com a unidade.`}
        </Text>
      ) : null}
      {opening.status === 'opening' ? (
        <ActivityIndicator color={colors.accent} accessibilityLabel="Abrindo os dados" />
      ) : opening.status === 'refused' ? (
        <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
          {NO_LONGER_SHARED}
        </Text>
      ) : opening.status === 'failed' ? (
        <View style={styles.list}>
          <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {OPEN_FAILED}
          </Text>
          <Button mode="outlined" textColor={colors.accent} onPress={retry}>
            Tentar de novo
          </Button>
        </View>
      ) : (
        <>
          {shared.has('medicines') ? (
            <Part title="Calendário de remédios">
              <Text style={styles.text}>{PATIENT_RECORDED}</Text>
              <SharedMonth records={opening.records} shared={shared} />
              <Text style={styles.text}>{MARKS_NOTE}</Text>
            </Part>
          ) : null}
          {shared.has('symptoms') ? (
            <Part title="Dias com sintomas">
              <Text style={styles.text}>{PATIENT_RECORDED}</Text>
              <SymptomDays symptomDays={opening.records.sources.symptomDays} />
            </Part>
          ) : null}
          {shared.has('visits') ? (
            <Part title="Doses supervisionadas e andamento">
              <Visits records={opening.records} followUp={followUp} />
            </Part>
          ) : null}
          <Part title={REPORT_TITLE}>
            {unshared.length === 0 ? (
              <ReportForm sources={opening.records.sources} />
            ) : (
              <Text style={styles.text}>
                O relatório sai só quando o paciente compartilha tudo com a unidade.
              </Text>
            )}
          </Part>
        </>
      )}
    </View>
  );
}

/**
 * `sign` has the size and line height of `text` and differs in weight and colour, so warnings
 * stand out within a list without breaking its rhythm.
 */
const styles = StyleSheet.create({
  view: { gap: 12 },
  back: { alignSelf: 'flex-start', borderColor: colors.accent },
  backTarget: { minHeight: 48 },
  backText: { fontFamily: fonts.bold, fontSize: textSize(16) },
  title: { fontFamily: fonts.bold, fontSize: textSize(22), color: colors.accent },
  part: { gap: 8, marginTop: 8 },
  partTitle: { fontFamily: fonts.bold, fontSize: textSize(19), color: colors.accent },
  list: { gap: 4 },
  text: { fontFamily: fonts.regular, fontSize: textSize(17), lineHeight: 26, color: colors.text },
  strong: { fontFamily: fonts.bold, fontSize: textSize(17), lineHeight: 26, color: colors.text },
  sign: { fontFamily: fonts.bold, fontSize: textSize(17), lineHeight: 26, color: colors.failure },
  error: { fontFamily: fonts.semiBold, fontSize: textSize(16), color: colors.failure },
});
