import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '../../components/icon';
import { SUPERVISED_DAY_NOTE } from '../../content/supervised_day';
import type { CalendarDay } from '../../lib/calendar_day';
import { isSupervisedDay } from '../../lib/supervised_day';
import { useReminders } from '../../reminders/reminder_provider';
import { colors, fonts, textSize } from '../../theme';

/**
 * Above the medicine buttons of a day of the supervised dose, planned or recorded: the day's dose
 * is the unit's, so the home doses are not taken on top of it.
 */
export function SupervisedDayNote({ day }: { day: CalendarDay }) {
  const { visits } = useReminders();
  if (!visits || !isSupervisedDay(day, { next: visits.plan.nextVisit, taken: visits.taken })) {
    return null;
  }
  const { title, lines } = SUPERVISED_DAY_NOTE;
  return (
    // One stop for a screen reader, named with all it says.
    <View
      style={styles.note}
      accessible
      accessibilityRole="summary"
      accessibilityLabel={[title, ...lines].join(' ')}
      testID="supervised-day-note"
    >
      <Icon name="hospital" size={28} color={colors.accent} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {lines.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // On a screen too narrow for the icon and the words side by side, the words go under it.
  note: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.accentPale,
  },
  texts: { flexGrow: 1, flexBasis: 160, gap: 4 },
  title: { fontFamily: fonts.bold, fontSize: textSize(17), color: colors.accent },
  line: {
    fontFamily: fonts.semiBold,
    fontSize: textSize(16),
    lineHeight: textSize(22),
    color: colors.text,
  },
});
