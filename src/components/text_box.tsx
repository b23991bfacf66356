import { useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, fonts, textSize } from '../theme';
import type { IconName } from './icons';
import type { FieldName } from './register_item';

export interface TextBoxProps {
  hint: string;
  icon: IconName;
  password?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Named by the label above it; else the hint names it. */
  name?: FieldName;
  /** Enter (the keyboard's action key) in this box. */
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
  ref?: Ref<NativeTextInput>;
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
  // Paper takes the typed text's size from the field's style, 16 unless told.
  style: { marginHorizontal: 24, backgroundColor: colors.white, fontSize: textSize(16) },
  // Paper stops a field's text at 1.5 times the system font size; patients who chose larger
  // text get it in the fields too.
  maxFontSizeMultiplier: null,
} as const;

/**
 * For a field whose Enter sends the form: the focus stays in the field, for the form to move
 * it to where a refusal points. react-native-web still reads the older `blurOnSubmit`, which
 * React Native's types no longer list.
 */
export const keepFocusOnSubmit =
  Platform.OS === 'web'
    ? ({ blurOnSubmit: false } as object)
    : { submitBehavior: 'submit' as const };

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
  name,
  onSubmitEditing,
  returnKeyType,
  ref,
  testID,
}: TextBoxProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <TextInput
      {...outlinedField}
      ref={ref}
      placeholder={hint}
      accessibilityLabel={hint}
      {...name}
      value={value}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={returnKeyType}
      {...(onSubmitEditing ? keepFocusOnSubmit : undefined)}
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
