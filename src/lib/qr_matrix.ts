import qrcode from 'qrcode-generator';

/**
 * The dark modules of a QR code of `text`, row by row, without the quiet zone around it. Medium
 * error correction: a code on a scratched or dim screen still reads.
 */
export function qrMatrix(text: string): boolean[][] {
  const code = qrcode(0, 'M');
  code.addData(text, 'Alphanumeric');
  code.make();
  const size = code.getModuleCount();
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, column) => code.isDark(row, column)),
  );
}

/** A row's dark modules as runs, [first column, length], so a row draws as few shapes. */
export function darkRuns(row: readonly boolean[]): [number, number][] {
  const runs: [number, number][] = [];
  row.forEach((dark, column) => {
    if (!dark) return;
    const last = runs[runs.length - 1];
    if (last && last[0] + last[1] === column) {
      last[1] += 1;
    } else {
      runs.push([column, 1]);
    }
  });
  return runs;
}
