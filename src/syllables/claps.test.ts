/*
 * Checks how tap times are thinned out into claps and how that count is judged against the
 * expected syllables.
 */
import { MIN_GAP_MS, countClaps, judgeClaps } from '.';

describe('countClaps', () => {
  // In [0, 119, 238], 119 is dropped and 238 is measured from 0, so it counts: 2 claps.
  test.each([
    [[], 0],
    [[0, MIN_GAP_MS], 2],
    [[0, 119, 238], 2],
    [[0, 100, 200], 2],
    [[500, 0, 250], 3],
    [[1000, 1000, 1000], 1],
  ])('taps %j give %d claps', (taps, claps) => {
    expect(countClaps(taps)).toBe(claps);
  });

  test('does not reorder the caller’s taps', () => {
    const taps = [500, 0, 250];
    countClaps(taps);
    expect(taps).toEqual([500, 0, 250]);
  });
});

describe('judgeClaps', () => {
  // In the last row 50 and 350 each follow a counted tap by only 50 ms, which leaves 2 claps.
  test.each([
    [2, [0, 300], 'correct'],
    [3, [0, 300], 'too_few'],
    [2, [0, 300, 600], 'too_many'],
    [2, [0, 50, 300, 350], 'correct'],
  ])('expecting %d with taps %j is %s', (expected, taps, verdict) => {
    expect(judgeClaps(expected, taps)).toBe(verdict);
  });
});
