/*
 * Checks that normalizeText lowers case and strips accents and cedillas, while digits, punctuation
 * and outer spaces come through unchanged.
 */
import { normalizeText } from './text_normalize';

describe('normalizeText', () => {
  it.each([
    ['Náuseas', 'nauseas'],
    ['ÁÀÂÃ áàâã', 'aaaa aaaa'],
    ['É Ê é ê', 'e e e e'],
    ['Í í Ó Ô Õ ó ô õ Ú ú', 'i i o o o o o o u u'],
    ['Ç ç', 'c c'],
    ['Icterícia (pele amarelada)', 'ictericia (pele amarelada)'],
    ['03/2025', '03/2025'],
    ['  Dor  ', '  dor  '],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(normalizeText(text)).toBe(expected);
  });
});
