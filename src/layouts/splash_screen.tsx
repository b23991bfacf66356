import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { colors, fonts } from '../theme';

// Metro bundles a picture only when it is required by a literal path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const bow = require('../../assets/images/deep_purple_bow.png');

export const SPLASH_DURATION_MS = 2000;

const gradient = `radial-gradient(circle at center, ${colors.primaryLight} 0%, ${colors.accent} 100%)`;

// Phones draw the gradient natively; react-native-web hands CSS background-image to the browser.
const gradientStyle: ViewStyle =
  Platform.OS === 'web'
    ? ({ backgroundImage: gradient } as ViewStyle)
    : { experimental_backgroundImage: gradient };

/**
 * The launch screen: full screen with both system bars hidden while it shows (they come back
 * when it is discarded; the web has none), then replaced by the gate, so no back leads here.
 */
export function SplashScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'Splash'>) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Check'), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={[styles.page, gradientStyle]} testID="splash-screen">
      <StatusBar hidden />
      <NavigationBar hidden />
      <Image
        source={bow}
        style={styles.logo}
        resizeMode="contain"
        accessible={false}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.title} accessibilityRole="header">
        Tavo+
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: colors.accent,
  },
  logo: { width: 168, height: 168 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: 56 },
});
