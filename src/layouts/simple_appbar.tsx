import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { colors, fonts, textSize } from '../theme';

/**
 * The titled bar of a screen opened on top of another: back arrow when there is a way back. The
 * title is the screen's heading and wraps rather than being cut when the text is large; a bar
 * without a title has no heading at all (the screen then brings its own).
 */
export function SimpleAppBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <>
      {/* Light system icons over the purple bar, while this screen is the one on top. */}
      <StatusBar style="light" />
      <Appbar.Header style={styles.bar} mode="small" role="banner">
        {navigation.canGoBack() ? (
          // Paper's own back arrow draws its glyph as a nameless image in a browser; this one
          // is drawn by the app's icon, a picture only inside the named button.
          <Appbar.Action
            icon="arrow-left"
            color={colors.white}
            onPress={() => navigation.goBack()}
            accessibilityLabel="Voltar"
            style={styles.back}
          />
        ) : null}
        {title ? (
          <Appbar.Content
            title={
              <Text style={styles.title} accessibilityRole="header" aria-level={1}>
                {title}
              </Text>
            }
          />
        ) : (
          <View style={styles.spacer} />
        )}
      </Appbar.Header>
    </>
  );
}

const styles = StyleSheet.create({
  // At least the standard 56 points; taller when a large title wraps.
  bar: { backgroundColor: colors.primary, height: 'auto', minHeight: 56 },
  // Paper draws the arrow's button at 40 points and widens it only by a hit slop, which
  // browsers ignore; 48 keeps the target large enough everywhere and fits the 56-point bar.
  back: { width: 48, height: 48, borderRadius: 24, margin: 4 },
  title: {
    color: colors.white,
    fontFamily: fonts.semiBold,
    fontSize: textSize(22),
    lineHeight: textSize(28),
    paddingVertical: 8,
  },
  spacer: { flex: 1 },
});
