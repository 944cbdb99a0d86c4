/** What building needs of a word: its syllables and the pieces of its typical wrong split. */
export type BuildableWord = { syllables: readonly string[]; wrongSplit: readonly string[] | null };

/** Uniform numbers in [0, 1); pass a seeded one to repeat a result. */
export type RandomSource = () => number;

function pick(random: RandomSource, n: number): number {
  // Guard against a source that strays outside [0, 1), which would index past the ends.
  return Math.max(0, Math.min(n - 1, Math.floor(random() * n)));
}

/**
 * The pieces laid out for building a word: its syllables, the pieces of its typical wrong split
 * and one decoy syllable from the other words, shuffled. The source is called once for the decoy
 * (when there is one) and then once per index from the last down to 1.
 */
export function buildPieces(
  word: BuildableWord,
  others: readonly BuildableWord[],
  random: RandomSource = Math.random,
): string[] {
  const list = [...word.syllables];
  for (const piece of word.wrongSplit ?? []) {
    if (!list.includes(piece)) list.push(piece);
  }
  // Repeats stay in, so a syllable common among the other words is drawn more often.
  const candidates = others.flatMap((w) => w.syllables).filter((s) => !list.includes(s));
  if (candidates.length > 0) list.push(candidates[pick(random, candidates.length)]);
  for (let i = list.length - 1; i >= 1; i--) {
    const j = pick(random, i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Whether a tapped piece is the syllable that comes next, by exact text. */
export function isNextPiece(word: BuildableWord, placed: number, piece: string): boolean {
  return word.syllables[placed] === piece;
}
