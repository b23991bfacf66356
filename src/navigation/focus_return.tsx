import { useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

/**
 * Gives a screen's focus back when the patient returns to it. In a browser the control that
 * opened another screen (a card, a menu row, "Esqueci minha senha.") loses the focus while it is
 * covered; without this, coming back leaves the focus nowhere and a keyboard user starts again
 * from the top. Phones' screen readers put their own focus back.
 */
export function FocusReturn({ children }: { children: ReactNode }) {
  const navigation = useNavigation();

  useEffect(() => {
    if (Platform.OS !== 'web') {
      return;
    }
    let opener: Element | null = null;
    const stopBlur = navigation.addListener('blur', () => {
      opener = document.activeElement;
    });
    const stopFocus = navigation.addListener('focus', () => {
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
      stopBlur();
      stopFocus();
    };
  }, [navigation]);

  return children;
}

/** For a navigator's `screenLayout`. */
export function focusReturnLayout({ children }: { children: ReactNode }) {
  return <FocusReturn>{children}</FocusReturn>;
}
