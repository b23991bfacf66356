import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  ALTERNATING_WARNING,
  alternatingNeedsCheck,
  frequencyExplanation,
} from '../content/frequency_explanations';
import { colors, fonts, textSize } from '../theme';
import { WarningIcon } from './warning_icon';

/**
 * Under a frequency selector: one line per offered option saying which medicine is taken when,
 * and a warning when the alternating option does not fit the chosen combination.
 */
export function FrequencyHelp({
  options,
  combination,
  frequency,
}: {
  options: readonly string[];
  combination: string;
  frequency: string;
}) {
  return (
    <View style={styles.help}>
      {options.map((option) => (
        <Text key={option} style={styles.line}>
          <Text style={styles.option}>{`${option}: `}</Text>
          {frequencyExplanation(option, combination)}
        </Text>
      ))}
      {alternatingNeedsCheck(combination, frequency) ? (
        // Announced when it appears, right after the choice that brought it.
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.warning}
        >
          <WarningIcon />
          <Text style={styles.warningText}>{ALTERNATING_WARNING}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  help: { marginHorizontal: 28, marginTop: 8, gap: 6 },
  line: {
    fontFamily: fonts.regular,
    fontSize: textSize(15),
    lineHeight: textSize(21),
    color: colors.text,
  },
  option: { fontFamily: fonts.bold },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    marginTop: 4,
    padding: 10,
    borderWidth: 2,
    borderColor: colors.failure,
    borderRadius: 8,
    backgroundColor: colors.alertBackground,
  },
  warningText: {
    flex: 1,
    fontFamily: fonts.semiBold,
    fontSize: textSize(15),
    lineHeight: textSize(21),
    color: colors.text,
  },
});
