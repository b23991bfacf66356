import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';

import { colors, fonts } from '../theme';
import { Icon } from './icon';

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
  const [width, setWidth] = useState(0);
  const field = useRef<View>(null);
  const refocus = useRef(false);
  const chosen = value ? value : null;
  const name = accessibilityLabel ?? placeholder;

  const openMenu = () => {
    // The menu opens below the field; an on-screen keyboard would cover it.
    Keyboard.dismiss();
    setOpen(true);
  };

  const close = () => {
    refocus.current = true;
    setOpen(false);
  };

  const choose = (option: string) => {
    close();
    onSelect(option);
  };

  // Keyboard users carry on from the field they opened the menu with. Done at once, while the
  // user has had no chance to move on elsewhere.
  useEffect(() => {
    if (!open && refocus.current) {
      refocus.current = false;
      field.current?.focus();
    }
  }, [open]);

  const anchor = (
    <Pressable
      ref={field}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${name}: ${chosen}` : name}
      aria-expanded={open}
      onPress={openMenu}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
      style={[styles.field, open && styles.fieldOpen]}
    >
      <Text style={[styles.text, !chosen && styles.placeholder]}>{chosen ?? placeholder}</Text>
      <Icon name={open ? 'menu-up' : 'menu-down'} size={24} color={colors.accent} />
    </Pressable>
  );

  return (
    <View style={styles.holder}>
      {/*
        The menu exists only while open. Paper's menu, kept mounted, finishes closing a moment
        later and then moves the focus back to the field, out of whatever the user went on to
        type in, and a menu closed as the screen mounts would hide one opened right after.
      */}
      {open ? (
        <Menu
          visible
          onDismiss={close}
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
                aria-selected={selected}
                onPress={() => choose(option)}
                rippleColor={colors.accentPale}
                style={[styles.option, selected && styles.optionSelected]}
              >
                <View style={styles.optionRow}>
                  <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                    {option}
                  </Text>
                  {selected ? <Icon name="check" size={20} color={colors.accent} /> : null}
                </View>
              </TouchableRipple>
            );
          })}
        </Menu>
      ) : (
        anchor
      )}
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
  menu: { borderRadius: 16, backgroundColor: colors.white, paddingVertical: 6 },
  option: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 6,
    borderRadius: 10,
  },
  optionSelected: { backgroundColor: colors.accentPale },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  optionText: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  optionTextSelected: { fontFamily: fonts.bold, color: colors.accent },
});
