import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { DANGER_NOTICE, DANGER_SIGNS_LINK } from '../../content/danger_signs';
import { WarningIcon } from '../../components/warning_icon';
import { colors, fonts } from '../../theme';

/**
 * Shown once a day holding a danger sign is saved: what to do today, the numbers to call, and
 * that the diary reports nothing to anyone by itself.
 */
export function DangerNotice({
  marked,
  onShowSigns,
  onClose,
}: {
  /** The danger signs of the saved day, in the order they were picked. */
  marked: readonly string[];
  onShowSigns: () => void;
  onClose: () => void;
}) {
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog}>
        <Dialog.Icon icon="alert" color={colors.failure} size={36} />
        <Dialog.Title style={styles.title} accessibilityRole="header">
          {DANGER_NOTICE.title}
        </Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.scrolled}>
            {/* Announced as it appears, so a screen reader user hears it before anything else. */}
            <View
              accessible
              accessibilityRole="alert"
              accessibilityLiveRegion="assertive"
              style={styles.body}
            >
              <Text style={styles.text}>
                <Text style={styles.strong}>{`${DANGER_NOTICE.marked} `}</Text>
                {`${marked.join(', ')}.`}
              </Text>
              {DANGER_NOTICE.lines.map((line) => (
                <Text key={line} style={styles.text}>
                  {line}
                </Text>
              ))}
              <Text style={[styles.text, styles.strong]}>{DANGER_NOTICE.notReported}</Text>
            </View>
          </ScrollView>
        </Dialog.ScrollArea>
        <View style={styles.actions}>
          <Button
            mode="contained"
            onPress={onShowSigns}
            buttonColor={colors.failure}
            textColor={colors.white}
            labelStyle={styles.action}
            contentStyle={styles.actionTarget}
          >
            {DANGER_NOTICE.showSigns}
          </Button>
          <Button
            mode="outlined"
            onPress={onClose}
            textColor={colors.accent}
            labelStyle={styles.action}
            contentStyle={styles.actionTarget}
          >
            {DANGER_NOTICE.close}
          </Button>
        </View>
      </Dialog>
    </Portal>
  );
}

/** The diary's way to the danger signs at any time, saved or not. */
export function DangerSignsLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={DANGER_SIGNS_LINK}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
    >
      <WarningIcon />
      <Text style={styles.linkText}>{DANGER_SIGNS_LINK}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 20, maxHeight: '90%' },
  title: { textAlign: 'center', fontFamily: fonts.bold, fontSize: 22, color: colors.failure },
  scrollArea: { paddingHorizontal: 0, borderColor: colors.divider },
  scrolled: { paddingHorizontal: 24, paddingVertical: 8 },
  body: { gap: 10 },
  text: { fontFamily: fonts.medium, fontSize: 16, lineHeight: 23, color: colors.text },
  strong: { fontFamily: fonts.bold },
  actions: { gap: 10, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 20 },
  action: { fontFamily: fonts.bold, fontSize: 16 },
  actionTarget: { minHeight: 48 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    marginHorizontal: 16,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  linkPressed: { backgroundColor: colors.alertBackground },
  linkText: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.failure,
    textDecorationLine: 'underline',
  },
});
