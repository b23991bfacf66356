/*
 * Checks the two ways a weight is entered and the way it is shown. The registration field filters
 * its text on each change and reads only a point as the decimal mark, while the editing sheet also
 * takes a comma.
 */
import { filterWeightInput, formatWeight, parseRegistrationWeight, parseWeight } from './weight';

describe('filterWeightInput', () => {
  // Each filtered text is the base for the next key: "70," is cut back to "70", so the 5 then
  // makes "705".
  it('turns 7, 0, a comma and 5 typed one by one into 705', () => {
    let text = '';
    for (const key of ['7', '0', ',', '5']) {
      text = filterWeightInput(text + key);
    }
    expect(text).toBe('705');
  });

  // Filtering stops at the first character that does not fit, so '7a2' keeps only '7' and a
  // leading space loses everything.
  it.each([
    ['', ''],
    ['72', '72'],
    ['72.', '72.'],
    ['72.5', '72.5'],
    ['70.55', '70.55'],
    ['70.555', '70.55'],
    ['70.5.5', '70.5'],
    ['70..5', '70.'],
    ['70,5', '70'],
    ['.5', ''],
    ['-5', ''],
    [' 72', ''],
    ['72 kg', '72'],
    ['abc', ''],
    ['7a2', '7'],
    ['😀72', ''],
    ['72😀', '72'],
    ['١٢', ''],
    ['00072', '00072'],
    ['1'.repeat(40), '1'.repeat(40)],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterWeightInput(typed)).toBe(kept);
  });
});

describe('parseRegistrationWeight', () => {
  it.each([
    ['72.5', 72.5],
    ['72', 72],
    ['70.', 70],
    ['70.05', 70.05],
    ['0', 0],
    ['', 0],
    ['   ', 0],
    [' 72.5 ', 72.5],
    ['abc', 0],
    ['72,5', 0],
    ['00072', 72],
  ])('%j reads as %d', (text, expected) => {
    expect(parseRegistrationWeight(text)).toBe(expected);
  });
});

describe('parseWeight', () => {
  // '1.234,5' becomes '1.234.5', whose second point makes it unreadable. '1e400' has a valid form
  // but overflows to Infinity, so it also gives 0.
  it.each([
    ['72,5', 72.5],
    ['72.5', 72.5],
    ['70,5', 70.5],
    ['70', 70],
    ['70,', 70],
    [',5', 0.5],
    [' 72,5 ', 72.5],
    ['', 0],
    ['abc', 0],
    ['72 kg', 0],
    ['1,234,5', 0],
    ['1.234,5', 0],
    ['-5', -5],
    ['1e400', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['0x10', 0],
    ['😀', 0],
  ])('%j reads as %d', (text, expected) => {
    expect(parseWeight(text)).toBe(expected);
  });
});

describe('formatWeight', () => {
  it.each([
    [70, '70,0'],
    [72.5, '72,5'],
    [0, '0,0'],
    [70.05, '70,05'],
    [0.1 + 0.2, '0,30000000000000004'],
    [-5, '-5,0'],
    [123456.75, '123456,75'],
  ])('%d shows as %s', (weight, shown) => {
    expect(formatWeight(weight)).toBe(shown);
  });

  // Exact equality holds because String writes enough digits to identify the number.
  it.each([72.5, 70, 0.1 + 0.2, 63.333333333333336])(
    '%d shows as a text that reads back as the same number',
    (weight) => {
      expect(parseWeight(formatWeight(weight))).toBe(weight);
    },
  );
});
