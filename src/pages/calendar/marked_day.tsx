import type { MarkingProps } from 'react-native-calendars/src/calendar/day/marking';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { ADHERENCE_LABELS, type AdherenceMark as Mark } from '../../lib/adherence';

/** A day's marking with its adherence mark, which the day cell draws and speaks. */
export interface AdherenceMarking extends MarkingProps {
  adherence?: Mark;
}

/**
 * The month's markings with each marked day's adherence added: drawn by the day cell and spoken
 * before what the marking already says ("todas as doses tomadas, selecionado").
 */
export function withAdherence(
  marks: MarkedDates,
  adherence: ReadonlyMap<string, Mark>,
): MarkedDates {
  const marked: Record<string, AdherenceMarking> = { ...marks };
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
