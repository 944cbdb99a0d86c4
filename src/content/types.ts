/** A level of play, 1 to 6. */
export type Level = number;

/** The six activities a session can be played in. */
export type ActivityKey = 'learn' | 'repeat' | 'quiz' | 'scissors' | 'clap' | 'build';

export const ACTIVITY_KEYS: readonly ActivityKey[] = [
  'learn',
  'repeat',
  'quiz',
  'scissors',
  'clap',
  'build',
] as const;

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
