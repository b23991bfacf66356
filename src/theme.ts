import { Platform, useWindowDimensions } from 'react-native';
// Paper's DefaultTheme is its Material 3 light theme; imported under that name, which Paper's
// per-component imports (babel.config.js) map to its own module instead of Paper's whole index.
import { configureFonts, DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * The app's colours. Every colour that carries white text keeps a contrast of at least 4.5:1
 * against white (checked in theme.test.ts).
 */
export const colors = {
  /** Primary family: app bars, filled controls. */
  primary: '#7B1FA2',
  primaryDark: '#6A1B9A',
  /** Light purple that still carries white text (information cards, link cards, people cards). */
  primaryLight: '#9C27B0',
  /** The accent colour: deep purple. */
  accent: '#4527A0',
  /** A lighter deep purple: the active tab, the selected calendar day. */
  accentLight: '#673AB7',
  /** A light shade of the accent that still carries white text (history cards). */
  accentSoft: '#7E57C2',
  /** The dark shade of the accent for large type and icons on `accentSoft` (history cards). */
  accentDeep: '#1A0A52',
  /** A very pale deep purple for backgrounds under dark text. */
  accentPale: '#EDE7F6',
  /** Darker purple of the home screen's motto. */
  mottoDark: '#311B92',
  /** Medicine taken; every success message. */
  taken: '#2E7D32',
  /** Every failure message; the frame and title of warnings. */
  failure: '#C62828',
  /** A very pale red behind the dark text of warnings. */
  alertBackground: '#FDECEA',
  /** A message that is neither: kept on the device, not yet sent. */
  notice: '#37474F',
  /** A day with some of its doses taken (the calendar's adherence marks). */
  partial: '#B45309',
  link: '#1565C0',
  background: '#FFFFFF',
  text: '#1C1B1F',
  textDark: '#424242',
  muted: '#616161',
  border: '#9E9E9E',
  divider: '#E0E0E0',
  greyBox: '#F2F2F2',
  /** The dimmed screen behind a modal sheet. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  white: '#FFFFFF',
  /**
   * The idle tabs' labels on the purple bar: white at three quarters over `primary`. White at
   * half would read at 3.1:1 only; this reads at 5.2:1.
   */
  tabIdle: '#DEC7E8',
  /** A paler white for secondary text on the light purple cards. */
  whiteSoft: '#F3E5F5',
} as const;

/** Colours that must carry white text. */
export const whiteTextBackgrounds = [
  colors.primary,
  colors.primaryDark,
  colors.primaryLight,
  colors.accent,
  colors.accentLight,
  colors.accentSoft,
  colors.mottoDark,
  colors.taken,
  colors.failure,
  colors.notice,
] as const;

/**
 * The calendar's adherence marks: shapes drawn on white, each told apart by its shape too, so
 * that colour is never the only sign. Marks are graphics, held to 3:1 against white.
 */
export const adherenceColors = {
  all: colors.taken,
  some: colors.partial,
  none: colors.failure,
} as const;

/**
 * Quicksand comes as one font family per weight; styles pick the family instead of a
 * `fontWeight`, so that every platform draws the real weight rather than a synthetic one. Only
 * these weights ship (src/fonts.ts).
 */
export const fonts = {
  regular: 'Quicksand_400Regular',
  medium: 'Quicksand_500Medium',
  semiBold: 'Quicksand_600SemiBold',
  bold: 'Quicksand_700Bold',
} as const;

/** Browsers' default font size, the size the app's own text sizes are written for. */
const BROWSER_DEFAULT_FONT_PX = 16;

/**
 * How much larger than its written sizes a browser draws the app's text: the page's root font
 * size (the reader's own font size setting) over the browsers' default, read once at start, so
 * a reload follows a changed setting. Read as a number rather than written in rem: Paper and
 * the calendar compute with their font sizes (label animations, cell sizes), which a rem text
 * would break. Phones scale text by the system font size themselves, so there it is 1.
 */
function readBrowserTextScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') {
    return 1;
  }
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / BROWSER_DEFAULT_FONT_PX : 1;
}

const browserTextScale = readBrowserTextScale();

/**
 * A text size or line height as the app writes it (for the default font size), as the style
 * must give it: grown with the browser's font size on the web, unchanged on phones, where the
 * system font scale applies to every text by itself.
 */
export function textSize(size: number): number {
  return size * browserTextScale;
}

/**
 * How many times larger than written text is drawn, on every platform: for the layouts that
 * must make room for large text (a tab label, a calendar cell).
 */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return Platform.OS === 'web' ? browserTextScale : fontScale;
}

/** Paper's type scale in Quicksand, every size grown like the app's own. */
function scaledTypescale(): MD3Theme['fonts'] {
  const typescale: Record<string, object> = configureFonts({
    config: { fontFamily: fonts.medium },
  });
  for (const [variant, font] of Object.entries(typescale)) {
    if ('fontSize' in font && 'lineHeight' in font) {
      const { fontSize, lineHeight } = font as { fontSize: number; lineHeight: number };
      typescale[variant] = {
        ...font,
        fontSize: textSize(fontSize),
        lineHeight: textSize(lineHeight),
      };
    }
  }
  return typescale as unknown as MD3Theme['fonts'];
}

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 3,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    onPrimary: colors.white,
    primaryContainer: '#F3E5F5',
    onPrimaryContainer: colors.primaryDark,
    secondary: colors.accent,
    onSecondary: colors.white,
    secondaryContainer: colors.accentPale,
    onSecondaryContainer: colors.accent,
    tertiary: colors.accentLight,
    background: colors.background,
    surface: colors.background,
    surfaceVariant: '#F5F0F7',
    error: colors.failure,
    outline: colors.border,
  },
  fonts: scaledTypescale(),
};
