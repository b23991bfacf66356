/*
 * Runs a table of picture sizes against a limit of 512 pixels. Sizes that already fit and sizes
 * that cannot be measured both expect undefined.
 */
import { fittedSize } from './photo_size';

describe('fittedSize', () => {
  // The panorama scales by 512 / 100000: its height of 50 becomes 0.256, rounds to 0 and is raised
  // to 1.
  it.each([
    ['a landscape phone photo', 4000, 3000, { width: 512, height: 384 }],
    ['a portrait one', 3024, 4032, { width: 384, height: 512 }],
    ['a square one', 2048, 2048, { width: 512, height: 512 }],
    ['a panorama keeps at least one pixel of height', 100_000, 50, { width: 512, height: 1 }],
    ['one just over', 513, 200, { width: 512, height: 200 }],
    ['one that fits exactly', 512, 300, undefined],
    ['a small one, never enlarged', 120, 90, undefined],
    ['an unknown size', 0, 0, undefined],
    ['a size that is not a number', Number.NaN, 800, undefined],
    ['a negative size', -4000, 3000, undefined],
  ])('%s (%d × %d)', (_case, width, height, expected) => {
    expect(fittedSize({ width, height }, 512)).toEqual(expected);
  });
});
