import { medicamentos } from '../lib/schedule';
import { ALTERNATING_FREQUENCY, DAILY_FREQUENCY } from './treatment_options';

/**
 * One plain line per frequency option, saying which medicine is taken when. The alternating
 * option follows the calendar's rule: the first medicine of the combination every day, the
 * others every other day.
 */

/** The medicines as a sentence names them. */
const IN_A_SENTENCE: Record<string, string> = {
  Dapsona: 'a dapsona',
  Clofazimina: 'a clofazimina',
  Ofloxacino: 'o ofloxacino',
  Minociclina: 'a minociclina',
};

/** The one combination whose alternating days are those of the treatment card. */
const ALTERNATING_CARD_COMBINATION = 'Clofazimina e Dapsona';

/** Shown when the alternating option is chosen with a combination taken daily as a rule. */
export const ALTERNATING_WARNING =
  'Atenção: nos esquemas com ofloxacino ou minociclina, esses remédios costumam ser tomados todos os dias. Confirme com a sua equipe de saúde como tomar os seus.';

function named(medicines: string[]): string {
  const words = medicines.map((medicine) => IN_A_SENTENCE[medicine]);
  return words.length < 2
    ? words.join('')
    : `${words.slice(0, -1).join(', ')} e ${words[words.length - 1]}`;
}

/** What taking the medicines at `frequency` means for `combination` (none chosen: in general). */
export function frequencyExplanation(frequency: string, combination: string): string {
  const medicines = medicamentos(combination);
  if (frequency === ALTERNATING_FREQUENCY) {
    return medicines.length < 2
      ? 'um remédio todos os dias e o outro um dia sim, outro não.'
      : `${named(medicines.slice(0, 1))} todos os dias e ${named(medicines.slice(1))} um dia sim, outro não.`;
  }
  if (frequency === DAILY_FREQUENCY) {
    return medicines.length < 2
      ? 'todos os remédios, todos os dias.'
      : `${named(medicines)}, todos os dias.`;
  }
  return '';
}

/** Whether the alternating option was chosen with a combination that is not the card's. */
export function alternatingNeedsCheck(combination: string, frequency: string): boolean {
  return (
    frequency === ALTERNATING_FREQUENCY &&
    combination !== '' &&
    combination !== ALTERNATING_CARD_COMBINATION
  );
}
