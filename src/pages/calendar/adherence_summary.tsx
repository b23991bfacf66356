import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ADHERENCE_LABELS, type AdherenceMark as Mark } from '../../lib/adherence';
import { colors, fonts, textSize } from '../../theme';
import { AdherenceMark } from './adherence_mark';

const LEGEND: readonly Mark[] = ['all', 'some', 'none'];

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Under the calendar: the shown month's line, and what each mark means. Drawn again only when the
 * line changes, not at every redraw of the month.
 */
export const AdherenceSummary = memo(function AdherenceSummary({ line }: { line: string }) {
  return (
    <View style={styles.summary}>
      <Text style={styles.line} accessibilityLiveRegion="polite" testID="adherence-month-line">
        {line}
      </Text>
      <View style={styles.legend}>
        {LEGEND.map((mark) => (
          <View key={mark} style={styles.item}>
            <AdherenceMark mark={mark} size={18} />
            <Text style={styles.label}>{capitalised(ADHERENCE_LABELS[mark])}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  summary: { marginTop: 8, marginHorizontal: 16, alignItems: 'center' },
  line: {
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: textSize(17),
    color: colors.text,
  },
  legend: {
    marginTop: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    rowGap: 4,
  },
  // A text longer than the screen is wide wraps beside its mark.
  item: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  label: {
    flexShrink: 1,
    fontFamily: fonts.medium,
    fontSize: textSize(14),
    color: colors.textDark,
  },
});
