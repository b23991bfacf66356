import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { colors, fonts, textSize } from '../theme';

// Metro bundles a picture only when it is required by a literal path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const smallBow = require('../../assets/images/light_purple_bow.png');

/**
 * The tab frame's bar: the small bow and the product's name, centred; nothing to go back to.
 * It is the frame's banner; the name is no heading, since each tab page has its own title.
 */
export function CustomAppBar() {
  return (
    <>
      {/* Light system icons over the purple bar. */}
      <StatusBar style="light" />
      <Appbar.Header style={styles.bar} mode="center-aligned" role="banner">
        <View style={styles.brand}>
          <Image
            source={smallBow}
            style={styles.logo}
            resizeMode="contain"
            accessible={false}
            aria-hidden
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.name}>Tavo+</Text>
        </View>
      </Appbar.Header>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary, height: 'auto', minHeight: 56 },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  logo: { width: 32, height: 32 },
  name: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize(22) },
});
