import { useState } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, fonts } from '../theme';
import type { IconName } from './icons';

export interface TextBoxProps {
  hint: string;
  icon: IconName;
  password?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
}

/**
 * The look the forms' outlined fields share: white, grey outline at rest and the accent colour
 * with focus, rounded, inset from the column's edges.
 */
export const outlinedField = {
  mode: 'outlined',
  outlineColor: colors.border,
  activeOutlineColor: colors.accent,
  contentStyle: { fontFamily: fonts.medium },
  outlineStyle: { borderRadius: 12 },
  style: { marginHorizontal: 24, backgroundColor: colors.white },
} as const;

/**
 * A field's leading icon in the accent colour. It is only a picture: screen readers and the
 * keyboard's tab order pass it by, the field's own label says what it is for.
 */
export function leadingIcon(icon: IconName) {
  return (
    <TextInput.Icon
      icon={icon}
      color={colors.accent}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      tabIndex={-1}
    />
  );
}

/** An outlined one-line field with a leading icon; password boxes mask and offer the eye. */
export function TextBox({
  hint,
  icon,
  password = false,
  value,
  onChangeText,
  keyboardType,
  autoComplete,
  autoCapitalize,
  testID,
}: TextBoxProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <TextInput
      {...outlinedField}
      placeholder={hint}
      accessibilityLabel={hint}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={password && obscured}
      keyboardType={keyboardType}
      autoComplete={autoComplete}
      autoCapitalize={autoCapitalize ?? (password ? 'none' : undefined)}
      autoCorrect={password ? false : undefined}
      testID={testID}
      left={leadingIcon(icon)}
      right={
        password ? (
          <TextInput.Icon
            icon={obscured ? 'eye' : 'eye-off'}
            color={colors.accent}
            onPress={() => setObscured((value) => !value)}
            accessibilityLabel={obscured ? 'Mostrar senha' : 'Ocultar senha'}
            style={styles.eye}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  // The eye is a touch target of its own: 44 points at least.
  eye: { width: 44, height: 44, borderRadius: 22, margin: 0 },
});
