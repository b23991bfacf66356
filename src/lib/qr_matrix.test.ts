/*
 * Draws a QR matrix as a picture and lets jsQR read it back, so a passing test means the code
 * scans, whatever modules it is made of. The runs of a row are compared with a table of expected
 * pairs.
 */
import jsQR from 'jsqr';

import { darkRuns, qrMatrix } from './qr_matrix';

/** The matrix drawn as a reader's camera would see it: 4 pixels a module, a quiet zone of 4. */
function decode(matrix: boolean[][]): string | undefined {
  const scale = 4;
  const quiet = 4;
  const side = (matrix.length + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy += 1) {
        for (let dx = 0; dx < scale; dx += 1) {
          // Four bytes a pixel; module (0, 0) starts at pixel (16, 16), after 4 quiet modules of 4
          // pixels.
          const at = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
          // Alpha, the fourth byte, keeps its 255, so the module stays opaque.
          pixels.fill(0, at, at + 3);
        }
      }
    }),
  );
  return jsQR(pixels, side, side)?.data;
}

describe('qrMatrix', () => {
  // Capitals and digits only: the alphanumeric mode of `qrMatrix` has no lowercase letters.
  it.each(['ABCD2345', '23456789', 'ZZZZZZZZ'])('reads back as %s', (code) => {
    const matrix = qrMatrix(code);
    expect(matrix.every((row) => row.length === matrix.length)).toBe(true);
    expect(decode(matrix)).toBe(code);
  });
});

describe('darkRuns', () => {
  it.each<[string, boolean[], [number, number][]]>([
    ['no dark module', [false, false], []],
    [
      'one run at each end',
      [true, false, false, true],
      [
        [0, 1],
        [3, 1],
      ],
    ],
    [
      'neighbours joined',
      [false, true, true, true, false, true],
      [
        [1, 3],
        [5, 1],
      ],
    ],
    ['a whole row', [true, true, true], [[0, 3]]],
  ])('%s', (_case, row, runs) => {
    expect(darkRuns(row)).toEqual(runs);
  });
});
