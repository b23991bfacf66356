import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { pictureOnly } from './picture_only';

/**
 * The drawn circle of a single-choice option, and only its picture: the control around it takes
 * the taps, the role and the label, so the circle stays out of touch, reading and tab order.
 */
export function RadioMark({ checked }: { checked: boolean }) {
  return (
    <View
      pointerEvents="none"
      {...pictureOnly}
      style={[styles.ring, checked && styles.ringChecked]}
    >
      {checked ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    margin: 8,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: colors.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
});
