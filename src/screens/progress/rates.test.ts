/*
 * Checks the rounding of rates, the limits of the colour bands and the dashed form of a split.
 */
import { colors } from '../../ui/theme';
import { rateColor, ratePercent, splitText } from './rates';

describe('pattern rates', () => {
  test.each([
    [2 / 3, 67],
    [1 / 8, 13],
    [0.145, 15],
    [0, 0],
    [1, 100],
  ])('%f is shown as %i %%', (rate, percent) => {
    expect(ratePercent(rate)).toBe(percent);
  });

  // 0.8 and 0.5 belong to the upper band, so each is paired with a value just below it that must
  // drop one band.
  test.each([
    [1, colors.success],
    [0.8, colors.success],
    [0.79, colors.secondary],
    [0.5, colors.secondary],
    [0.49, colors.primaryLight],
    [0, colors.primaryLight],
  ])('rate %f takes its band colour', (rate, color) => {
    expect(rateColor(rate)).toBe(color);
  });

  test('a stored split is shown with dashes', () => {
    expect(splitText('vlo|čka')).toBe('vlo-čka');
  });
});
