import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../theme';

/**
 * The white column of the sign-in side. It scrolls, and moves up with the keyboard on iOS
 * (Android resizes the window itself), so the focused field and the button stay reachable;
 * taps on buttons go through while the keyboard is up.
 */
export function ScreenColumn({
  children,
  centered = false,
}: {
  children: ReactNode;
  /** Centre the content vertically when it is shorter than the screen. */
  centered?: boolean;
}) {
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, centered && styles.centered]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingVertical: 32, width: '100%', maxWidth: 560, alignSelf: 'center' },
  centered: { justifyContent: 'center' },
});
