import { useState } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, fonts } from '../theme';

export interface TextBoxProps {
  hint: string;
  /** A MaterialCommunityIcons name. */
  icon: string;
  password?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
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
      mode="outlined"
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
      style={styles.field}
      contentStyle={styles.content}
      outlineColor={colors.border}
      activeOutlineColor={colors.accent}
      outlineStyle={styles.outline}
      left={
        <TextInput.Icon
          icon={icon}
          color={colors.accent}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          tabIndex={-1}
        />
      }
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
  field: { marginHorizontal: 24, backgroundColor: colors.white },
  content: { fontFamily: fonts.medium },
  outline: { borderRadius: 12 },
  // The eye is a touch target of its own: 44 points at least.
  eye: { width: 44, height: 44, borderRadius: 22, margin: 0 },
});
