import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';

import { colors, fonts } from '../theme';

export interface DropDownProps {
  /** Shown in the field while nothing is chosen; also what a screen reader calls the field. */
  placeholder: string;
  /** The choices, listed in this order. */
  options: readonly string[];
  /** The chosen option; empty or absent while nothing is chosen. */
  value?: string | null;
  onSelect: (option: string) => void;
  /** A name for screen readers when the placeholder alone does not say what is chosen. */
  accessibilityLabel?: string;
  testID?: string;
}

/** An outlined field that opens a menu of options below it and shows the chosen one. */
export function DropDown({
  placeholder,
  options,
  value,
  onSelect,
  accessibilityLabel,
  testID,
}: DropDownProps) {
  const [open, setOpen] = useState(false);
  // Each opening gets a fresh menu: a menu closed while mounting finishes its closing
  // animation late and would hide one opened right after.
  const [opening, setOpening] = useState(0);
  const [width, setWidth] = useState(0);
  const chosen = value ? value : null;
  const name = accessibilityLabel ?? placeholder;

  const openMenu = () => {
    // The menu opens below the field; an on-screen keyboard would cover it.
    Keyboard.dismiss();
    setOpening((count) => count + 1);
    setOpen(true);
  };

  const choose = (option: string) => {
    setOpen(false);
    onSelect(option);
  };

  const anchor = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${name}: ${chosen}` : name}
      accessibilityState={{ expanded: open }}
      onPress={openMenu}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
      style={[styles.field, open && styles.fieldOpen]}
    >
      <Text style={[styles.text, !chosen && styles.placeholder]}>{chosen ?? placeholder}</Text>
      <MaterialCommunityIcons
        name={open ? 'menu-up' : 'menu-down'}
        size={24}
        color={colors.accent}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );

  return (
    <View style={styles.holder}>
      <Menu
        key={opening}
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={anchor}
        anchorPosition="bottom"
        overlayAccessibilityLabel="Fechar menu"
        contentStyle={[styles.menu, width > 0 && { width }]}
        testID={testID ? `${testID}-menu` : undefined}
      >
        {options.map((option) => {
          const selected = option === chosen;
          return (
            <TouchableRipple
              key={option}
              accessibilityRole="menuitem"
              accessibilityLabel={option}
              accessibilityState={{ selected }}
              onPress={() => choose(option)}
              rippleColor={colors.accentPale}
              style={[styles.option, selected && styles.optionSelected]}
            >
              <View style={styles.optionRow}>
                <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                  {option}
                </Text>
                {selected ? (
                  <MaterialCommunityIcons
                    name="check"
                    size={20}
                    color={colors.accent}
                    accessibilityElementsHidden
                    importantForAccessibility="no"
                  />
                ) : null}
              </View>
            </TouchableRipple>
          );
        })}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { marginHorizontal: 24 },
  field: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingLeft: 16,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  fieldOpen: { borderColor: colors.accent, borderWidth: 2, paddingLeft: 15, paddingRight: 9 },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: 16, color: colors.text },
  placeholder: { color: colors.muted },
  menu: {
    borderRadius: 16,
    backgroundColor: colors.white,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  option: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  optionSelected: { backgroundColor: colors.accentPale },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  optionText: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  optionTextSelected: { fontFamily: fonts.bold, color: colors.accent },
});
