import { colors, levelColors, syllableColors } from './theme';

/** WCAG 2 contrast ratio of two opaque "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string): number => {
    const n = parseInt(hex.slice(1), 16);
    const [r, g, bl] = [n >> 16, (n >> 8) & 255, n & 255].map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('contrast', () => {
  test.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#FFFFFF', '#FFFFFF', 1],
  ])('%s on %s is %d : 1', (a, b, want) => {
    expect(contrast(a, b)).toBeCloseTo(want, 2);
  });
});

// Normal text needs 4.5 : 1; text of 24 px and more, and outlines that carry meaning, 3 : 1.
const TEXT = 4.5;
const LARGE = 3;

type Role = keyof typeof colors;

describe('theme colours keep their contrast', () => {
  test.each<[Role, Role, number]>([
    // text on the screen background and on cards
    ...(['textPrimary', 'textSecondary', 'textTertiary'] as const).flatMap(
      (t): [Role, Role, number][] => [
        [t, 'bg', TEXT],
        [t, 'surface', TEXT],
      ],
    ),
    ['textPrimary', 'surfaceHover', TEXT],
    ['textSecondary', 'surfaceHover', TEXT],
    // coloured text: the summary's title, the extra clap line, the recording mark, chest counts
    ['primary', 'bg', TEXT],
    ['danger', 'bg', TEXT],
    ['danger', 'surface', TEXT],
    ['secondaryDark', 'bg', TEXT],
    ['secondaryDark', 'surface', TEXT],
    ['success', 'bg', TEXT],
    ['success', 'surface', TEXT],
    ['info', 'bg', TEXT],
    // white text on coloured buttons
    ['textOnPrimary', 'accent', TEXT],
    ['textOnPrimary', 'success', TEXT],
    ['textOnPrimary', 'primary', TEXT],
    ['textInverse', 'danger', TEXT],
    ['textInverse', 'info', TEXT],
    // dark text on the amber of the current thing
    ['textPrimary', 'secondary', TEXT],
    // the grey outlines of a wrong split
    ['wrong', 'bg', LARGE],
    ['wrong', 'surface', LARGE],
  ])('%s on %s ≥ %d : 1', (fg, bg, min) => {
    expect(contrast(colors[fg], colors[bg])).toBeGreaterThanOrEqual(min);
  });

  test.each(syllableColors.map((c, i) => [i, c.ring] as const))(
    'syllable ring %d outlines against the background and carries white letters',
    (_, ring) => {
      expect(contrast(ring, colors.bg)).toBeGreaterThanOrEqual(LARGE);
      // white is both the cards behind a pill and the letters of a lit one (26 px and more)
      expect(contrast(ring, colors.surface)).toBeGreaterThanOrEqual(LARGE);
    },
  );

  test.each(syllableColors.map((c, i) => [i, c.tint] as const))(
    'letters are dark on the pale fill %d',
    (_, tint) => {
      expect(contrast(colors.textPrimary, tint)).toBeGreaterThanOrEqual(TEXT);
    },
  );

  test.each(levelColors.map((c, i) => [i + 1, c] as const))(
    'level %d carries its white number (24 px) and is read as a number on cards',
    (_, color) => {
      expect(contrast(colors.textInverse, color)).toBeGreaterThanOrEqual(LARGE);
      expect(contrast(color, colors.bg)).toBeGreaterThanOrEqual(LARGE);
    },
  );
});
