import './calendar_locale';

import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import type { MarkedDates, Theme } from 'react-native-calendars/src/types';
import { Button, Dialog, Divider, Portal, Text } from 'react-native-paper';

import { BigButton } from '../../components/button';
import type { CalendarDay } from '../../lib/calendar_day';
import { fromIsoDay, isoDay, todayLocal } from '../../lib/dates';
import { colors, fonts } from '../../theme';
import { MONTH_FORMAT } from './calendar_locale';
import { MedicineButton } from './medicine_button';
import { FIRST_DAY, useMedicineCalendar } from './use_medicine_calendar';

interface Month {
  year: number;
  month: number;
}

const monthOf = ({ year, month }: CalendarDay): Month => ({ year, month });
const monthIndex = ({ year, month }: Month) => year * 12 + month;

const sameDay = (a: CalendarDay, b: CalendarDay) => isoDay(a) === isoDay(b);

/**
 * Marks for every day of the shown month: today, the selected day, and the days that cannot be
 * picked. Today is marked here rather than left to the calendar, so it follows the same clock
 * as the rest of the screen.
 */
function monthMarks(
  shown: Month,
  selected: CalendarDay,
  today: CalendarDay,
  isSelectable: (day: CalendarDay) => boolean,
): MarkedDates {
  const marks: MarkedDates = {};
  const length = new Date(Date.UTC(shown.year, shown.month, 0)).getUTCDate();
  for (let day = 1; day <= length; day += 1) {
    const date = { ...shown, day };
    const selectable = isSelectable(date);
    const isSelected = sameDay(date, selected);
    marks[isoDay(date)] = {
      today: sameDay(date, today),
      selected: isSelected,
      disabled: !selectable,
      disableTouchEvent: !selectable,
      accessibilityLabel: isSelected ? 'selecionado' : selectable ? '' : 'indisponível',
    };
  }
  return marks;
}

/** The medicine calendar: pick a day, answer for each medicine due, record its symptoms. */
export function CalendarPage() {
  const calendar = useMedicineCalendar();
  const navigation = useNavigation();
  const { selectedDay, lastDay, answers, confirming } = calendar;

  // The month browsed to, valid until the next recorded answer brings the selected month back.
  const [browsed, setBrowsed] = useState<{ answers: number; month: Month } | null>(null);
  const shown = browsed?.answers === answers ? browsed.month : monthOf(selectedDay);
  const atFirstMonth = monthIndex(shown) <= monthIndex(FIRST_DAY);
  const atLastMonth = monthIndex(shown) >= monthIndex(lastDay);

  const onDayPress = (date: DateData) => {
    const day = fromIsoDay(date.dateString);
    if (day) {
      calendar.selectDay(day);
    }
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Calendar
        // A new answer remounts the calendar on the selected day's month.
        key={answers}
        testID="calendar"
        current={isoDay(selectedDay)}
        minDate={isoDay(FIRST_DAY)}
        maxDate={isoDay(lastDay)}
        firstDay={0}
        hideExtraDays
        enableSwipeMonths
        monthFormat={MONTH_FORMAT}
        disableArrowLeft={atFirstMonth}
        disableArrowRight={atLastMonth}
        // Swipes arrive here too, so the range holds for them as well.
        onPressArrowLeft={(previous) => (atFirstMonth ? undefined : previous())}
        onPressArrowRight={(next) => (atLastMonth ? undefined : next())}
        onMonthChange={(date: DateData) =>
          setBrowsed({ answers, month: { year: date.year, month: date.month } })
        }
        disableAllTouchEventsForDisabledDays
        markedDates={monthMarks(shown, selectedDay, todayLocal(), calendar.isSelectable)}
        onDayPress={onDayPress}
        theme={calendarTheme}
      />
      <Divider style={styles.divider} />
      {calendar.due.length === 0 ? (
        <Text style={styles.hint}>Selecione um dia para registrar o uso dos medicamentos.</Text>
      ) : (
        <View style={styles.medicines}>
          {calendar.due.map((name, position) => (
            <MedicineButton
              key={`${position}-${name}`}
              name={name}
              taken={calendar.flags[position] ?? false}
              ready={calendar.flagsKnown}
              onPress={() => calendar.openConfirmation(position)}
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
      <Portal>
        <Dialog
          visible={confirming !== null}
          onDismiss={calendar.cancelConfirmation}
          style={styles.dialog}
        >
          <Dialog.Content>
            <Text style={styles.question}>Você tomou a medicação?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              onPress={calendar.cancelConfirmation}
              textColor={colors.accent}
              labelStyle={styles.action}
              contentStyle={styles.actionTarget}
            >
              Cancelar
            </Button>
            <Button
              onPress={calendar.answerConfirmation}
              textColor={colors.accent}
              labelStyle={styles.action}
              contentStyle={styles.actionTarget}
            >
              {confirming !== null && calendar.flags[confirming] ? 'Não' : 'Sim'}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </ScrollView>
  );
}

const DAY_SIZE = 44;

// The library reads its per-part style sheets from flat keys that its typings do not list.
const calendarTheme: Theme & Record<'stylesheet.day.basic', object> = {
  calendarBackground: colors.white,
  textSectionTitleColor: colors.muted,
  dayTextColor: colors.text,
  textDisabledColor: colors.border,
  monthTextColor: colors.accent,
  arrowColor: colors.accent,
  disabledArrowColor: colors.divider,
  textMonthFontFamily: fonts.bold,
  textMonthFontWeight: 'normal',
  textMonthFontSize: 19,
  textDayHeaderFontFamily: fonts.semiBold,
  textDayHeaderFontWeight: 'normal',
  textDayHeaderFontSize: 13,
  todayTextColor: colors.white,
  todayBackgroundColor: colors.accent,
  selectedDayTextColor: colors.white,
  selectedDayBackgroundColor: colors.accentLight,
  weekVerticalMargin: 2,
  'stylesheet.day.basic': {
    base: {
      width: DAY_SIZE,
      height: DAY_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    today: { backgroundColor: colors.accent, borderRadius: DAY_SIZE / 2 },
    selected: { backgroundColor: colors.accentLight, borderRadius: DAY_SIZE / 2 },
    text: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  },
};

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
    fontSize: 16,
  },
  medicines: {
    marginTop: 20,
    marginHorizontal: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  symptoms: { marginTop: 28 },
  dialog: { backgroundColor: colors.white },
  question: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.text },
  action: { fontFamily: fonts.bold, fontSize: 15 },
  actionTarget: { minHeight: 44, minWidth: 64 },
});
