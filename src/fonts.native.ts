import {
  Quicksand_400Regular,
  Quicksand_500Medium,
  Quicksand_600SemiBold,
  Quicksand_700Bold,
  useFonts,
} from '@expo-google-fonts/quicksand';

import { ICON_FONT } from './components/icons';

// Phones load TrueType: neither Android nor iOS reads WOFF2.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const iconFont = require('../assets/fonts/tavo_icons.ttf');

/** Loads the Quicksand weights the app uses and its icon font: [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts({
    Quicksand_400Regular,
    Quicksand_500Medium,
    Quicksand_600SemiBold,
    Quicksand_700Bold,
    [ICON_FONT]: iconFont,
  });
}
