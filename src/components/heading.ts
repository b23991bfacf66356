/**
 * The props of a heading below the screen's title: a heading for every platform, and in a
 * browser of the given level (react-native-web reads `aria-level`, which React Native's types
 * do not list), so the title stays the page's only first-level heading.
 */
export function headingProps(level: 2 | 3): { accessibilityRole: 'header' } {
  return { accessibilityRole: 'header', ...{ 'aria-level': level } };
}
