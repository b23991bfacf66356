import type { ViewStyle } from 'react-native';

import { ADHERENCE_LABELS, type AdherenceMark as Mark } from '../../lib/adherence';

/** What the month shows of one day: how it is drawn, and the words said after its date. */
export interface DayMarking {
  today?: boolean;
  selected?: boolean;
  /** Greyed, and takes no tap. */
  disabled?: boolean;
  /** Said after the day's date ("selecionado", "indisponível"). */
  accessibilityLabel?: string;
  /** A visit's ring around the day. */
  customStyles?: { container?: ViewStyle };
  adherence?: Mark;
}

/** The markings of a month's days, by "YYYY-MM-DD". */
export type MarkedDates = Record<string, DayMarking>;

/**
 * The month's markings with each marked day's adherence added: drawn by the day cell and spoken
 * before what the marking already says ("todas as doses tomadas, selecionado").
 */
export function withAdherence(
  marks: MarkedDates,
  adherence: ReadonlyMap<string, Mark>,
): MarkedDates {
  const marked: MarkedDates = { ...marks };
  for (const [date, mark] of adherence) {
    const marking = marked[date] ?? {};
    marked[date] = {
      ...marking,
      adherence: mark,
      accessibilityLabel: [ADHERENCE_LABELS[mark], marking.accessibilityLabel]
        .filter(Boolean)
        .join(', '),
    };
  }
  return marked;
}
