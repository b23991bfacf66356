import { StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import BasicDay from 'react-native-calendars/src/calendar/day/basic';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import type { MarkingProps } from 'react-native-calendars/src/calendar/day/marking';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { ADHERENCE_LABELS, type AdherenceMark as Mark } from '../../lib/adherence';
import { AdherenceMark } from './adherence_mark';

/** A day's marking with its adherence mark, which the day cell draws and speaks. */
interface AdherenceMarking extends MarkingProps {
  adherence?: Mark;
}

/**
 * The month's markings with each marked day's adherence added: drawn by `MarkedDay` and spoken
 * before what the marking already says ("todas as doses tomadas, selecionado").
 */
export function withAdherence(
  marks: MarkedDates,
  adherence: ReadonlyMap<string, Mark>,
): MarkedDates {
  const marked: Record<string, AdherenceMarking> = { ...marks };
  for (const [date, mark] of adherence) {
    const marking = marked[date] ?? {};
    marked[date] = {
      ...marking,
      adherence: mark,
      accessibilityLabel: [ADHERENCE_LABELS[mark], marking.accessibilityLabel]
        .filter(Boolean)
        .join(', '),
    };
  }
  return marked;
}

const MARK_SIZE = 16;

/**
 * The calendar's day cell: the library's own day (tap, selected and today circles, label), with
 * the adherence mark at its lower right corner. The mark lets taps through to the day.
 */
export function MarkedDay({ date, ...props }: DayProps & { date?: DateData }) {
  const mark = (props.marking as AdherenceMarking | undefined)?.adherence;
  return (
    <View>
      <BasicDay {...props} date={date?.dateString} />
      {mark ? (
        <AdherenceMark
          mark={mark}
          size={MARK_SIZE}
          style={styles.corner}
          testID={`${props.testID}.${mark}`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: -3, bottom: -3 },
});
