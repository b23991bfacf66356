/*
 * Draws a pressable row with a leading icon, a title and a chevron at the end. It holds no state
 * and knows no destination: a tap only runs the callback it was given.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts, textSize } from '../theme';
import { Icon, type IconName } from './icon';

/** A menu row that opens another screen. */
export function ItemMenu({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon: IconName;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: colors.accentPale }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon name={icon} size={24} color={colors.accent} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.end}>
        <Icon name="chevron-right" size={24} color={colors.muted} />
      </View>
    </Pressable>
  );
}

/**
 * The title's flex of 1 takes the free width, so a long title wraps and leaves the chevron its
 * place; minHeight, not height, lets the row grow past 56.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 16,
  },
  pressed: { backgroundColor: colors.accentPale },
  title: { flex: 1, fontFamily: fonts.semiBold, fontSize: textSize(16), color: colors.text },
  end: { marginLeft: 'auto' },
});
