import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts, textSize } from '../theme';
import { headingProps } from './heading';

/**
 * The look of the pages of text and forms in one column (privacy, sharing, the unit's side):
 * spread into a page's own styles, so that they all read alike.
 */
export const PAGE_STYLES = {
  page: { flex: 1, backgroundColor: colors.background },
  content: {
    padding: 24,
    paddingBottom: 48,
    gap: 16,
    maxWidth: 720,
    width: '100%',
    alignSelf: 'center',
  },
  section: { gap: 12, marginTop: 8 },
  sectionTitle: { fontFamily: fonts.bold, fontSize: textSize(20), color: colors.accent },
  text: { fontFamily: fonts.regular, fontSize: textSize(17), lineHeight: 26, color: colors.text },
  strong: { fontFamily: fonts.bold, fontSize: textSize(17), lineHeight: 26, color: colors.text },
  list: { gap: 4 },
  card: { gap: 8, padding: 16, borderRadius: 12, backgroundColor: colors.accentPale },
  error: { fontFamily: fonts.semiBold, fontSize: textSize(16), color: colors.failure },
} satisfies Record<string, ViewStyle | TextStyle>;

const styles = StyleSheet.create(PAGE_STYLES);

/** A part of such a page under its own heading. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} {...headingProps(2)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** What went wrong, said at once to a screen reader. */
export function Problem({ text }: { text: string }) {
  return (
    <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}
