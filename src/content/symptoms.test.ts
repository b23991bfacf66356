/*
 * Checks the symptom catalogue against a fixed copy of its first entries, then checks the sets and
 * explanations keyed by its texts. Symptoms are matched by their exact wording, accents and
 * brackets included, so a text reworded in one place no longer matches the others. The tests only
 * read the imported data and need no particular order.
 */
import {
  DANGER_SYMPTOMS,
  getChips,
  REACTION_SYMPTOMS,
  SAME_DAY_SYMPTOMS,
  SYMPTOM_EXPLANATIONS,
  SYMPTOMS,
} from './symptoms';

/** The texts days were stored with before the catalogue grew: they must never change. */
const FIRST_CATALOGUE = [
  'Vermelhidão de face e pescoço',
  'Coceira',
  'Manchas avermelhadas pelo corpo',
  'Diminuição de apetite',
  'Náuseas',
  'Vômito',
  'Diarreia',
  'Dor abdominal leve',
  'Mal-estar',
  'Perda do apetite',
  'Icterícia (pele amarelada)',
  'Sangramento nasal',
  'Hemorragias gengivais',
  'Hemorragias uterinas',
  'Febre',
  'Calafrio',
  'Fraqueza',
  'Dor muscular',
  'Dor de cabeça',
  'Dores ósseas',
  'Coloração avermelhada da urina',
  'Secreção pulmonar',
  'Secreção das conjuntivas',
  'Ressecamento da pele',
  'Alteração na coloração da pele',
  'Alteração do suor',
  'Descoloração das conjuntivas',
  'Descoloração de fluidos corporais e fezes',
  'Diminuição do trânsito intestinal',
  'Dermatite esfoliativa',
  'Tremor',
  'Taquicardia (aceleração dos batimentos cardíacos)',
  'Fadiga',
  'Desmaio',
  'Anorexia',
  'Insônia',
];

describe('the symptom catalogue', () => {
  it('keeps the first 36 stored texts, in order, with every new entry after them', () => {
    // Compares position by position, so an entry inserted, removed or moved among the first 36
    // fails even if the other texts are intact.
    expect(SYMPTOMS.slice(0, FIRST_CATALOGUE.length)).toEqual(FIRST_CATALOGUE);
    expect(SYMPTOMS.length).toBeGreaterThan(FIRST_CATALOGUE.length);
  });

  it('stores each text once, as it is shown', () => {
    // A Set drops repeats, so one duplicated text makes its size one less than the array's length.
    expect(new Set(SYMPTOMS).size).toBe(SYMPTOMS.length);
    for (const chip of getChips()) {
      expect(chip.value).toBe(chip.label);
    }
  });

  it.each([
    'Icterícia (pele amarelada)',
    'Dermatite esfoliativa',
    'Desmaio',
    'Hemorragias gengivais',
    'Hemorragias uterinas',
  ])('counts "%s" among the danger signs', (symptom) => {
    expect(DANGER_SYMPTOMS.has(symptom)).toBe(true);
  });

  it('sorts each sign into one kind of notice at most', () => {
    const kinds = [DANGER_SYMPTOMS, SAME_DAY_SYMPTOMS, REACTION_SYMPTOMS];
    for (const symptom of SYMPTOMS) {
      // Belonging to no set is allowed and counts 0; a symptom in two sets counts 2 and fails.
      expect(kinds.filter((kind) => kind.has(symptom)).length).toBeLessThanOrEqual(1);
    }
    // The loop above walks only the catalogue, so a misspelt set member would slip past it; this
    // one starts from the sets.
    for (const kind of kinds) {
      for (const symptom of kind) {
        expect(SYMPTOMS).toContain(symptom);
      }
    }
  });

  it('explains only entries of the catalogue', () => {
    // An entry without an explanation passes; an explanation whose key matches no entry fails.
    for (const symptom of Object.keys(SYMPTOM_EXPLANATIONS)) {
      expect(SYMPTOMS).toContain(symptom);
    }
  });

  it('counts no ordinary effect among the danger signs', () => {
    for (const ordinary of ['Febre', 'Coloração avermelhada da urina', 'Sonolência', 'Coceira']) {
      expect(DANGER_SYMPTOMS.has(ordinary)).toBe(false);
    }
  });
});
