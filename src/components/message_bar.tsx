import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { colors, fonts } from '../theme';

export const DEFAULT_MESSAGE_DURATION_MS = 4000;

type Kind = 'success' | 'failure' | 'notice';

const BACKGROUNDS: Record<Kind, string> = {
  success: colors.taken,
  failure: colors.failure,
  notice: colors.notice,
};

interface Message {
  id: number;
  kind: Kind;
  text: string;
  durationMs: number;
}

export interface MessageBar {
  /** White text on green. */
  showSuccess(text: string, durationMs?: number): void;
  /** White text on red. */
  showError(text: string, durationMs?: number): void;
  /** White text on grey: neither done nor failed (kept on the device, to be sent). */
  showNotice(text: string, durationMs?: number): void;
}

const MessageBarContext = createContext<MessageBar | null>(null);

/**
 * The app window's bottom message bar. It sits above every screen, so a bar shown just before
 * a screen closes stays visible over the screen below. A new message replaces the one shown.
 */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | null>(null);

  const show = useCallback((kind: Kind, text: string, durationMs?: number) => {
    setMessage((previous) => ({
      id: (previous?.id ?? 0) + 1,
      kind,
      text,
      durationMs: durationMs ?? DEFAULT_MESSAGE_DURATION_MS,
    }));
  }, []);

  const api = useMemo<MessageBar>(
    () => ({
      showSuccess: (text, durationMs) => show('success', text, durationMs),
      showError: (text, durationMs) => show('failure', text, durationMs),
      showNotice: (text, durationMs) => show('notice', text, durationMs),
    }),
    [show],
  );

  const dismiss = useCallback(() => setMessage(null), []);

  return (
    <MessageBarContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        <Snackbar
          key={message?.id}
          visible={message !== null}
          onDismiss={dismiss}
          duration={message?.durationMs ?? DEFAULT_MESSAGE_DURATION_MS}
          style={[styles.bar, { backgroundColor: BACKGROUNDS[message?.kind ?? 'success'] }]}
          wrapperStyle={styles.wrapper}
        >
          <Text
            style={styles.text}
            accessibilityLiveRegion="polite"
            testID={message ? `message-bar-${message.kind}` : undefined}
          >
            {message?.text ?? ''}
          </Text>
        </Snackbar>
      </View>
    </MessageBarContext.Provider>
  );
}

export function useMessageBar(): MessageBar {
  const bar = useContext(MessageBarContext);
  if (!bar) {
    throw new Error('useMessageBar() outside a MessageBarProvider');
  }
  return bar;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrapper: { zIndex: 1000 },
  bar: { borderRadius: 8 },
  text: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 15 },
});
