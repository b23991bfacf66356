import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { NavigationBar } from 'expo-navigation-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppProviders } from './app_providers';
import { startBackend, type Backend } from './backend';
import { useAppFonts } from './fonts';
import { hideLaunchScreen } from './layouts/launch_screen';
import { AppLock } from './lock/app_lock';
import { linking, navigationRef } from './navigation/linking';
import { RootStack } from './navigation/root_stack';
import { colors, fonts, textSize } from './theme';

const APP_TITLE = 'Tavo+';

/** Navigation's own texts and backgrounds follow the app's look as well. */
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.background,
    text: colors.text,
    border: colors.divider,
  },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: 'normal' },
    medium: { fontFamily: fonts.medium, fontWeight: 'normal' },
    bold: { fontFamily: fonts.bold, fontWeight: 'normal' },
    heavy: { fontFamily: fonts.bold, fontWeight: 'normal' },
  },
};

const documentTitle = { formatter: () => APP_TITLE };

/** The root of the running app: its title, theme and first screen, the splash. */
export function MyApp({ backend }: { backend: Backend }) {
  return (
    <AppProviders backend={backend}>
      {/*
        Android's navigation bar shows wherever no screen hides it. Its settings are a stack in
        which the last state asked for stays once the stack is empty, so the splash's hidden bar
        would outlive the splash: this entry sits under every screen's. It comes before the
        screens, so it is the first one in the stack.
      */}
      <NavigationBar hidden={false} />
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={documentTitle}
        theme={navigationTheme}
      >
        <RootStack />
      </NavigationContainer>
      <AppLock />
    </AppProviders>
  );
}

type Start =
  | { status: 'starting' }
  | { status: 'ready'; backend: Backend }
  | { status: 'failed'; reason: string };

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The start-up sequence: loads the fonts and starts the backend side by side, then shows the
 * app. When either cannot be had the app does not go on; it says why. Meanwhile the launch
 * screen (the page's own splash, or the phone's) stays in front.
 */
export function Main() {
  const [fontsLoaded, fontError] = useAppFonts();
  const [start, setStart] = useState<Start>({ status: 'starting' });

  useEffect(() => {
    let current = true;
    startBackend().then(
      (backend) => current && setStart({ status: 'ready', backend }),
      (error: unknown) => current && setStart({ status: 'failed', reason: reasonOf(error) }),
    );
    return () => {
      current = false;
    };
  }, []);

  if (fontError) {
    return (
      <StartupFailure
        problem="Não foi possível carregar as fontes do aplicativo."
        reason={reasonOf(fontError)}
      />
    );
  }
  if (start.status === 'failed') {
    return (
      <StartupFailure
        problem="Não foi possível conectar ao serviço de dados."
        reason={start.reason}
      />
    );
  }
  if (!fontsLoaded || start.status === 'starting') {
    return (
      <View style={styles.plain}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="Carregando" />
      </View>
    );
  }
  return <MyApp backend={start.backend} />;
}

/**
 * Drawn with the platform's own font: the failure may be that Quicksand did not load, and no
 * provider of the app is there yet.
 */
function StartupFailure({ problem, reason }: { problem: string; reason: string }) {
  useEffect(hideLaunchScreen, []);
  return (
    <View style={[styles.plain, styles.failure]} accessibilityRole="alert">
      <Text style={styles.title}>O Tavo+ não pôde ser iniciado.</Text>
      <Text style={styles.text}>{problem}</Text>
      <Text style={styles.text}>Motivo: {reason}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  failure: { paddingHorizontal: 32, gap: 12 },
  title: { color: colors.text, fontSize: textSize(20), fontWeight: 'bold', textAlign: 'center' },
  text: { color: colors.textDark, fontSize: textSize(16), textAlign: 'center' },
});
