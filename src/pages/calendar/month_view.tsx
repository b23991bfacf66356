import { createContext, memo, useContext, useMemo, type ReactNode } from 'react';
import {
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderHandlers,
} from 'react-native';
import { Text } from 'react-native-paper';

import { headingProps } from '../../components/heading';
import { Icon } from '../../components/icon';
import { monthTitle, monthWeeks } from '../../lib/months';
import { colors, fonts, textSize, useTextScale } from '../../theme';
import { AdherenceMark } from './adherence_mark';
import { spokenDate, WEEKDAY_NAMES_SHORT } from './calendar_locale';
import type { DayMarking, MarkedDates } from './marked_day';

/** A day cell at the default text size on a roomy screen: a 44-point target. */
const DAY_SIZE = 44;
/** The calendar's own padding on each side. */
const CALENDAR_PADDING = 5;
/** The width a three-letter weekday needs at the default text size. */
const WEEKDAY_ROOM = 34;
/** A horizontal drag this long is a swipe to the next or previous month. */
const SWIPE_DISTANCE = 50;

/** What the month header shows and does; the calendar screen provides it. */
export interface MonthHeaderState {
  year: number;
  /** 1–12. */
  month: number;
  /** Undefined where there is no month to go to (before January 2024, after the last day). */
  previous?: () => void;
  next?: () => void;
}

const MonthHeaderContext = createContext<MonthHeaderState | null>(null);
const DaySizeContext = createContext(DAY_SIZE);

/**
 * The side of a day cell: 44 points grown with the text, but never so wide that a week no
 * longer fits the screen. A phone zoomed in or a browser at 200 % has room for smaller cells
 * only; they are still at least 24 points, and larger on the glass than 44 unzoomed ones.
 */
export function useDaySize(): number {
  const { width } = useWindowDimensions();
  const textScale = useTextScale();
  return Math.max(
    24,
    Math.min(DAY_SIZE * textScale, Math.floor((width - 2 * CALENDAR_PADDING) / 7) - 2),
  );
}

/** Horizontal swipes over the calendar change the month, as a phone's calendar does. */
function useSwipeMonths(state: MonthHeaderState): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy),
        onPanResponderRelease: (_event, { dx }) => {
          if (dx <= -SWIPE_DISTANCE) {
            state.next?.();
          } else if (dx >= SWIPE_DISTANCE) {
            state.previous?.();
          }
        },
      }).panHandlers,
    [state],
  );
}

/**
 * Holds the month calendar: gives its header the shown month and the ways to change it, its
 * day cells their size, and takes its swipes.
 */
export function MonthView({ state, children }: { state: MonthHeaderState; children: ReactNode }) {
  const daySize = useDaySize();
  const swipes = useSwipeMonths(state);
  return (
    <MonthHeaderContext.Provider value={state}>
      <DaySizeContext.Provider value={daySize}>
        <View {...swipes}>{children}</View>
      </DaySizeContext.Provider>
    </MonthHeaderContext.Provider>
  );
}

/**
 * The calendar's header: the month and year as the tab's heading, between the buttons "Mês
 * anterior" and "Próximo mês", and the weekday initials. The title wraps rather than being cut
 * when the screen is narrow or the text large, and a screen reader hears the new month when it
 * changes.
 */
function MonthHeader({ testID }: { testID: string }) {
  const state = useContext(MonthHeaderContext);
  const daySize = useContext(DaySizeContext);
  const textScale = useTextScale();
  if (!state) {
    return null;
  }
  const title = monthTitle(state);
  // Cells too narrow for "Sáb" in the text size shown get the initials, as paper calendars do.
  const initialsOnly = daySize < WEEKDAY_ROOM * textScale;
  return (
    <View>
      <View style={styles.header}>
        <MonthArrow
          label="Mês anterior"
          icon="chevron-left"
          onPress={state.previous}
          testID={`${testID}.leftArrow`}
        />
        <Text
          {...headingProps(2)}
          accessibilityLiveRegion="polite"
          style={styles.title}
          testID={`${testID}.title`}
        >
          {title}
        </Text>
        <MonthArrow
          label="Próximo mês"
          icon="chevron-right"
          onPress={state.next}
          testID={`${testID}.rightArrow`}
        />
      </View>
      {/* Each day's spoken name has its weekday; the initials are for the eye only. */}
      <View
        style={styles.weekdays}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {WEEKDAY_NAMES_SHORT.map((name) => (
          <Text
            key={name}
            style={[styles.weekday, { width: daySize }]}
            testID={`${testID}.dayName_${name}`}
          >
            {initialsOnly ? name[0] : name}
          </Text>
        ))}
      </View>
    </View>
  );
}

function MonthArrow({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  onPress?: () => void;
  testID: string;
}) {
  const disabled = onPress === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon name={icon} size={32} color={disabled ? colors.divider : colors.accent} />
    </Pressable>
  );
}

/**
 * The adherence mark at a day's lower right corner, some two fifths of the day's side: 18 points
 * on a 44-point day, large enough to tell its shape at arm's length.
 */
const MARK_SHARE = 0.42;

/** The gap above and below each week. */
const WEEK_GAP = 2;

/**
 * The shown month under its header: a row per week from Sunday, the days of other months left
 * empty. Each day is drawn from its marking, and a day whose marking did not change is not drawn
 * again, so a tap redraws the two days whose selection moved.
 */
export function MonthGrid({
  year,
  month,
  marks,
  onDayPress,
  testID,
}: {
  year: number;
  /** 1–12. */
  month: number;
  marks: MarkedDates;
  /** Absent, the month is read only: its days are told, not buttons. */
  onDayPress?: (iso: string) => void;
  testID: string;
}) {
  const weeks = useMemo(() => monthWeeks({ year, month }), [year, month]);
  return (
    <View testID={`${testID}.container`}>
      <View style={styles.month} testID={testID}>
        <MonthHeader testID={`${testID}.header`} />
        <View>
          {weeks.map((week, row) => (
            <View key={row} style={styles.week}>
              {week.map((day, column) =>
                day === undefined ? (
                  <View key={column} style={styles.emptyDay} />
                ) : (
                  <View key={column} style={styles.dayPlace}>
                    <DayCell
                      iso={day.iso}
                      date={day.date}
                      year={year}
                      month={month}
                      marking={marks[day.iso]}
                      onPress={onDayPress}
                      testID={`${testID}.day_${day.iso}`}
                    />
                  </View>
                ),
              )}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

interface DayCellProps {
  iso: string;
  date: number;
  year: number;
  month: number;
  marking: DayMarking | undefined;
  onPress?: (iso: string) => void;
  testID: string;
}

/** The same drawing: the marks are made anew for every selection, most of them unchanged. */
function sameDay(before: DayCellProps, after: DayCellProps): boolean {
  const a = before.marking;
  const b = after.marking;
  return (
    before.iso === after.iso &&
    before.onPress === after.onPress &&
    before.testID === after.testID &&
    (a === b ||
      (a !== undefined &&
        b !== undefined &&
        a.today === b.today &&
        a.selected === b.selected &&
        a.disabled === b.disabled &&
        a.accessibilityLabel === b.accessibilityLabel &&
        a.adherence === b.adherence &&
        a.customStyles?.container === b.customStyles?.container))
  );
}

/**
 * One day of the month: a button named by its full date (and "selecionado" or "indisponível",
 * from the calendar's marks). A greyed day is an unavailable button, so a screen reader says so
 * instead of reading a bare number. A visit day is ringed and a past day of the card carries its
 * adherence mark, both pictures whose words are in the day's name.
 */
const DayCell = memo(function DayCell({
  iso,
  date,
  year,
  month,
  marking,
  onPress,
  testID,
}: DayCellProps) {
  const size = useContext(DaySizeContext);
  const disabled = marking?.disabled ?? false;
  const selected = marking?.selected ?? false;
  const today = marking?.today ?? false;
  const adherence = marking?.adherence;
  const ring = marking?.customStyles?.container;
  const fill = selected ? styles.selected : today ? styles.today : null;
  const label = [today ? 'Hoje' : '', spokenDate(year, month, date), marking?.accessibilityLabel]
    .filter(Boolean)
    .join(' ');
  const drawn = [
    styles.day,
    { width: size, height: size, borderRadius: size / 2 },
    // A ringed day's fill sits inside its ring, with a gap: a ring on the fill itself
    // would vanish into its colour.
    ring ? null : fill,
    ring,
    ring && { borderRadius: size / 2 },
  ];
  const inside = (
    <>
      {ring && fill ? (
        <View style={[styles.innerFill, { borderRadius: size / 2 - RING_GAP }, fill]} />
      ) : null}
      <Text
        style={[
          styles.dayText,
          disabled && !selected && !today && styles.greyed,
          (selected || today) && styles.markedText,
        ]}
      >
        {date}
      </Text>
      {adherence ? (
        <AdherenceMark
          mark={adherence}
          size={Math.round(size * MARK_SHARE)}
          style={styles.corner}
          testID={`${testID}.${adherence}`}
        />
      ) : null}
    </>
  );
  if (!onPress) {
    // Read only: one stop for a screen reader, a picture named by its date and marks; no tab
    // stop, since nothing happens on it.
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        testID={testID}
        style={drawn}
      >
        {inside}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // A browser allows no "selected" on a button; its name says so there.
      accessibilityState={{ disabled, selected: Platform.OS === 'web' ? undefined : selected }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPress(iso)}
      testID={testID}
      style={drawn}
    >
      {inside}
    </Pressable>
  );
}, sameDay);

/** The white gap between a visit's ring and the fill of a selected day or today inside it. */
const RING_GAP = 2;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: textSize(19),
    lineHeight: textSize(26),
    color: colors.accent,
  },
  // 44 points: a target large enough that still leaves the month its room on a narrow screen.
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.accentPale },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4, marginBottom: 4 },
  weekday: {
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: textSize(13),
    color: colors.muted,
  },
  month: {
    paddingLeft: CALENDAR_PADDING,
    paddingRight: CALENDAR_PADDING,
    backgroundColor: colors.white,
  },
  week: { marginVertical: WEEK_GAP, flexDirection: 'row', justifyContent: 'space-around' },
  dayPlace: { flex: 1, alignItems: 'center' },
  emptyDay: { flex: 1 },
  day: { alignItems: 'center', justifyContent: 'center' },
  innerFill: {
    position: 'absolute',
    top: RING_GAP,
    left: RING_GAP,
    right: RING_GAP,
    bottom: RING_GAP,
  },
  today: { backgroundColor: colors.accent },
  selected: { backgroundColor: colors.accentLight },
  dayText: { fontFamily: fonts.semiBold, fontSize: textSize(16), color: colors.text },
  greyed: { color: colors.border },
  markedText: { color: colors.white },
  corner: { position: 'absolute', right: -6, bottom: -4 },
});
