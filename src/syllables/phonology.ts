/**
 * What the syllable rules need to know of a language's spelling and sounds. The rules are the
 * same for every pack; a pack gives them its letters and its confusable sounds.
 */
export type Phonology = {
  /** The letters that carry a syllable, lower case. */
  vowels: ReadonlySet<string>;
  /** Consonants that carry a syllable between two consonants; the app refuses such words. */
  syllabicConsonants: ReadonlySet<string>;
  /** Two letters that are one consonant; a cut never splits them. */
  digraphs: ReadonlySet<string>;
  /** Two letters that are one vowel. */
  diphthongs: ReadonlySet<string>;
  /** For each sound, the two sounds most easily confused with it, offered beside it. */
  soundDistractors: Readonly<Record<string, readonly [string, string]>>;
  /** The two sounds offered beside a sound that has no row. */
  fallbackDistractors: readonly [string, string];
  /** Stand-ins when the rows near a sound hold nothing a child would not take for it. */
  plainConsonants: readonly string[];
  /**
   * Recognizer texts that count as naming each sound, searched in this order; no form belongs
   * to two sounds.
   */
  heardForms: Readonly<Record<string, readonly string[]>>;
};
