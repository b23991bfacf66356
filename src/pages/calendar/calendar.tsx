import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { BigButton } from '../../components/button';
import { AlertDialog } from '../../components/modal_dialog';
import type { CalendarDay } from '../../lib/calendar_day';
import { compareDays, fromIsoDay, isoDay } from '../../lib/dates';
import { useReminders } from '../../reminders/reminder_provider';
import { colors, fonts, textSize } from '../../theme';
import { AdherenceSummary, MarksNote } from './adherence_summary';
import { ReminderBanner, VisitDayBanner, VisitLegend, VisitSummary } from './calendar_follow_up';
import { withAdherence, type MarkedDates } from './marked_day';
import type { Treatment } from './medicine_day';
import { MedicineButton } from './medicine_button';
import { SupervisedDayNote } from './supervised_day_note';
import { MonthGrid, MonthView, type MonthHeaderState } from './month_view';
import { FIRST_DAY, useMedicineCalendar } from './use_medicine_calendar';
import { useMonthAdherence } from './use_month_adherence';
import { withVisitMarks } from './visit_marks';

interface Month {
  year: number;
  month: number;
}

const monthOf = ({ year, month }: CalendarDay): Month => ({ year, month });

/** The same empty list each time, so the memoised month is not redrawn for want of visits. */
const NO_VISITS: readonly CalendarDay[] = [];
const NO_UNIT_DOSES: ReadonlySet<string> = new Set();
const monthIndex = ({ year, month }: Month) => year * 12 + month;

/**
 * Marks for every day of the shown month: today, the selected day, and the days that cannot be
 * picked. Today is marked here rather than left to the calendar, so it follows the same clock
 * as the rest of the screen.
 */
function monthMarks(
  shown: Month,
  selected: string,
  today: string,
  isSelectable: (day: CalendarDay) => boolean,
): MarkedDates {
  const marks: MarkedDates = {};
  const length = new Date(Date.UTC(shown.year, shown.month, 0)).getUTCDate();
  for (let day = 1; day <= length; day += 1) {
    const date = { ...shown, day };
    const key = isoDay(date);
    const selectable = isSelectable(date);
    const isSelected = key === selected;
    marks[key] = {
      today: key === today,
      selected: isSelected,
      disabled: !selectable,
      accessibilityLabel: isSelected ? 'selecionado' : selectable ? '' : 'indisponível',
    };
  }
  return marks;
}

interface MonthCalendarProps {
  selectedDay: CalendarDay;
  /** Today, the last day that can be picked. */
  lastDay: CalendarDay;
  /** Grows with every recorded answer, which brings the selected day's month back. */
  answers: number;
  isSelectable(day: CalendarDay): boolean;
  onSelect(day: CalendarDay): void;
  /** Days with a supervised dose recorded, and the planned visit, ringed on the month. */
  visitsTaken: readonly CalendarDay[];
  /** The day keys of the doses the health unit recorded, named as the unit's. */
  visitsByUnit: ReadonlySet<string>;
  nextVisit: CalendarDay | undefined;
  /** The treatment the due medicines follow, by which each past day is marked. */
  treatment: Treatment;
}

/**
 * The month view, with the shown month's adherence line under it. Memoised with stable props, so
 * the arrival of a day's flags or an answer's dialog does not redraw it, and a day tap redraws
 * only the two day cells whose marks changed. A new answer brings the selected day's month back.
 */
const MonthCalendar = memo(function MonthCalendar({
  selectedDay,
  lastDay,
  answers,
  isSelectable,
  onSelect,
  visitsTaken,
  visitsByUnit,
  nextVisit,
  treatment,
}: MonthCalendarProps) {
  // The month browsed to, valid until the next recorded answer brings the selected month back.
  const [browsed, setBrowsed] = useState<{ answers: number; month: Month } | null>(null);
  const shown = browsed?.answers === answers ? browsed.month : monthOf(selectedDay);
  const atFirstMonth = monthIndex(shown) <= monthIndex(FIRST_DAY);
  // The month of a planned visit can be shown, for its ring; its days stay unavailable.
  const lastMonth =
    nextVisit && compareDays(nextVisit, lastDay) > 0 ? monthIndex(nextVisit) : monthIndex(lastDay);
  const atLastMonth = monthIndex(shown) >= lastMonth;
  const today = isoDay(lastDay);
  const selected = isoDay(selectedDay);

  const adherence = useMonthAdherence(treatment, shown);

  const marks = useMemo(
    () =>
      withAdherence(
        withVisitMarks(
          monthMarks({ year: shown.year, month: shown.month }, selected, today, isSelectable),
          visitsTaken,
          nextVisit,
          visitsByUnit,
        ),
        adherence.marks,
      ),
    [
      shown.year,
      shown.month,
      selected,
      today,
      isSelectable,
      visitsTaken,
      visitsByUnit,
      nextVisit,
      adherence.marks,
    ],
  );
  const onDayPress = useCallback(
    (iso: string) => {
      const day = fromIsoDay(iso);
      if (day) {
        onSelect(day);
      }
    },
    [onSelect],
  );
  const header = useMemo<MonthHeaderState>(() => {
    const go = (by: number) => () => {
      const index = shown.year * 12 + (shown.month - 1) + by;
      setBrowsed({ answers, month: { year: Math.floor(index / 12), month: (index % 12) + 1 } });
    };
    return {
      year: shown.year,
      month: shown.month,
      previous: atFirstMonth ? undefined : go(-1),
      next: atLastMonth ? undefined : go(1),
    };
  }, [shown.year, shown.month, atFirstMonth, atLastMonth, answers]);

  return (
    <MonthView state={header}>
      <MonthGrid
        year={shown.year}
        month={shown.month}
        marks={marks}
        onDayPress={onDayPress}
        testID="calendar"
      />
      {adherence.line ? <AdherenceSummary line={adherence.line} /> : null}
      {adherence.marks.size > 0 ? <MarksNote /> : null}
    </MonthView>
  );
});

/** The medicine calendar: pick a day, answer for each medicine due, record its symptoms. */
export function CalendarPage() {
  const calendar = useMedicineCalendar();
  const navigation = useNavigation();
  const { selectedDay, lastDay, answers, confirming } = calendar;
  const { visits, opening } = useReminders();

  // A tapped reminder opens its day, once per tap.
  const opened = useRef(0);
  const { selectDay } = calendar;
  useEffect(() => {
    if (opening && opening.count !== opened.current) {
      opened.current = opening.count;
      selectDay(opening.day);
    }
  }, [opening, selectDay]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ReminderBanner />
      <VisitDayBanner />
      <MonthCalendar
        selectedDay={selectedDay}
        lastDay={lastDay}
        answers={answers}
        isSelectable={calendar.isSelectable}
        onSelect={calendar.selectDay}
        visitsTaken={visits?.taken ?? NO_VISITS}
        visitsByUnit={visits?.byUnit ?? NO_UNIT_DOSES}
        nextVisit={visits?.plan.nextVisit}
        treatment={calendar.treatment}
      />
      <VisitLegend />
      <Divider style={styles.divider} />
      <SupervisedDayNote day={selectedDay} />
      {calendar.due.length === 0 ? (
        <Text style={styles.hint}>Selecione um dia para registrar o uso dos medicamentos.</Text>
      ) : (
        <View style={styles.medicines}>
          {calendar.due.map((name, position) => (
            <MedicineButton
              key={`${position}-${name}`}
              name={name}
              position={position}
              taken={calendar.flags[position] ?? false}
              ready={calendar.flagsKnown}
              onOpen={calendar.openConfirmation}
            />
          ))}
        </View>
      )}
      <View style={styles.symptoms}>
        <BigButton
          label="Registrar Sintomas"
          onPress={() => navigation.navigate('Sintomas', { day: selectedDay })}
        />
      </View>
      <VisitSummary />
      <AlertDialog
        visible={confirming !== null}
        message="Você tomou a medicação?"
        actions={[
          { label: 'Cancelar', onPress: calendar.cancelConfirmation },
          {
            label: confirming !== null && calendar.flags[confirming] ? 'Não' : 'Sim',
            onPress: calendar.answerConfirmation,
          },
        ]}
        onDismiss={calendar.cancelConfirmation}
        testID="medicine-confirmation"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 32 },
  divider: { marginTop: 12, marginHorizontal: 16, height: 1, backgroundColor: colors.divider },
  hint: {
    marginTop: 24,
    marginHorizontal: 32,
    textAlign: 'center',
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: textSize(16),
  },
  medicines: {
    marginTop: 20,
    marginHorizontal: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  symptoms: { marginTop: 28 },
});
