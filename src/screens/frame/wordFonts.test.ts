/*
 * Pins the font sizes for pills and beads with sample words, and the order in which the bounds
 * apply: the cap first, then the lower bound.
 */
import { beadFont, fitFont } from './wordFonts';

// Pills get the window width less 32; beads get the window width itself.
describe('fitFont', () => {
  // For 10 letters in 4 pills, (360 - 176) / 6.4 = 28.75 gives 28. For 11 letters in 5 pills the
  // formula gives 19, which is raised to 26.
  test.each([
    ['ruka', 4, 2, 392, 44],
    ['kuchárka', 8, 3, 392, 44],
    ['kalkulačka', 10, 4, 392, 28],
    ['helikoptéra', 11, 5, 392, 26],
  ])('%s with %i letters in %i pills at %i', (_word, letters, pills, window, font) => {
    expect(fitFont(letters, pills, window - 32)).toBe(font);
  });

  test('the lower bound 26 wins over a smaller maxFont', () => {
    // The formula gives 106, the cap cuts it to 20, and the lower bound then lifts it to 26.
    expect(fitFont(4, 2, 360, 20)).toBe(26);
  });

  test('maxFont caps the size', () => {
    expect(fitFont(4, 2, 360, 34)).toBe(34);
  });

  test('a formula landing exactly on a whole number is not floored below it', () => {
    // (344 - 88) / (4 * 0.64) = 100 exactly; (204 - 88) / (5 * 0.64) is 36.25.
    expect(fitFont(4, 2, 344, 200)).toBe(100);
    expect(fitFont(5, 2, 204)).toBe(36);
  });

  test('extra room per letter narrows the font', () => {
    // (360 - 88 - 40) / 2.56 = 90.6
    expect(fitFont(4, 2, 360, 200, 10)).toBe(90);
  });
});

describe('beadFont', () => {
  // For 10 letters in 10 beads, (392 - 56 - 126) / 6.6 = 31.8 gives 31; 11 letters in 11 beads
  // give 26, raised to 28.
  test.each([
    ['ruka', 4, 4, 392, 40],
    ['kuchárka', 8, 7, 392, 40],
    ['kalkulačka', 10, 10, 392, 31],
    ['helikoptéra', 11, 11, 392, 28],
    ['helikoptéra', 11, 11, 360, 28],
    ['lietadielko', 11, 11, 360, 28],
  ])('%s with %i letters in %i beads at %i', (_word, letters, beads, window, font) => {
    expect(beadFont(letters, beads, window)).toBe(font);
  });

  test('never below 28 on a tiny window: the word wraps instead', () => {
    expect(beadFont(11, 11, 200)).toBe(28);
  });
});
