/*
 * Wraps the given children in the safe-area, theme, backend and message-bar providers, the message
 * bar innermost so that it is drawn inside the theme and the backend context.
 */
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackendProvider } from './backend/context';
import { paperIcon } from './components/icon';
import type { Backend } from './backend/types';
import { MessageBarProvider } from './components/message_bar';
import { paperTheme } from './theme';

/**
 * Held outside the component so that PaperProvider gets the same object on every render, not a new
 * prop each time.
 */
const paperSettings = { icon: paperIcon };

/** Everything a screen expects around it: theme, backend and the app-wide message bar. */
export function AppProviders({ backend, children }: { backend: Backend; children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <BackendProvider backend={backend}>
          <MessageBarProvider>{children}</MessageBarProvider>
        </BackendProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
