/**
 * The treatment a patient can follow, as the screens offer and store it. The texts are stored
 * as they are in the user record (`type` and `frequence`), so they must never be reworded.
 */

/** Medicine combinations, in the order the selectors list them. */
export const COMBINATIONS = [
  'Clofazimina e Dapsona',
  'Clofazimina, Ofloxacino e Minociclina',
  'Clofazimina e Ofloxacino',
  'Clofazimina e Minociclina',
  'Dapsona e Ofloxacino',
  'Dapsona e Minociclina',
] as const;

export const ALTERNATING_FREQUENCY = 'Um em um dia, dois no outro dia';
export const DAILY_FREQUENCY = 'Ambos os medicamentos diariamente';

/** Medicine frequencies, in the order the selectors list them. */
export const FREQUENCIES = [ALTERNATING_FREQUENCY, DAILY_FREQUENCY] as const;

/** The one combination that may only be taken daily. */
export const THREE_MEDICINE_COMBINATION = 'Clofazimina, Ofloxacino e Minociclina';

/** What registration says when the three medicines are paired with another frequency. */
export const THREE_MEDICINE_MESSAGE =
  'Três medicamentos não podem são tomados na frequência indicada.';

/** Section titles of the two selectors and their placeholders at registration. */
export const COMBINATION_TITLE = 'Medicamentos';
export const COMBINATION_PLACEHOLDER = 'Selecione os medicamentos';
export const FREQUENCY_TITLE = 'Frequência dos Medicamentos';
export const FREQUENCY_PLACEHOLDER = 'Selecione a sua frequência';

/** Whether a combination may be taken at a frequency; texts are compared exactly. */
export function frequencyAllowed(combination: string, frequency: string): boolean {
  return combination !== THREE_MEDICINE_COMBINATION || frequency === DAILY_FREQUENCY;
}
