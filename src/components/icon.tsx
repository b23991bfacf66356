import type { StyleProp, TextStyle } from 'react-native';

import MaterialCommunityIcons, { type IconName } from './icons';

export type { IconName };

/**
 * An icon glyph of the app, drawn as a picture only. Every icon stands inside a control that
 * carries the name (a tab, a button, a menu row) or beside a text that says the same, so
 * screen readers skip the glyph instead of reading a nameless image or a private character.
 */
export function Icon({
  name,
  size,
  color,
  style,
  testID,
}: {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/**
 * The icons react-native-paper draws inside its own controls (the back arrow, the field icons,
 * the save button), given to its provider so that they are pictures only as well.
 */
export function paperIcon({
  name,
  size,
  color,
  testID,
}: {
  name: string;
  size: number;
  color?: string;
  testID?: string;
}) {
  return <Icon name={name as IconName} size={size} color={color ?? 'black'} testID={testID} />;
}
