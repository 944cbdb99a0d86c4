import type { Phonology } from './phonology';

/** One sound unit of a written word. */
export type LetterToken = {
  /** One or two characters, lower case. */
  text: string;
  /** True when the token can carry a syllable. */
  vowel: boolean;
};

/**
 * Splits a word into its sound units. Greedy from the left and never looking back, so a digraph
 * followed by a diphthong is the digraph and then the diphthong; every other two-letter sequence
 * stays two tokens.
 */
export function tokenize(ph: Phonology, word: string): LetterToken[] {
  const lower = word.toLowerCase();
  const tokens: LetterToken[] = [];
  let i = 0;
  while (i < lower.length) {
    const pair = lower.slice(i, i + 2);
    if (ph.digraphs.has(pair)) {
      tokens.push({ text: pair, vowel: false });
      i += 2;
    } else if (ph.diphthongs.has(pair)) {
      tokens.push({ text: pair, vowel: true });
      i += 2;
    } else {
      const ch = lower[i];
      tokens.push({ text: ch, vowel: ph.vowels.has(ch) });
      i += 1;
    }
  }
  return tokens;
}

/** True for the consonant digraphs that a cut may never split. */
export function isDigraph(ph: Phonology, pair: string): boolean {
  return ph.digraphs.has(pair);
}
