/**
 * Lower case with every diacritical mark removed ("Náuseas" → "nauseas", "Ç" → "c"), so a
 * search typed without accents still finds accented texts.
 */
export function normalizeText(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').normalize('NFC');
}

/** Whether `text` contains `query` once both are normalised. */
export function containsNormalized(text: string, query: string): boolean {
  return normalizeText(text).includes(normalizeText(query));
}
