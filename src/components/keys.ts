import { Platform } from 'react-native';

/** The part of a browser's keyboard event that the controls use. */
export interface WebKeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Keyboard handling for a control in a browser, by key name (' ' for Space, 'ArrowDown'…): the
 * props to spread on a react-native-web view or pressable. Phones get nothing: there the screen
 * reader's own gestures act on a control.
 */
export function webKeys(handlers: Partial<Record<string, () => void>>): {
  onKeyDown?: (event: WebKeyEvent) => void;
} {
  if (Platform.OS !== 'web') {
    return {};
  }
  return {
    onKeyDown: (event) => {
      const run = handlers[event.key];
      if (run) {
        // Space would scroll the page, arrows would scroll it too.
        event.preventDefault();
        run();
      }
    },
  };
}

/**
 * Enter for a pressable with the link role. react-native-web leaves a link's Enter to the
 * browser, which acts only on a link with an address; the app's links open screens, pages and
 * the e-mail composer by code, so Enter would do nothing.
 */
export function linkKeys(onPress: () => void) {
  return webKeys({ Enter: onPress });
}
