import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import {
  BackHandler,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type Role,
} from 'react-native';
import { Portal, Text, TouchableRipple } from 'react-native-paper';

import { placeMenu, type Box } from '../lib/menu_placement';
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
const MENU_PADDING = 6;

/**
 * An outlined field that opens a menu of options beside it and shows the chosen one. In the menu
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
  const field = useRef<View>(null);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);
  const refocus = useRef(false);
  const chosen = value ? value : null;
  const shown = chosen ?? placeholder;
  // The field's name holds the text it shows, so a person who says what they see finds it.
  const name = label && shown ? `${label}: ${shown}` : (label ?? shown);

  const openMenu = () => {
    // The menu opens beside the field; an on-screen keyboard would cover it.
    Keyboard.dismiss();
    setOpen(true);
  };

  const close = useCallback(() => {
    refocus.current = true;
    setOpen(false);
  }, []);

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

  return (
    <View style={styles.holder}>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel={name}
        aria-haspopup={Platform.OS === 'web' ? 'menu' : undefined}
        aria-expanded={open}
        onPress={openMenu}
        testID={testID}
        style={[styles.field, open && styles.fieldOpen]}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]}>{shown}</Text>
        <Icon name={open ? 'menu-up' : 'menu-down'} size={24} color={colors.accent} />
      </Pressable>
      {/*
        The menu exists only while open, so one closed as the screen mounts cannot hide one
        opened right after, and nothing of it lingers to take the focus back later.
      */}
      {open ? (
        <OptionMenu
          field={field}
          name={label ?? placeholder}
          options={options}
          chosen={chosen}
          onChoose={choose}
          onClose={close}
          testID={testID ? `${testID}-menu` : undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * The open menu, over the screen: all of it on the window, scrolling when its options are more
 * than the window holds, with the chosen option (else the first) shown and focused. Escape, Tab,
 * the system back and a tap outside close it.
 */
function OptionMenu({
  field,
  name,
  options,
  chosen,
  onChoose,
  onClose,
  testID,
}: {
  field: RefObject<View | null>;
  name: string;
  options: readonly string[];
  chosen: string | null;
  onChoose: (option: string) => void;
  onClose: () => void;
  testID?: string;
}) {
  const window = useWindowDimensions();
  const [fieldBox, setFieldBox] = useState<Box>();
  const [contentHeight, setContentHeight] = useState<number>();
  const items = useRef<(View | null)[]>([]);
  const itemTops = useRef<number[]>([]);
  const scroller = useRef<ScrollView>(null);
  const shownOnce = useRef(false);
  const start = Math.max(chosen === null ? 0 : options.indexOf(chosen), 0);

  const focusItem = (index: number) => {
    const item = items.current[index];
    if (Platform.OS === 'web') {
      // react-native-web's views are the DOM elements; its focus does not scroll them in.
      (item as unknown as HTMLElement | null)?.scrollIntoView({ block: 'nearest' });
    }
    item?.focus();
  };

  // Measured again whenever the window changes (a turn of the phone, a zoom).
  useEffect(() => {
    field.current?.measureInWindow((x, y, width, height) => setFieldBox({ x, y, width, height }));
  }, [field, window.width, window.height]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => back.remove();
  }, [onClose]);

  const placement =
    fieldBox && contentHeight !== undefined ? placeMenu(fieldBox, contentHeight, window) : null;

  // Once placed, the starting option is scrolled to and takes the focus.
  useEffect(() => {
    if (!placement || shownOnce.current) {
      return;
    }
    shownOnce.current = true;
    // Once the menu is laid out at its placed height: before, there is nothing to scroll.
    requestAnimationFrame(() => {
      if (Platform.OS !== 'web') {
        scroller.current?.scrollTo({
          y: Math.max((itemTops.current[start] ?? 0) - MENU_PADDING, 0),
          animated: false,
        });
      }
      focusItem(start);
    });
  }, [placement, start]);

  return (
    <Portal>
      <Pressable
        accessibilityLabel="Fechar menu"
        accessibilityRole="button"
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      />
      <View
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        testID={testID}
        // Laid out unseen first: its height decides where it goes.
        style={[
          styles.menu,
          placement
            ? {
                top: placement.top,
                left: placement.left,
                width: placement.width,
              }
            : { top: 0, left: 0, width: fieldBox?.width, opacity: 0 },
        ]}
      >
        {/* The scrolling box itself is held to the room, so that it scrolls. */}
        <ScrollView
          ref={scroller}
          keyboardShouldPersistTaps="handled"
          style={placement ? { maxHeight: placement.maxHeight - 2 * MENU_PADDING } : undefined}
        >
          <View
            role="menu"
            aria-label={name}
            onLayout={(event: LayoutChangeEvent) =>
              setContentHeight(event.nativeEvent.layout.height + 2 * MENU_PADDING)
            }
          >
            {options.map((option, index) => {
              const selected = option === chosen;
              const step = (by: number) => () =>
                focusItem((index + by + options.length) % options.length);
              return (
                <TouchableRipple
                  key={option}
                  ref={(node: View | null) => {
                    items.current[index] = node;
                  }}
                  onLayout={(event: LayoutChangeEvent) => {
                    itemTops.current[index] = event.nativeEvent.layout.y;
                  }}
                  // One of a set of choices: a browser says which is chosen; phones say "checked".
                  role={CHOICE_ROLE}
                  accessibilityLabel={option}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => onChoose(option)}
                  {...webKeys({
                    ArrowDown: step(1),
                    ArrowUp: step(-1),
                    Home: () => focusItem(0),
                    End: () => focusItem(options.length - 1),
                    Escape: onClose,
                    // The menu closes on Tab, as menus do, and the focus goes back to the field.
                    Tab: onClose,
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
        </ScrollView>
      </View>
    </Portal>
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
  menu: {
    position: 'absolute',
    borderRadius: 16,
    backgroundColor: colors.white,
    paddingVertical: MENU_PADDING,
    overflow: 'hidden',
    elevation: 6,
    boxShadow: '0 3px 10px rgba(0, 0, 0, 0.25)',
  },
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
