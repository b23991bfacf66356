import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type Role,
} from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';

import { colors, fonts, textSize } from '../theme';
import { Icon } from './icon';
import { webKeys } from './keys';
import type { Focusable } from './modal_dialog';

export interface DropDownProps {
  /** Shown in the field while nothing is chosen. */
  placeholder: string;
  /** The choices, listed in this order. */
  options: readonly string[];
  /** The chosen option; empty or absent while nothing is chosen. */
  value?: string | null;
  onSelect: (option: string) => void;
  /** For a form that moves the focus to the field after a refusal. */
  ref?: Ref<Focusable>;
  /** The label above the field: a screen reader says it before what the field shows. */
  label?: string;
  testID?: string;
}

/**
 * A menu item that is one of a set of choices. React Native knows no such role, so phones get
 * a menu item with a checked state; browsers the ARIA role, which may carry `aria-checked`.
 */
const CHOICE_ROLE = (Platform.OS === 'web' ? 'menuitemradio' : 'menuitem') as Role;

/**
 * An outlined field that opens a menu of options below it and shows the chosen one. In the menu
 * the arrow keys, Home and End move between the options, Enter or Space chooses, Escape and Tab
 * close it; the focus then goes back to the field.
 */
export function DropDown({
  placeholder,
  options,
  value,
  onSelect,
  label,
  ref,
  testID,
}: DropDownProps) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const field = useRef<View>(null);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);
  const refocus = useRef(false);
  const chosen = value ? value : null;
  const shown = chosen ?? placeholder;
  // The field's name holds the text it shows, so a person who says what they see finds it.
  const name = label && shown ? `${label}: ${shown}` : (label ?? shown);
  const items = useRef<(View | null)[]>([]);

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
      accessibilityLabel={name}
      aria-haspopup={Platform.OS === 'web' ? 'menu' : undefined}
      aria-expanded={open}
      onPress={openMenu}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
      style={[styles.field, open && styles.fieldOpen]}
    >
      <Text style={[styles.text, !chosen && styles.placeholder]}>{shown}</Text>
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
          <View role="menu" aria-label={label ?? placeholder}>
            {options.map((option, index) => {
              const selected = option === chosen;
              const step = (by: number) => () =>
                items.current[(index + by + options.length) % options.length]?.focus();
              return (
                <TouchableRipple
                  key={option}
                  ref={(node: View | null) => {
                    items.current[index] = node;
                  }}
                  // One of a set of choices: a browser says which is chosen; phones say "checked".
                  role={CHOICE_ROLE}
                  accessibilityLabel={option}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => choose(option)}
                  {...webKeys({
                    ArrowDown: step(1),
                    ArrowUp: step(-1),
                    Home: () => items.current[0]?.focus(),
                    End: () => items.current[options.length - 1]?.focus(),
                    // The menu closes on Tab, as menus do, and the focus goes back to the field.
                    Tab: close,
                  })}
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
          </View>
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
  text: { flex: 1, fontFamily: fonts.medium, fontSize: textSize(16), color: colors.text },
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
  optionText: { flex: 1, fontFamily: fonts.medium, fontSize: textSize(15), color: colors.text },
  optionTextSelected: { fontFamily: fonts.bold, color: colors.accent },
});
