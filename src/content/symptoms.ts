/**
 * The adverse symptoms a patient can record, in the order the entry screen lists them. The
 * texts are stored as they are, so rewording one would orphan the days that hold it: new
 * entries go after the last one, and a text that reads badly gets an explanation instead.
 */
export const SYMPTOMS = [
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
  // Signs the treatment can bring that call for the health team, some of them the same day.
  'Falta de ar',
  'Lábios ou unhas roxos',
  'Urina escura (cor de café)',
  'Manchas roxas na pele',
  'Bolhas na pele ou feridas na boca',
  'Inchaço no rosto',
  'Dor no tendão',
  'Dormência ou perda de força',
  'Dor nos nervos',
  'Caroços doloridos novos',
  'Olho vermelho ou dolorido',
  'Sonolência',
  'Tontura',
  'Inchaço nas pernas',
  'Dor forte na barriga',
  'Uma perna inchada e dolorida',
  'Dor no peito',
  'Ínguas (caroços no pescoço, na axila ou na virilha)',
  'Manchas antigas inchadas ou mais vermelhas',
  'Vista piorando',
] as const;

export type Symptom = (typeof SYMPTOMS)[number];

/**
 * A short plain explanation shown under an entry whose text alone can mislead or uses a word a
 * patient may not know: "Descoloração" reads as losing colour, while it means a change of colour.
 */
export const SYMPTOM_EXPLANATIONS: Partial<Record<Symptom, string>> = {
  'Vermelhidão de face e pescoço': 'Rosto e pescoço vermelhos e quentes.',
  Náuseas: 'Enjoo, vontade de vomitar.',
  'Icterícia (pele amarelada)': 'A parte branca dos olhos ou a pele ficou amarela.',
  'Sangramento nasal': 'Sangue saindo pelo nariz.',
  'Hemorragias gengivais': 'Sangue saindo da gengiva.',
  'Hemorragias uterinas':
    'Sangramento pela vagina fora da menstruação, ou menstruação muito forte.',
  'Dores ósseas': 'Dor nos ossos.',
  'Coloração avermelhada da urina':
    'Urina vermelha ou alaranjada. Vem dos remédios e não faz mal. Urina cor de café é outra coisa.',
  'Secreção pulmonar': 'Catarro ao tossir.',
  'Secreção das conjuntivas': 'Remela ou líquido saindo dos olhos.',
  'Alteração na coloração da pele': 'A pele ficou mais escura, avermelhada ou acinzentada.',
  'Alteração do suor': 'Suor com outra cor, ou suar menos que antes.',
  'Descoloração das conjuntivas':
    'A parte branca dos olhos ficou mais escura, marrom, sem dor. Olho vermelho ou dolorido é outra coisa.',
  'Descoloração de fluidos corporais e fezes':
    'Suor, lágrimas, saliva, urina ou fezes com cor avermelhada ou alaranjada. Fezes pretas são outra coisa.',
  'Diminuição do trânsito intestinal': 'Intestino preso: fazer cocô menos vezes.',
  'Dermatite esfoliativa': 'Pele vermelha que descasca em grande parte do corpo.',
  Fadiga: 'Cansaço forte.',
  Anorexia: 'Falta de vontade de comer.',
  'Dor no tendão': 'Por exemplo, dor atrás do calcanhar.',
  'Dormência ou perda de força': 'Nas mãos, nos pés ou nas pálpebras.',
  'Dor nos nervos': 'Dor perto do cotovelo, do punho, do joelho ou do tornozelo.',
  'Caroços doloridos novos': 'Caroços vermelhos que aparecem na pele e doem.',
  'Uma perna inchada e dolorida': 'Uma perna só, quente ou vermelha.',
  'Manchas antigas inchadas ou mais vermelhas': 'As manchas que você já tinha na pele.',
  'Vista piorando': 'Enxergar menos, ou vista embaçada.',
};

/**
 * Entries that can be a serious reaction to a medicine: a day saved with one of them is followed
 * by the danger notice (hold the blister card's medicines, never prednisone; care today).
 */
export const DANGER_SYMPTOMS: ReadonlySet<string> = new Set<Symptom>([
  'Icterícia (pele amarelada)',
  'Hemorragias gengivais',
  'Hemorragias uterinas',
  'Dermatite esfoliativa',
  'Desmaio',
  'Falta de ar',
  'Lábios ou unhas roxos',
  'Urina escura (cor de café)',
  'Bolhas na pele ou feridas na boca',
  'Dor forte na barriga',
]);

/**
 * Fever with a rash or swollen glands in the first weeks of dapsone can be its hypersensitivity
 * syndrome: the two together count as a danger sign, though each alone is not one.
 */
export const DAPSONE_SYNDROME = {
  fever: 'Febre',
  with: new Set<Symptom>([
    'Manchas avermelhadas pelo corpo',
    'Ínguas (caroços no pescoço, na axila ou na virilha)',
  ]) as ReadonlySet<string>,
} as const;

/**
 * Entries that call for care the same day but may come from prednisone, from the disease itself
 * or from a clot: no dose is held for them, the team decides.
 */
export const SAME_DAY_SYMPTOMS: ReadonlySet<string> = new Set<Symptom>([
  'Sangramento nasal',
  'Manchas roxas na pele',
  'Inchaço no rosto',
  'Uma perna inchada e dolorida',
  'Dor no peito',
]);

/** The signs of a leprosy reaction or neuritis: care within a day, the treatment goes on. */
export const REACTION_SYMPTOMS: ReadonlySet<string> = new Set<Symptom>([
  'Dor nos nervos',
  'Dormência ou perda de força',
  'Caroços doloridos novos',
  'Olho vermelho ou dolorido',
  'Manchas antigas inchadas ou mais vermelhas',
  'Vista piorando',
]);

/** The MaterialCommunityIcons symbol shown with every symptom: the hospital cross. */
export const SYMPTOM_ICON = 'hospital' as const;

/** One catalogue entry as the entry screen shows it. */
export interface ChipData {
  /** What is stored when the entry is selected. */
  value: string;
  /** What is shown and searched. */
  label: string;
  icon: typeof SYMPTOM_ICON;
  selected: boolean;
  /** Shown under the label, where the label alone can mislead. */
  explanation?: string;
}

/** A fresh catalogue, every entry unselected. */
export function getChips(): ChipData[] {
  return SYMPTOMS.map((text) => ({
    value: text,
    label: text,
    icon: SYMPTOM_ICON,
    selected: false,
    explanation: SYMPTOM_EXPLANATIONS[text],
  }));
}
