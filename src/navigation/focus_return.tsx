import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { focusStartWhenShown } from './focus_start';

/**
 * Puts the focus at a screen's start when it opens (in a browser), and gives a screen's focus
 * back when the patient returns to it. In a browser the control that
 * opened another screen (a card, a menu row, "Esqueci minha senha.") loses the focus while it is
 * covered; without this, coming back leaves the focus nowhere and a keyboard user starts again
 * from the top. Phones' screen readers put their own focus back.
 */
export function FocusReturn({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const screen = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web') {
      return;
    }
    // Opened, the screen takes the focus at its start, once it is shown.
    let opened = false;
    let stopOpening = () => {};
    const open = () => {
      opened = true;
      stopOpening = focusStartWhenShown(screen.current as unknown as HTMLElement | null);
    };
    if (navigation.isFocused()) {
      open();
    }
    let opener: Element | null = null;
    const stopBlur = navigation.addListener('blur', () => {
      stopOpening();
      opener = document.activeElement;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!opened) {
        open();
        return;
      }
      const target = opener;
      opener = null;
      if (target instanceof HTMLElement && target !== document.body) {
        // Once the screen is shown again: a hidden element takes no focus.
        requestAnimationFrame(() => {
          // It was in view when pressed, and the screen kept its scroll position.
          if (target.isConnected) {
            target.focus({ preventScroll: true });
          }
        });
      }
    });
    return () => {
      stopOpening();
      stopBlur();
      stopFocus();
    };
  }, [navigation]);

  // react-native-web's views are the DOM elements themselves.
  return (
    <View ref={screen} collapsable={false} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

/** For a navigator's `screenLayout`. */
export function focusReturnLayout({ children }: { children: ReactNode }) {
  return <FocusReturn>{children}</FocusReturn>;
}
