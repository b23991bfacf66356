import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { Surface } from 'react-native-paper';

import { Icon } from '../../components/icon';
import { titleCase } from '../../lib/text';
import { colors, fonts, textSize } from '../../theme';

/** One topic of the information tab: a raised light purple card that opens its details. */
export function InfoCard({
  title,
  subtitle,
  onPress,
}: {
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <Surface style={styles.card} elevation={2}>
      <Pressable
        accessibilityRole="button"
        // Read in title case: a screen reader may spell a word written in capitals.
        accessibilityLabel={`${titleCase(title)}. ${subtitle}`}
        onPress={onPress}
        android_ripple={{ color: colors.primaryDark }}
        // Android draws the ripple; elsewhere a darker fill shows the press.
        style={({ pressed }) => [
          styles.row,
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
      >
        {/* One text of two lines, so the card's name holds its visible text as read; both
            lines wrap rather than being cut on a narrow screen or with large text. */}
        <Text style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {'\n'}
          <Text style={styles.subtitle}>{subtitle}</Text>
        </Text>
        <Icon name="chevron-right" size={28} color={colors.white} />
      </Pressable>
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.primaryLight, borderRadius: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 8,
    gap: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: colors.primaryDark },
  texts: { flex: 1 },
  title: {
    fontFamily: fonts.bold,
    fontSize: textSize(16),
    lineHeight: textSize(24),
    color: colors.white,
  },
  subtitle: {
    fontFamily: fonts.medium,
    fontSize: textSize(14),
    lineHeight: textSize(22),
    color: colors.whiteSoft,
  },
});
