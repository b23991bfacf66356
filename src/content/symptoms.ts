/**
 * The adverse symptoms a patient can record, in the order the entry screen lists them. The
 * texts are stored as they are, so rewording one would orphan the days that hold it.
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
] as const;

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
}

/** A fresh catalogue, every entry unselected. */
export function getChips(): ChipData[] {
  return SYMPTOMS.map((text) => ({
    value: text,
    label: text,
    icon: SYMPTOM_ICON,
    selected: false,
  }));
}
