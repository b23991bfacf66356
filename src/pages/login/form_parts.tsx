import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { colors, fonts } from '../../theme';

/** A blue, bold text that does something when tapped; at least 44 points tall to hit. */
export function LinkText({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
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

/** Stands where a form's main button was while its request runs, at the button's height. */
export function BusyIndicator({ label }: { label: string }) {
  return (
    <View style={styles.busy}>
      <ActivityIndicator
        animating
        size={36}
        color={colors.accent}
        accessibilityLabel={label}
        testID="busy-indicator"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  link: { minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  linkText: { color: colors.link, fontFamily: fonts.bold, fontSize: 15 },
  switchLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 12,
    marginHorizontal: 24,
  },
  question: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  busy: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
});
