/*
 * Draws a controlled check box row that holds no state of its own. The tick, the box's colours and
 * the state announced all come from `value`, while a press or Space only reports the opposite
 * through `onChange`. The row therefore looks unchanged until the parent renders it again with the
 * new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts, textSize } from '../theme';
import { Icon } from './icon';
import { webKeys } from './keys';
import { pictureOnly } from './picture_only';

/**
 * A confirmation as one row: the whole row takes the tap and speaks as one check box with its
 * label and state; Space works it from the keyboard.
 */
export function CheckRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  /**
   * Gets the state wanted, not an event: with `value` false, a press calls `onChange(true)`.
   */
  onChange: (value: boolean) => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange(!value)}
      {...webKeys({ ' ': () => onChange(!value) })}
      android_ripple={{ color: colors.accentPale }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View pointerEvents="none" {...pictureOnly} style={[styles.box, value && styles.boxOn]}>
        {value ? <Icon name="check" size={22} color={colors.white} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `minHeight` lets the row grow when a long label wraps. The 28-wide box less its two 2-wide
 * borders leaves 24, room for the 22 tick.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    gap: 12,
  },
  pressed: { backgroundColor: colors.accentPale },
  box: {
    width: 28,
    height: 28,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.muted,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { borderColor: colors.accent, backgroundColor: colors.accent },
  label: { flex: 1, fontFamily: fonts.semiBold, fontSize: textSize(17), color: colors.text },
});
