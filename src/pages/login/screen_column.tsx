import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../theme';

/**
 * The white page of the sign-in side, clear of the system bars. Its column scrolls, and moves up
 * with the keyboard on iOS (Android resizes the window itself), so the focused field and the
 * button stay reachable; taps on buttons go through while the keyboard is up.
 */
export function ScreenColumn({
  children,
  centered = false,
  appBar,
}: {
  children: ReactNode;
  /** Centre the content vertically when it is shorter than the screen. */
  centered?: boolean;
  /** A bar above the column; it keeps clear of the status bar itself. */
  appBar?: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.page} edges={appBar ? ['bottom'] : undefined}>
      {/* Dark system icons on the white page; a bar above brings its own. */}
      {appBar ?? <StatusBar style="dark" />}
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          role="main"
          style={styles.page}
          contentContainerStyle={[styles.content, centered && styles.centered]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingVertical: 32, width: '100%', maxWidth: 560, alignSelf: 'center' },
  centered: { justifyContent: 'center' },
});
