// The calendar's locale table is XDate's own; reached directly so that the calendar package's index,
// with its agenda, timeline and their libraries, stays out of the bundle.
import LocaleConfig from 'xdate';

import { MONTH_NAMES } from '../../lib/months';

/** The weekdays' short names, Sunday first: weeks start on Sunday. */
export const WEEKDAY_NAMES_SHORT = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'] as const;

/** Brazilian Portuguese names for the month calendar; weeks start on Sunday. */
LocaleConfig.locales['pt-br'] = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: [
    'Jan.',
    'Fev.',
    'Mar.',
    'Abr.',
    'Mai.',
    'Jun.',
    'Jul.',
    'Ago.',
    'Set.',
    'Out.',
    'Nov.',
    'Dez.',
  ],
  dayNames: [
    'domingo',
    'segunda-feira',
    'terça-feira',
    'quarta-feira',
    'quinta-feira',
    'sexta-feira',
    'sábado',
  ],
  dayNamesShort: [...WEEKDAY_NAMES_SHORT],
  today: 'Hoje',
  // What a screen reader says for a day cell.
  formatAccessibilityLabel: "dddd, d 'de' MMMM 'de' yyyy",
};
LocaleConfig.defaultLocale = 'pt-br';
