/*
 * Shows the patient how the month went and what the day marks stand for. The summary takes its
 * line ready-made as a prop and draws the legend with the same mark component the legend explains,
 * so a change to a mark's drawing shows here too. The note keeps no state of its own: a data hook
 * says whether it is still due and stores that it was read, and a failed store goes to the message
 * bar.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { headingProps } from '../../components/heading';
import { useMessageBar } from '../../components/message_bar';
import { SAVE_FAILED } from '../save_report';
import { useMarksExplained } from '../../data/use_marks_explained';
import { ADHERENCE_LABELS, type AdherenceMark as Mark } from '../../lib/adherence';
import { colors, fonts, textSize } from '../../theme';
import { AdherenceMark } from './adherence_mark';

/**
 * Sets the order of the legend, from the fullest day to the emptiest. Each mark here doubles as
 * the React key and as the index into the labels, so a mark listed twice would clash.
 */
const LEGEND: readonly Mark[] = ['all', 'some', 'none'];

/**
 * Raises the first letter alone: "algumas doses tomadas" becomes "Algumas doses tomadas". An empty
 * text comes back empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Under the calendar: the shown month's line, and what each mark means. Drawn again only when the
 * line changes, not at every redraw of the month.
 */
export const AdherenceSummary = memo(function AdherenceSummary({ line }: { line: string }) {
  // The polite live region lets a screen reader announce a new month line after it has finished
  // what it is saying.
  return (
    <View style={styles.summary}>
      <Text style={styles.line} accessibilityLiveRegion="polite" testID="adherence-month-line">
        {line}
      </Text>
      <View style={styles.legend}>
        {LEGEND.map((mark) => (
          <View key={mark} style={styles.item}>
            <AdherenceMark mark={mark} size={22} />
            <Text style={styles.label}>{capitalised(ADHERENCE_LABELS[mark])}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

export const MARKS_NOTE_TITLE = 'O que as marcas querem dizer';
export const MARKS_NOTE =
  'As marcas mostram o que você marcou no Tavo+, não o que foi tomado de fato. ' +
  '“Nenhuma dose registrada” quer dizer que nada foi marcado naquele dia. ' +
  'Os dias antes de você criar a sua conta só têm marca se você marcou algo neles.';

/**
 * What the marks mean, said once: the first time marks are shown, until the patient says
 * "Entendi". Stays when that cannot be stored, and says so.
 */
export function MarksNote() {
  // Both hooks run before the early return below, as React needs the same hooks in the same order
  // at each render.
  const { due, markRead } = useMarksExplained();
  const { showError } = useMessageBar();
  if (!due) {
    return null;
  }
  return (
    <View style={styles.note} testID="marks-note">
      <Text style={styles.noteTitle} {...headingProps(3)}>
        {MARKS_NOTE_TITLE}
      </Text>
      <Text style={styles.noteText}>{MARKS_NOTE}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Entendi"
        onPress={() => {
          // Nothing is hidden here: the note leaves when `due` turns false. A rejected store
          // therefore leaves it standing, and the catch turns the rejection into the failure
          // message.
          markRead().catch(() => showError(SAVE_FAILED));
        }}
        style={({ pressed }) => [styles.noteButton, pressed && styles.pressed]}
      >
        <Text style={styles.noteButtonText}>Entendi</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    marginTop: 12,
    marginHorizontal: 16,
    padding: 14,
    gap: 8,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.accent,
    backgroundColor: colors.accentPale,
  },
  noteTitle: { fontFamily: fonts.bold, fontSize: textSize(17), color: colors.accent },
  noteText: {
    fontFamily: fonts.medium,
    fontSize: textSize(16),
    lineHeight: textSize(23),
    color: colors.text,
  },
  noteButton: {
    alignSelf: 'flex-end',
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.85 },
  noteButtonText: { fontFamily: fonts.bold, fontSize: textSize(16), color: colors.white },
  summary: { marginTop: 8, marginHorizontal: 16, alignItems: 'center' },
  line: {
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: textSize(17),
    color: colors.text,
  },
  legend: {
    marginTop: 8,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 18,
    rowGap: 6,
  },
  // A text longer than the screen is wide wraps beside its mark.
  item: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  label: {
    flexShrink: 1,
    fontFamily: fonts.semiBold,
    fontSize: textSize(16),
    color: colors.text,
  },
});
