import { MONTH_NAMES } from '../../lib/months';

/** The weekdays' short names, Sunday first: weeks start on Sunday. */
export const WEEKDAY_NAMES_SHORT = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'] as const;

/** The weekdays' full names, Sunday first, as a screen reader says them in a day's name. */
const WEEKDAY_NAMES = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
] as const;

/** "sábado, 11 de Maio de 2024": what a screen reader says for a day cell. */
export function spokenDate(year: number, month: number, day: number): string {
  const weekday = WEEKDAY_NAMES[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  return `${weekday}, ${day} de ${MONTH_NAMES[month - 1]} de ${year}`;
}
