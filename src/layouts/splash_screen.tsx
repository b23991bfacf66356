import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAccount } from '../data/get_account';
import { loadSignedIn } from '../navigation/lazy_signed_in';
import type { RootStackParamList } from '../navigation/routes';
import { colors, fonts, textSize } from '../theme';
import { hideLaunchScreen, sinceLaunch } from './launch_screen';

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
 *
 * It holds 2 seconds from the app's start, and longer while the first sign-in state is not known
 * or, for a patient still signed in, while the tab frame's code is still on its way: the gate
 * then shows the right side at once, with nothing passing by before it.
 */
export function SplashScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'Splash'>) {
  const account = useAccount();

  // The launch screen goes once this splash is drawn whole (its picture loaded), and at the
  // latest when it is left: on a slow network the picture may still be on its way then.
  useEffect(() => hideLaunchScreen, []);

  useEffect(() => {
    let current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const held = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, Math.max(0, SPLASH_DURATION_MS - sinceLaunch()));
    });
    const signIn = account.firstSignInState();
    Promise.all([held, signIn.signedIn])
      // A frame that cannot be fetched says so itself, with a way to try again.
      .then(([, signedIn]) => (signedIn ? loadSignedIn().catch(() => undefined) : undefined))
      .then(() => current && navigation.replace('Check'));
    return () => {
      current = false;
      clearTimeout(timer);
      signIn.stop();
    };
  }, [account, navigation]);

  return (
    <View style={[styles.page, gradientStyle]} testID="splash-screen">
      <StatusBar hidden />
      <NavigationBar hidden />
      <Image
        source={bow}
        style={styles.logo}
        resizeMode="contain"
        // Drawn whole in the launch screen's place, so the hand-over shows no change.
        onLoad={hideLaunchScreen}
        onError={hideLaunchScreen}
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
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize(56) },
});
