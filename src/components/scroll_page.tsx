import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A page's scrolling column that the keyboard can scroll too. A browser scrolls with Page Down,
 * Space and the arrows only the box that holds the focus, and a page of text alone (the home
 * tab, an information card) has nothing to focus: so in a browser the column itself takes the
 * focus, as a region named by the page's heading or as the screen's main content.
 */
export function ScrollPage({
  labelledBy,
  main = false,
  ...props
}: ScrollViewProps & {
  /** The id of the heading that names the column. */
  labelledBy?: string;
  /** The column is the screen's main content. */
  main?: boolean;
}) {
  const web = Platform.OS === 'web';
  return (
    <ScrollView
      {...props}
      focusable={web}
      role={web ? (main ? 'main' : 'region') : undefined}
      aria-labelledby={web ? labelledBy : undefined}
    />
  );
}
