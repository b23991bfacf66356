import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { colors, fonts, textSize } from '../../theme';

export interface MedicineButtonProps {
  name: string;
  /** Its place among the day's buttons, which decides the confirmation it opens. */
  position: number;
  taken: boolean;
  /** False while the day's flags are still being read. */
  ready: boolean;
  /** Opens the medicine's confirmation. */
  onOpen: (position: number) => void;
}

/**
 * One due medicine: green with a white label when taken, white with deep purple when not. While
 * the day's flags are read it is greyed with a spinner and says so, since neither colour is
 * known yet, and it takes no tap. The spinner is hidden from screen readers, as the button's name
 * already says "carregando" (Paper's own loading spinner would be an unnamed progress bar).
 * Memoised, so a button redraws only when its own state changes.
 */
export const MedicineButton = memo(function MedicineButton({
  name,
  position,
  taken,
  ready,
  onOpen,
}: MedicineButtonProps) {
  return (
    <Button
      mode="elevated"
      onPress={() => onOpen(position)}
      disabled={!ready}
      icon={ready ? undefined : waitingIcon}
      buttonColor={taken ? colors.taken : colors.white}
      textColor={taken ? colors.white : colors.accent}
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={styles.label}
      accessibilityLabel={`${name}, ${ready ? (taken ? 'tomado' : 'não tomado') : 'carregando'}`}
      testID={`medicine-${name}`}
    >
      {name}
    </Button>
  );
});

function waitingIcon({ size, color }: { size: number; color: string }) {
  return <ActivityIndicator size={size} color={color} aria-hidden />;
}

const styles = StyleSheet.create({
  button: { margin: 6, borderRadius: 14 },
  content: { minWidth: 148, minHeight: 52 },
  label: { fontFamily: fonts.bold, fontSize: textSize(16) },
});
