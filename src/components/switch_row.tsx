import { Pressable, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { colors, fonts } from '../theme';
import { spaceKeyPress } from './space_key';

/**
 * An on/off setting as one row: the whole row takes the tap and speaks as one switch with its
 * label and state; the drawn switch is only its picture.
 */
export function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      // Browsers learn the state only from this attribute.
      aria-checked={value}
      onPress={() => onChange(!value)}
      {...spaceKeyPress(() => onChange(!value))}
      android_ripple={{ color: colors.accentPale }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <View pointerEvents="none" aria-hidden>
        <Switch
          value={value}
          color={colors.accent}
          accessible={false}
          focusable={false}
          tabIndex={-1}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginHorizontal: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    gap: 12,
  },
  pressed: { backgroundColor: colors.accentPale },
  label: { flex: 1, fontFamily: fonts.semiBold, fontSize: 17, color: colors.text },
});
