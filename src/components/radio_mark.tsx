import { View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { colors } from '../theme';

/**
 * The drawn circle of a single-choice option, and only its picture: the control around it takes
 * the taps, the role and the label, so the circle stays out of touch, reading and tab order.
 */
export function RadioMark({ checked }: { checked: boolean }) {
  return (
    <View pointerEvents="none" aria-hidden>
      <RadioButton.Android
        value=""
        status={checked ? 'checked' : 'unchecked'}
        color={colors.accent}
        uncheckedColor={colors.muted}
        accessible={false}
        focusable={false}
        tabIndex={-1}
      />
    </View>
  );
}
