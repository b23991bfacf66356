import { Text, type ColorValue, type TextProps } from 'react-native';

import glyphMap from './icon_glyphs.json';

/** The glyphs the app uses, and only those (scripts/fonts/fonts.json lists them). */
export type IconName = keyof typeof glyphMap;

/** The icon font's family: a subset of Material Community Icons, made by `npm run fonts`. */
export const ICON_FONT = 'TavoIcons';

export interface IconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
}

/**
 * One glyph of the app's icon font. It takes the props of the icon sets of @expo/vector-icons,
 * whose place it takes for Paper's own icons too (metro.config.js), so the full 1.3 MB font is
 * never shipped.
 */
function MaterialCommunityIcons({ name, size = 12, color, style, ...rest }: IconProps) {
  // A name outside the set shows as "?", as the icon sets do, rather than as nothing.
  const code: number | undefined = glyphMap[name];
  return (
    <Text
      selectable={false}
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FONT, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

MaterialCommunityIcons.glyphMap = glyphMap;

export default MaterialCommunityIcons;
