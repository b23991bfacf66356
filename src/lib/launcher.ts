import { Linking, Platform } from 'react-native';

import { parseAddress } from './contact';

/**
 * Asks the platform to open an address in the app it picks for it (browser, PDF viewer, e-mail
 * composer). Resolves to false when the platform answers that nothing can open it.
 *
 * In a browser a web page opens in a new page, so the app stays where it was; a "mailto:"
 * address is handed to the current page, which passes it to the mail program without leaving
 * the app and without an empty page left behind.
 */
async function openExternal(address: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(address))) {
    return false;
  }
  if (Platform.OS === 'web') {
    // react-native-web's openURL takes the window target as a second argument (and always
    // opens with "noopener"); React Native's typings only know the first. It is a method of
    // Linking: called on its own it opens the page and then fails on its own `this`.
    const openInTarget = Linking.openURL as (
      this: typeof Linking,
      url: string,
      target: string,
    ) => Promise<void>;
    await openInTarget.call(Linking, address, address.startsWith('mailto:') ? '_self' : '_blank');
  } else {
    await Linking.openURL(address);
  }
  return true;
}

/**
 * Opens `address` and never fails in the user's face: a malformed address, a "no" from the
 * platform or a refused opening writes `failureMessage` to the debug console and nothing else.
 */
export async function launchAddress(address: string, failureMessage: string): Promise<void> {
  try {
    const parsed = parseAddress(address);
    if (parsed === null || !(await openExternal(parsed))) {
      console.error(failureMessage);
    }
  } catch (error) {
    console.error(failureMessage, error);
  }
}
