/*
 * Draws a full-width pressable with a centred label, which also serves as its name for screen
 * readers. It keeps no state: each tap goes straight to the caller's onPress, and only the pressed
 * look changes.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts, textSize } from '../theme';

/** The main action of a form. */
export function BigButton({
  label,
  onPress,
  ref,
}: {
  label: string;
  onPress: () => void;
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * With minHeight instead of a fixed height, the button can grow when its label wraps.
 */
const styles = StyleSheet.create({
  button: {
    marginHorizontal: 24,
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize(17) },
});
