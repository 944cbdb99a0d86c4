/** One sound unit of a written word. */
export type LetterToken = {
  /** One or two characters, lower case. */
  text: string;
  /** True when the token can carry a syllable. */
  vowel: boolean;
};

/** The 14 vowel letters of Slovak, lower case. */
export const VOWELS: ReadonlySet<string> = new Set([...'aáäeéiíoóôuúyý']);

/** The consonants that can carry a syllable in Slovak. */
export const LIQUIDS: ReadonlySet<string> = new Set(['r', 'l', 'ŕ', 'ĺ']);

const DIGRAPHS: ReadonlySet<string> = new Set(['ch', 'dz', 'dž']);
const DIPHTHONGS: ReadonlySet<string> = new Set(['ia', 'ie', 'iu']);

/**
 * Splits a word into its sound units. Greedy from the left and never looking back, so
 * "dzia" is dz + ia; every other two-letter sequence ("ou", "au") stays two tokens.
 */
export function tokenize(word: string): LetterToken[] {
  const lower = word.toLowerCase();
  const tokens: LetterToken[] = [];
  let i = 0;
  while (i < lower.length) {
    const pair = lower.slice(i, i + 2);
    if (DIGRAPHS.has(pair)) {
      tokens.push({ text: pair, vowel: false });
      i += 2;
    } else if (DIPHTHONGS.has(pair)) {
      tokens.push({ text: pair, vowel: true });
      i += 2;
    } else {
      const ch = lower[i];
      tokens.push({ text: ch, vowel: VOWELS.has(ch) });
      i += 1;
    }
  }
  return tokens;
}

/** True for the consonant digraphs that a cut may never split. */
export function isDigraph(pair: string): boolean {
  return DIGRAPHS.has(pair);
}
