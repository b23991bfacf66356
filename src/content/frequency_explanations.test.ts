/*
 * Holds the frequency sentences to the schedule code: the medicine names are read back out of each
 * sentence and compared with what `dueMedicines` gives for a card day, so wording and calendar
 * cannot drift apart. The last part checks for which choices `alternatingNeedsCheck` warns.
 */
import { dueMedicines, medicamentos } from '../lib/schedule';
import {
  ALTERNATING_WARNING,
  alternatingNeedsCheck,
  frequencyExplanation,
} from './frequency_explanations';
import {
  ALTERNATING_FREQUENCY,
  COMBINATIONS,
  DAILY_FREQUENCY,
  FREQUENCIES,
} from './treatment_options';

/** The medicine names a sentence holds, in the order of precedence. */
const namedIn = (sentence: string) =>
  medicamentos(sentence.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase()));

describe('frequencyExplanation', () => {
  it.each(COMBINATIONS.map((combination) => [combination]))(
    'for %s says what the calendar shows on each day',
    (combination) => {
      const list = medicamentos(combination);
      // The daily medicines stand before this joining phrase, the alternating ones after it. If
      // the wording changes, `everyOther` is undefined and the test fails.
      const [daily, everyOther] = frequencyExplanation(ALTERNATING_FREQUENCY, combination).split(
        ' todos os dias e ',
      );
      // Even card days show the medicines taken every day; odd days add the others.
      expect(namedIn(daily)).toEqual(dueMedicines(list, ALTERNATING_FREQUENCY, 2));
      // Order counts: the daily names followed by the others must equal the due list of day 1 as
      // it stands.
      expect([...namedIn(daily), ...namedIn(everyOther)]).toEqual(
        dueMedicines(list, ALTERNATING_FREQUENCY, 1),
      );
      expect(everyOther).toMatch(/ um dia sim, outro não\.$/);
      expect(namedIn(frequencyExplanation(DAILY_FREQUENCY, combination))).toEqual(
        dueMedicines(list, DAILY_FREQUENCY, 1),
      );
    },
  );

  it('speaks in general while no combination is chosen', () => {
    // An empty combination gives the general wording; the expected texts follow the order of
    // `FREQUENCIES`, alternating first.
    expect(FREQUENCIES.map((frequency) => frequencyExplanation(frequency, ''))).toEqual([
      'um remédio todos os dias e o outro um dia sim, outro não.',
      'todos os remédios, todos os dias.',
    ]);
  });
});

describe('alternatingNeedsCheck', () => {
  it('warns of the alternating option with every combination but the card of clofazimine and dapsone', () => {
    const warned = COMBINATIONS.filter((combination) =>
      alternatingNeedsCheck(combination, ALTERNATING_FREQUENCY),
    );
    // The exception is spelled out, so a combination added to `COMBINATIONS` is expected to warn
    // unless it is excluded here too.
    expect(warned).toEqual(COMBINATIONS.filter((c) => c !== 'Clofazimina e Dapsona'));
    // Every combination it warns of holds a medicine of the substitute regimens.
    for (const combination of warned) {
      expect(combination).toMatch(/Ofloxacino|Minociclina/);
    }
    expect(ALTERNATING_WARNING).toMatch(/ofloxacino ou minociclina/);
  });

  // Each row breaks one condition: a frequency other than the alternating one, an empty
  // combination, an empty frequency.
  it.each([
    ['the daily option', 'Dapsona e Minociclina', DAILY_FREQUENCY],
    ['no combination yet', '', ALTERNATING_FREQUENCY],
    ['no frequency yet', 'Dapsona e Minociclina', ''],
  ])('stays quiet with %s', (_case, combination, frequency) => {
    expect(alternatingNeedsCheck(combination, frequency)).toBe(false);
  });
});
