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
] as const;

export type Symptom = (typeof SYMPTOMS)[number];

/**
 * A short plain explanation shown under an entry whose text alone can mislead: "Descoloração"
 * reads as losing colour, while it means a change of colour.
 */
export const SYMPTOM_EXPLANATIONS: Partial<Record<Symptom, string>> = {
  'Descoloração das conjuntivas':
    'A parte branca dos olhos mudou de cor: ficou avermelhada ou escura.',
  'Descoloração de fluidos corporais e fezes':
    'Suor, lágrimas, saliva, urina ou fezes com outra cor: avermelhada ou alaranjada.',
  'Dermatite esfoliativa': 'Pele vermelha que descasca em grande parte do corpo.',
  'Dor no tendão': 'Por exemplo, dor atrás do calcanhar.',
  'Dor nos nervos': 'Dor perto do cotovelo, do punho, do joelho ou do tornozelo.',
  'Caroços doloridos novos': 'Caroços vermelhos que aparecem na pele e doem.',
};

/**
 * Entries that can be a serious reaction to the medicines: a day saved with one of them is
 * followed by the danger notice (what to do today, the emergency numbers).
 */
export const DANGER_SYMPTOMS: ReadonlySet<string> = new Set<Symptom>([
  'Icterícia (pele amarelada)',
  'Sangramento nasal',
  'Hemorragias gengivais',
  'Hemorragias uterinas',
  'Dermatite esfoliativa',
  'Desmaio',
  'Falta de ar',
  'Lábios ou unhas roxos',
  'Urina escura (cor de café)',
  'Manchas roxas na pele',
  'Bolhas na pele ou feridas na boca',
  'Inchaço no rosto',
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
