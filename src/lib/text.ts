/** Words an information title keeps in lower case. */
const SMALL_WORDS = new Set(['e', 'o', 'da', 'à', 'de']);

/**
 * The detail page's title from a card's capitals: every word capitalised except the small
 * joining words. Splitting at each single space keeps doubled and trailing spaces as they are;
 * casing follows Unicode, so "À" is recognised as "à" and "Ã" becomes "ã".
 */
export function titleCase(title: string): string {
  return title
    .split(' ')
    .map((word) => {
      if (word === '') {
        return word;
      }
      const lower = word.toLowerCase();
      if (SMALL_WORDS.has(lower)) {
        return lower;
      }
      // By code point, so a first letter outside the basic plane is not cut in half.
      const [first, ...rest] = Array.from(word);
      return first.toUpperCase() + rest.join('').toLowerCase();
    })
    .join(' ');
}
