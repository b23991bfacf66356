import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors, fonts, textSize } from '../../theme';

/** The search box of the symptom screens: a magnifier, and a cross that empties it. */
export function SearchField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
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
      contentStyle={styles.content}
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
  outline: { borderRadius: 12 },
  // The cross is a touch target of its own: 44 points at least.
  clear: { width: 44, height: 44, borderRadius: 22, margin: 0 },
});
