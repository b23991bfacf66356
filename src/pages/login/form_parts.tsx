import { useEffect, useRef, useState, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { BigButton } from '../../components/button';
import type { FieldName } from '../../components/register_item';
import { linkKeys } from '../../components/keys';
import { TextBox } from '../../components/text_box';
import { colors, fonts, textSize } from '../../theme';

/** A blue, bold text that does something when tapped; at least 44 points tall to hit. */
export function LinkText({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      {...linkKeys(onPress)}
      hitSlop={8}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/** "Question? " in bold followed by its link, centred. */
export function SwitchLine({
  question,
  link,
  onPress,
}: {
  question: string;
  link: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.switchLine}>
      <Text style={styles.question}>{question}</Text>
      <LinkText text={link} onPress={onPress} />
    </View>
  );
}

/** The e-mail field of the sign-in side: e-mail keyboard, no capitals, the platform's autofill. */
export function EmailBox({
  value,
  onChangeText,
  name,
  onSubmitEditing,
  ref,
}: {
  value: string;
  onChangeText: (text: string) => void;
  name?: FieldName;
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
}) {
  return (
    <TextBox
      ref={ref}
      name={name}
      onSubmitEditing={onSubmitEditing}
      hint="Email"
      icon="email-outline"
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
    />
  );
}

/**
 * A form's main action that must not run twice at once: `run` starts it unless it is running
 * already, and `busy` is true until it has ended, however it ends.
 */
export function useBusyAction(action: () => Promise<void>): {
  busy: boolean;
  run: () => Promise<void>;
} {
  const [busy, setBusy] = useState(false);
  // A second tap can land before the busy indicator is drawn; the ref sees it at once.
  const running = useRef(false);

  const run = async () => {
    if (running.current) {
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { busy, run };
}

/**
 * The form's main button, or while its action runs a circular busy indicator in its place, at
 * the button's height, so it cannot be tapped again. A keyboard user who pressed it finds the
 * focus on it again afterwards, unless the form moved the focus to a field meanwhile: the
 * indicator took the button, and the focus with it, away for a moment.
 */
export function BusyButton({
  label,
  busyLabel,
  busy,
  onPress,
}: {
  label: string;
  /** What a screen reader says while the action runs. */
  busyLabel: string;
  busy: boolean;
  onPress: () => void;
}) {
  const button = useRef<View>(null);
  const wasBusy = useRef(false);
  useEffect(() => {
    if (wasBusy.current && !busy && Platform.OS === 'web' && focusWasDropped()) {
      button.current?.focus();
    }
    wasBusy.current = busy;
  }, [busy]);

  return busy ? (
    <View style={styles.busy}>
      <ActivityIndicator
        animating
        size={36}
        color={colors.accent}
        accessibilityLabel={busyLabel}
        testID="busy-indicator"
      />
    </View>
  ) : (
    <BigButton ref={button} label={label} onPress={onPress} />
  );
}

/** In a browser: whether nothing has the focus, as after the focused element was removed. */
function focusWasDropped(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}

const styles = StyleSheet.create({
  link: { minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  linkText: { color: colors.link, fontFamily: fonts.bold, fontSize: textSize(15) },
  switchLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 12,
    marginHorizontal: 24,
  },
  question: { fontFamily: fonts.bold, fontSize: textSize(15), color: colors.text },
  busy: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
});
