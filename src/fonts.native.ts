// Each weight by its own path: the package's index would bring every weight, the unused 300 too.
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { useFonts } from 'expo-font';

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
