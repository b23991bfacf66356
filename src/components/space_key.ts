import { Platform } from 'react-native';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * In a browser, Space works a switch or a radio button as it works a button; react-native-web
 * answers Space only for buttons, Enter for every control.
 */
export function spaceKeyPress(action: () => void): { onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web') {
    return {};
  }
  return {
    onKeyDown: (event) => {
      if (event.key === ' ' || event.key === 'Spacebar') {
        // Not a scroll of the page as well.
        event.preventDefault();
        action();
      }
    },
  };
}
