/*
 * Checks the pairing rule over the whole grid of offered texts, then with near-miss texts that
 * show how strictly it compares.
 */
import {
  ALTERNATING_FREQUENCY,
  COMBINATIONS,
  DAILY_FREQUENCY,
  FREQUENCIES,
  frequencyAllowed,
  THREE_MEDICINE_COMBINATION,
} from './treatment_options';

describe('frequencyAllowed', () => {
  it('refuses only the three medicines taken alternately', () => {
    // Six combinations times two frequencies give 12 pairs; the nested filter keeps the refused
    // ones, and exactly one may remain.
    const refused = COMBINATIONS.flatMap((combination) =>
      FREQUENCIES.filter((frequency) => !frequencyAllowed(combination, frequency)).map(
        (frequency) => [combination, frequency],
      ),
    );
    expect(refused).toEqual([['Clofazimina, Ofloxacino e Minociclina', ALTERNATING_FREQUENCY]]);
  });

  // A combination that differs by one space escapes the rule and is allowed; a frequency that
  // differs by case is not the daily one and is refused.
  it.each([
    [
      'a trailing space on the combination',
      `${THREE_MEDICINE_COMBINATION} `,
      ALTERNATING_FREQUENCY,
      true,
    ],
    [
      'another case of the frequency',
      THREE_MEDICINE_COMBINATION,
      DAILY_FREQUENCY.toLowerCase(),
      false,
    ],
    ['no frequency chosen', THREE_MEDICINE_COMBINATION, '', false],
  ])('compares exact texts: %s', (_case, combination, frequency, allowed) => {
    expect(frequencyAllowed(combination, frequency)).toBe(allowed);
  });
});
