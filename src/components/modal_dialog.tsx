import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { headingProps } from './heading';
import { colors, fonts, textSize } from '../theme';

const RISE_DURATION_MS = 220;
const RISE_DISTANCE = 320;

/** Something that can take the focus when the dialog opens: a field, a button. */
export interface Focusable {
  focus(): void;
}

export interface ModalDialogProps {
  visible: boolean;
  /** What a screen reader calls the dialog: its title, or its question when it has none. */
  label: string;
  /** Escape, the system back and a tap on the dimmed screen all run this. */
  onDismiss: () => void;
  /** A box in the middle of the screen, or a sheet that rises from the bottom. */
  placement?: 'center' | 'bottom';
  /** Where the focus starts; else on the first control of the dialog. */
  initialFocus?: RefObject<Focusable | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Every dialog and sheet of the app. It is modal for everyone: the focus moves into it when it
 * opens, Tab stays inside it (react-native-web's modal traps the focus) and a screen reader
 * reads nothing behind it; Escape, the system back and a tap outside close it, and the focus
 * goes back to the control that opened it. The dimmed screen is only a tap area: no tab stop of
 * its own and nothing to read.
 */
export function ModalDialog({
  visible,
  label,
  onDismiss,
  placement = 'center',
  initialFocus,
  style,
  testID,
  children,
}: ModalDialogProps) {
  const sheet = placement === 'bottom';
  // A sheet rises from the bottom while the dimmed screen fades in.
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (visible && sheet) {
      rise.setValue(0);
      Animated.timing(rise, {
        toValue: 1,
        duration: RISE_DURATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
  }, [visible, sheet, rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [RISE_DISTANCE, 0] });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      // Once shown: the browser's focus trap keeps a focus that is already inside.
      onShow={() => initialFocus?.current?.focus()}
      statusBarTranslucent
      testID={`${testID ?? 'dialog'}-modal`}
      // react-native-web makes the modal's own full-screen element the dialog; it needs the name.
      aria-label={Platform.OS === 'web' ? label : undefined}
    >
      <KeyboardAvoidingView
        style={[styles.fill, sheet ? styles.atBottom : styles.centred]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        {/* A plain view that answers a tap, not a pressable: a browser could focus a pressable
            (the modal's focus trap tries every element it holds), which is what must not be. */}
        <View
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID={`${testID ?? 'dialog'}-backdrop`}
        />
        <Animated.View
          style={[sheet ? styles.sheet : styles.box, sheet && { transform: [{ translateY }] }]}
        >
          <View
            // On phones the box itself is the dialog; in a browser its modal element is.
            role={Platform.OS === 'web' ? undefined : 'dialog'}
            aria-modal={Platform.OS === 'web' ? undefined : true}
            aria-label={Platform.OS === 'web' ? undefined : label}
            accessibilityViewIsModal
            style={style}
            testID={testID ?? 'dialog'}
          >
            {children}
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export interface DialogAction {
  label: string;
  onPress: () => void;
}

/**
 * A short message with its answers, in the middle of the screen: a title when it has one, the
 * text, and the buttons in a row at the end (one below the other when they do not fit). The
 * text scrolls when large type makes it taller than the screen.
 */
export function AlertDialog({
  visible,
  title,
  message,
  actions,
  onDismiss,
  testID,
}: {
  visible: boolean;
  title?: string;
  message: string;
  actions: DialogAction[];
  onDismiss: () => void;
  testID?: string;
}) {
  return (
    <ModalDialog visible={visible} label={title ?? message} onDismiss={onDismiss} testID={testID}>
      <ScrollView contentContainerStyle={styles.alert}>
        {title ? (
          <Text style={styles.alertTitle} {...headingProps(2)}>
            {title}
          </Text>
        ) : null}
        <Text style={title ? styles.alertText : styles.alertQuestion}>{message}</Text>
        <View style={styles.actions}>
          {actions.map((action) => (
            <Button
              key={action.label}
              onPress={action.onPress}
              textColor={colors.accent}
              labelStyle={styles.actionLabel}
              contentStyle={styles.actionTarget}
              accessibilityLabel={action.label}
            >
              {action.label}
            </Button>
          ))}
        </View>
      </ScrollView>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  alert: { padding: 24, gap: 16 },
  alertTitle: {
    fontFamily: fonts.bold,
    fontSize: textSize(22),
    lineHeight: textSize(28),
    color: colors.text,
  },
  alertText: {
    fontFamily: fonts.medium,
    fontSize: textSize(15),
    lineHeight: textSize(22),
    color: colors.textDark,
  },
  alertQuestion: {
    fontFamily: fonts.semiBold,
    fontSize: textSize(18),
    lineHeight: textSize(25),
    color: colors.text,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  actionLabel: { fontFamily: fonts.bold, fontSize: textSize(15) },
  actionTarget: { minHeight: 48, minWidth: 64 },
  fill: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  atBottom: { justifyContent: 'flex-end' },
  scrim: { backgroundColor: colors.scrim },
  box: {
    width: '100%',
    maxWidth: 440,
    maxHeight: '100%',
    borderRadius: 24,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  sheet: {
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
});
