import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStartHelp } from '../content/card_start';
import { colors, fonts, textSize } from '../theme';

/** Under the card start's title and before its field, so it is read before the date is typed. */
export function CardStartHelp({ frequency }: { frequency: string }) {
  return (
    <View style={styles.help} testID="card-start-help">
      {cardStartHelp(frequency).map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  help: { marginHorizontal: 28, marginBottom: 8, gap: 4 },
  line: {
    fontFamily: fonts.regular,
    fontSize: textSize(15),
    lineHeight: textSize(21),
    color: colors.text,
  },
});
