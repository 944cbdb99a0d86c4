/** How a count of claps compares with the word's number of syllables. */
export type ClapVerdict = 'correct' | 'too_few' | 'too_many';

/** A tap counts as a new clap only this long after the last tap that counted. */
export const MIN_GAP_MS = 120;

/**
 * Turns tap times into claps, so a nervous double tap does not count twice. The gap is measured
 * from the last counted tap, not the tap just before.
 */
export function countClaps(taps: readonly number[]): number {
  const sorted = taps.filter((t) => !Number.isNaN(t)).sort((a, b) => a - b);
  let count = 0;
  let last = -Infinity;
  for (const t of sorted) {
    if (t - last >= MIN_GAP_MS) {
      count += 1;
      last = t;
    }
  }
  return count;
}

/** Compares the child's claps with the expected number of syllables. */
export function judgeClaps(expected: number, taps: readonly number[]): ClapVerdict {
  const count = countClaps(taps);
  if (count === expected) return 'correct';
  return count < expected ? 'too_few' : 'too_many';
}
