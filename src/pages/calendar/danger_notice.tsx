import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  DANGER_SIGNS_LINK,
  NOTICE_COMMON,
  SYMPTOM_NOTICES,
  type NoticeKind,
} from '../../content/danger_signs';
import { headingProps } from '../../components/heading';
import { linkKeys } from '../../components/keys';
import { ModalDialog } from '../../components/modal_dialog';
import { WarningIcon } from '../../components/warning_icon';
import { colors, fonts, textSize } from '../../theme';

/**
 * Shown once a day holding a sign that needs care is saved: what to do today, whether the
 * medicines go on, the numbers to call, and that the diary reports nothing to anyone by itself.
 */
export function DangerNotice({
  kind,
  marked,
  onShowSigns,
  onClose,
}: {
  kind: NoticeKind;
  /** The signs of that kind in the saved day, in the order they were picked. */
  marked: readonly string[];
  onShowSigns: () => void;
  onClose: () => void;
}) {
  const notice = SYMPTOM_NOTICES[kind];
  return (
    <ModalDialog visible label={notice.title} onDismiss={onClose} testID="danger-notice">
      <ScrollView contentContainerStyle={styles.scrolled}>
        <View style={styles.heading}>
          <WarningIcon size={36} />
          <Text style={styles.title} {...headingProps(2)}>
            {notice.title}
          </Text>
        </View>
        {/* Announced as it appears, so a screen reader user hears it before anything else. */}
        <View
          accessible
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          style={styles.body}
        >
          <Text style={styles.text}>
            <Text style={styles.strong}>{`${NOTICE_COMMON.marked} `}</Text>
            {`${marked.join(', ')}.`}
          </Text>
          {notice.lines.map((line) => (
            <Text key={line} style={styles.text}>
              {line}
            </Text>
          ))}
          <Text style={[styles.text, styles.strong]}>{NOTICE_COMMON.notReported}</Text>
        </View>
        <View style={styles.actions}>
          <Button
            mode="contained"
            onPress={onShowSigns}
            buttonColor={colors.failure}
            textColor={colors.white}
            labelStyle={styles.action}
            contentStyle={styles.actionTarget}
          >
            {notice.showSigns}
          </Button>
          <Button
            mode="outlined"
            onPress={onClose}
            textColor={colors.accent}
            labelStyle={styles.action}
            contentStyle={styles.actionTarget}
          >
            {NOTICE_COMMON.close}
          </Button>
        </View>
      </ScrollView>
    </ModalDialog>
  );
}

/** The diary's way to the danger signs at any time, saved or not. */
export function DangerSignsLink({ onPress }: { onPress: () => void }) {
  // The same handler is given to onPress and to linkKeys, so a change to what the link does has to
  // reach both.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={DANGER_SIGNS_LINK}
      onPress={onPress}
      {...linkKeys(onPress)}
      style={({ pressed }) => [styles.link, pressed && styles.linkPressed]}
    >
      <WarningIcon />
      <Text style={styles.linkText}>{DANGER_SIGNS_LINK}</Text>
    </Pressable>
  );
}

/**
 * The minimum heights, 48 for the buttons and 44 for the link, keep them easy to tap, and being
 * minimums they still let larger text grow the control.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'center', gap: 8, paddingBottom: 8 },
  title: {
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: textSize(22),
    color: colors.failure,
  },
  scrolled: { padding: 24 },
  body: { gap: 10 },
  text: {
    fontFamily: fonts.medium,
    fontSize: textSize(16),
    lineHeight: textSize(23),
    color: colors.text,
  },
  strong: { fontFamily: fonts.bold },
  actions: { gap: 10, paddingTop: 16 },
  action: { fontFamily: fonts.bold, fontSize: textSize(16) },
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
    fontSize: textSize(15),
    color: colors.failure,
    textDecorationLine: 'underline',
  },
});
