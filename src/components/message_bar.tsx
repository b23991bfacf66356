import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, textSize } from '../theme';

export const DEFAULT_MESSAGE_DURATION_MS = 4000;

type Kind = 'success' | 'failure' | 'notice';

const BACKGROUNDS: Record<Kind, string> = {
  success: colors.taken,
  failure: colors.failure,
  notice: colors.notice,
};

/** Failures are alerts; successes and notices are said politely. */
type Region = 'alert' | 'status';
const REGION_OF: Record<Kind, Region> = { failure: 'alert', success: 'status', notice: 'status' };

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
 *
 * Screen readers hear each message once: a failure as an alert, a success or a notice politely.
 * The two live
 * regions stay mounted from the start and only their text comes and goes, since many screen
 * readers miss a live region that arrives together with its text; iOS has no live regions, so
 * there the message is announced.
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
    if (Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(text);
    }
  }, []);

  const api = useMemo<MessageBar>(
    () => ({
      showSuccess: (text, durationMs) => show('success', text, durationMs),
      showError: (text, durationMs) => show('failure', text, durationMs),
      showNotice: (text, durationMs) => show('notice', text, durationMs),
    }),
    [show],
  );

  useEffect(() => {
    if (!message) {
      return;
    }
    const timer = setTimeout(
      () => setMessage((shown) => (shown?.id === message.id ? null : shown)),
      message.durationMs,
    );
    return () => clearTimeout(timer);
  }, [message]);

  const insets = useSafeAreaInsets();

  return (
    <MessageBarContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        <View
          pointerEvents="box-none"
          style={[styles.holder, { paddingBottom: 8 + insets.bottom }]}
        >
          <LiveBar region="alert" message={message} />
          <LiveBar region="status" message={message} />
        </View>
      </View>
    </MessageBarContext.Provider>
  );
}

/** One live region: drawn as the bar while it holds a message of its kinds. */
function LiveBar({ region, message }: { region: Region; message: Message | null }) {
  const mine = message && REGION_OF[message.kind] === region ? message : null;
  return (
    <View
      role={region}
      accessibilityLiveRegion={region === 'alert' ? 'assertive' : 'polite'}
      testID={`live-region-${region}`}
      style={[styles.bar, mine ? { backgroundColor: BACKGROUNDS[mine.kind] } : styles.empty]}
    >
      {mine ? (
        // A new text node per message, so the same text shown twice is announced twice.
        <Text key={mine.id} style={styles.text} testID={`message-bar-${mine.kind}`}>
          {mine.text}
        </Text>
      ) : null}
    </View>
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
  holder: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    zIndex: 1000,
  },
  bar: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 48,
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.text,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  // An empty region keeps its place in the tree but takes no room and no taps.
  empty: {
    position: 'absolute',
    minHeight: 0,
    paddingVertical: 0,
    height: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  text: {
    color: colors.white,
    fontFamily: fonts.semiBold,
    fontSize: textSize(15),
    lineHeight: textSize(21),
  },
});
