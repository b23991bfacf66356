import { memo, useCallback } from 'react';
import { StyleSheet, TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { colors, fonts, textSize } from '../../theme';

/**
 * The search box of the symptom screens: a magnifier, and a cross that empties it. Memoised: the
 * screen's other changes (its list arriving, its frame measured) leave it as it is.
 */
export const SearchField = memo(function SearchField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const { colors: theme } = useTheme();
  const placeholderTextColor = theme.onSurfaceVariant;
  const renderInput = useCallback(
    (props: TextInputProps) => (
      <NativeTextInput
        {...props}
        onLayout={undefined}
        placeholder="Pesquisar"
        placeholderTextColor={placeholderTextColor}
      />
    ),
    [placeholderTextColor],
  );
  return (
    <TextInput
      mode="outlined"
      accessibilityLabel="Pesquisar"
      value={value}
      onChangeText={onChangeText}
      autoCorrect={false}
      // As in the forms' fields: no cap on the system font size.
      maxFontSizeMultiplier={null}
      style={styles.field}
      // The room of the cross is kept while the field is empty, so the cross coming or going
      // does not change the input's size, which would have the field drawn once more.
      contentStyle={[styles.content, value === '' && ROOM_FOR_CROSS]}
      // Paper shows a placeholder only after a pause meant for a floating label's move, and
      // measures the input to place that label: this field has no label, so the input shows its
      // placeholder itself, at once and in Paper's own colour, and the field is not drawn again
      // once measured or once that pause is over.
      render={renderInput}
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
});

/**
 * What Paper sets aside for an icon on the right of an outlined field (the icon's 24 points and
 * its offsets of 16 on each side) in place of the field's own padding. A plain style, as Paper's
 * padding is: a compiled one would lose to it in a browser.
 */
const ROOM_FOR_CROSS = { marginRight: 56, paddingRight: 0 };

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
