/** The levels of play, in the order they open. */
export const LEVEL_NUMBERS = [1, 2, 3, 4, 5, 6] as const;

/** A level of play, 1 to 6. */
export type Level = (typeof LEVEL_NUMBERS)[number];

// The activity keys are the registry's: a new activity is its folder and one line there.
export type { ActivityKey } from '../screens/registry';

/** One word of the catalogue. */
export type Word = {
  /** The word in a–z without diacritics; the key of its media and progress. */
  id: string;
  /** The word as shown: lower case with Slovak diacritics. */
  word: string;
  syllables: readonly string[];
  level: Level;
  pattern: string;
  firstSound: string;
  /**
   * The sound heard first, when speech differs from the spelling: native di/ti/ni/li/de/te/ne/le
   * are said soft (nitka [ňitka], líška [ľíška]) and v before a voiceless consonant as f
   * (včelička [fčelička]). Loanwords (telefón, televízor) stay hard and have none.
   */
  spokenFirst?: string;
  /** The split children typically make, or null when the word has no closed inner syllable. */
  wrongSplit: readonly string[] | null;
};

export type ArticleSet = { id: string; name: string };

export type Article = { id: string; name: string; set: string };
