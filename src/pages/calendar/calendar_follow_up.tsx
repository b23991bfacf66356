import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BigButton } from '../../components/button';
import { Icon } from '../../components/icon';
import { useToday } from '../../data/use_today';
import { compareDays, formatDisplayDate } from '../../lib/dates';
import { joinNames } from '../../lib/reminder_plan';
import { visitProgress } from '../../lib/visit_progress';
import { useReminders } from '../../reminders/reminder_provider';
import { colors, fonts, textSize } from '../../theme';
import {
  PLANNED_VISIT_LABEL,
  plannedVisitRing,
  TAKEN_VISIT_LABEL,
  takenVisitRing,
} from './visit_marks';
import { progressText, upcomingVisit } from './visit_texts';

/** Today's medicines still unanswered, at the top of the calendar, while reminders say so. */
export function ReminderBanner() {
  const { banner } = useReminders();
  if (banner.length === 0) {
    return null;
  }
  const text = `Hoje falta marcar: ${joinNames(banner)}.`;
  return (
    // One stop for a screen reader, named with all it says; in a browser a named region, which
    // a name is allowed on, with the bell a picture only.
    <View
      style={styles.banner}
      accessible
      accessibilityRole="summary"
      accessibilityLabel={`Lembrete. ${text}`}
      testID="reminder-banner"
    >
      <Icon name="bell-outline" size={26} color={colors.accent} />
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerTitle}>Lembrete</Text>
        <Text style={styles.bannerText}>{text}</Text>
      </View>
    </View>
  );
}

/** On the day of the planned visit, until its dose is recorded, the calendar says so at the top. */
export function VisitDayBanner() {
  const { visits } = useReminders();
  const today = useToday();
  const next = visits?.plan.nextVisit;
  if (
    !visits ||
    !next ||
    compareDays(next, today) !== 0 ||
    visits.taken.some((day) => compareDays(day, today) === 0)
  ) {
    return null;
  }
  const text = 'Hoje tem consulta na unidade de saúde.';
  return (
    <View
      style={styles.banner}
      accessible
      accessibilityRole="summary"
      accessibilityLabel={`Consulta. ${text}`}
      testID="visit-day-banner"
    >
      <Icon name="hospital" size={26} color={colors.accent} />
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerTitle}>Consulta</Text>
        <Text style={styles.bannerText}>{text}</Text>
      </View>
    </View>
  );
}

/** What the rings on the calendar mean; drawn only once a visit is there to be ringed. */
export function VisitLegend() {
  const { visits } = useReminders();
  if (!visits || (visits.taken.length === 0 && !visits.plan.nextVisit)) {
    return null;
  }
  return (
    <View style={styles.legend}>
      {[
        { ring: takenVisitRing, label: TAKEN_VISIT_LABEL },
        { ring: plannedVisitRing, label: PLANNED_VISIT_LABEL },
      ].map(({ ring, label }) => (
        <View key={label} style={styles.legendItem}>
          <View style={[styles.legendRing, ring]} />
          <Text style={styles.legendText}>{label[0].toUpperCase() + label.slice(1)}</Text>
        </View>
      ))}
    </View>
  );
}

/** The treatment's progress and the next visit, and the way to record a dose. */
export function VisitSummary() {
  const { visits } = useReminders();
  const navigation = useNavigation();
  const progress = visits && visitProgress(visits.taken, visits.plan.classification);
  const today = useToday();
  const next = visits && upcomingVisit(visits.plan.nextVisit, today);
  return (
    <View style={styles.summary}>
      {progress ? (
        <Text style={styles.summaryText} testID="calendar-visit-progress">
          {progressText(progress)}
          {next ? `\nPróxima consulta: ${formatDisplayDate(next)}` : ''}
        </Text>
      ) : null}
      <BigButton label="Dose na unidade de saúde" onPress={() => navigation.navigate('Visitas')} />
    </View>
  );
}

const styles = StyleSheet.create({
  // On a screen too narrow for the bell and the words side by side, the words go under it.
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.accentPale,
  },
  bannerTexts: { flexGrow: 1, flexBasis: 96, gap: 2 },
  bannerTitle: { fontFamily: fonts.bold, fontSize: textSize(17), color: colors.accent },
  bannerText: { fontFamily: fonts.semiBold, fontSize: textSize(16), color: colors.text },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 20,
    rowGap: 6,
    marginTop: 8,
    marginHorizontal: 16,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  legendRing: { width: 22, height: 22, borderRadius: 11 },
  legendText: {
    flexShrink: 1,
    fontFamily: fonts.semiBold,
    fontSize: textSize(16),
    color: colors.text,
  },
  summary: { marginTop: 20, gap: 10 },
  summaryText: {
    marginHorizontal: 24,
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: textSize(16),
    lineHeight: textSize(23),
    color: colors.text,
  },
});
