/** The combining diacritical marks that decomposition splits off the letters. */
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * Lower case with every diacritical mark removed ("Náuseas" → "nauseas", "Ç" → "c"), so a
 * search typed without accents still finds accented texts.
 */
export function normalizeText(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '').normalize('NFC');
}
