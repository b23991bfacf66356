import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fonts, textSize } from '../theme';
import { webKeys } from './keys';
import { pictureOnly } from './picture_only';

/**
 * The drawn switch of a row, and only its picture: a track with its knob at the right when on.
 * Drawn here rather than taken from Paper, whose switch is a control of its own (a checkbox in a
 * browser), which would sit as a second control inside the row.
 */
function SwitchMark({ on }: { on: boolean }) {
  return (
    <View pointerEvents="none" {...pictureOnly} style={[styles.track, on && styles.trackOn]}>
      <View style={[styles.knob, on && styles.knobOn]} />
    </View>
  );
}

/**
 * An on/off setting as one row: the whole row takes the tap and speaks as one switch with its
 * label and state; Space works it from the keyboard as it works a browser's own switches.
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
      {...webKeys({ ' ': () => onChange(!value) })}
      android_ripple={{ color: colors.accentPale }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <SwitchMark on={value} />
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
  label: { flex: 1, fontFamily: fonts.semiBold, fontSize: textSize(17), color: colors.text },
  // The off track's border holds 3:1 against white, so the switch shows in either state.
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.muted,
    backgroundColor: colors.white,
    padding: 4,
    justifyContent: 'center',
  },
  trackOn: { borderColor: colors.accent, backgroundColor: colors.accent },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.muted },
  knobOn: { alignSelf: 'flex-end', backgroundColor: colors.white },
});
