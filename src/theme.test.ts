/*
 * Computes WCAG contrast ratios for the theme's colour pairs, so a palette change that drops a
 * pair below its threshold fails here. Each case hands two colours to `contrast`, which compares
 * their `luminance`. The bar is 4.5:1 for ordinary text and 3:1 for large text and graphics.
 */
import { adherenceColors, colors, whiteTextBackgrounds } from './theme';

function luminance(hex: string): number {
  // Needs the full `#RRGGBB` form: '#7B1FA2' gives 123, 31 and 162 over 255, while a short '#FFF'
  // or an `rgba()` string ends in NaN.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const linear = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(a: string, b: string): number {
  // Sorting the lighter first makes argument order irrelevant; black and white give 1.05 / 0.05 =
  // 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('theme colours', () => {
  it.each(whiteTextBackgrounds)('%s carries white text at 4.5:1 or more', (background) => {
    expect(contrast(background, colors.white)).toBeGreaterThanOrEqual(4.5);
  });

  it('the paler white reads on the light purple cards', () => {
    expect(contrast(colors.primaryLight, colors.whiteSoft)).toBeGreaterThanOrEqual(4.5);
  });

  it('the idle tab labels read on the purple bar', () => {
    expect(contrast(colors.primary, colors.tabIdle)).toBeGreaterThanOrEqual(4.5);
  });

  it('the large dates of the history read on their cards as large text', () => {
    expect(contrast(colors.accentSoft, colors.accentDeep)).toBeGreaterThanOrEqual(3);
  });

  // Each entry spreads into mark and colour, so a mark added to `adherenceColors` is tested
  // without changes here.
  it.each(Object.entries(adherenceColors))(
    'the "%s" adherence mark stands out from white at 3:1 or more',
    (_mark, colour) => {
      expect(contrast(colour, colors.white)).toBeGreaterThanOrEqual(3);
    },
  );

  it('links and muted text read on white', () => {
    expect(contrast(colors.link, colors.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colors.muted, colors.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('warnings read: their title in red and their text in black on the pale red', () => {
    expect(contrast(colors.failure, colors.alertBackground)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colors.text, colors.alertBackground)).toBeGreaterThanOrEqual(4.5);
  });
});
