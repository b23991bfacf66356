import { StyleSheet, TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { colors, fonts, textSize } from '../../theme';

/** The search box of the symptom screens: a magnifier, and a cross that empties it. */
export function SearchField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const { colors: theme } = useTheme();
  return (
    <TextInput
      mode="outlined"
      placeholder="Pesquisar"
      accessibilityLabel="Pesquisar"
      value={value}
      onChangeText={onChangeText}
      autoCorrect={false}
      // As in the forms' fields: no cap on the system font size.
      maxFontSizeMultiplier={null}
      style={styles.field}
      // The room of the cross is kept while the field is empty, so the cross coming or going
      // does not change the input's size, which would have the field drawn once more.
      contentStyle={[styles.content, value === '' && styles.roomForCross]}
      // Paper shows a placeholder only after a pause meant for a floating label's move, which
      // this field has none of: shown at once, in Paper's own colour.
      render={(props: TextInputProps) => (
        <NativeTextInput {...props} placeholderTextColor={theme.onSurfaceVariant} />
      )}
      outlineColor={colors.border}
      activeOutlineColor={colors.accent}
      outlineStyle={styles.outline}
      left={
        <TextInput.Icon
          icon="magnify"
          color={colors.accent}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          tabIndex={-1}
        />
      }
      right={
        value === '' ? undefined : (
          <TextInput.Icon
            icon="close"
            color={colors.muted}
            onPress={() => onChangeText('')}
            accessibilityLabel="Limpar pesquisa"
            style={styles.clear}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  field: {
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
    backgroundColor: colors.white,
    // Paper takes the typed text's size from the field's style, 16 unless told.
    fontSize: textSize(16),
  },
  content: { fontFamily: fonts.medium },
  // What Paper sets aside for an icon on the right of an outlined field (the icon's 24 points and
  // its offsets of 16 on each side), in place of the field's own padding.
  roomForCross: { marginRight: 56, paddingRight: 0 },
  outline: { borderRadius: 12 },
  // The cross is a touch target of its own: 44 points at least.
  clear: { width: 44, height: 44, borderRadius: 22, margin: 0 },
});
