/*
 * Gathers the syllable rules behind one entry point. Rules that need no language data are passed
 * on as they are, while those that take a phonology first are offered through syllableEngine,
 * which fixes that argument once for the caller.
 */
import { gapsOf, judgeCuts } from './cuts';
import type { Phonology } from './phonology';
import { distractorsFor, firstSoundOf, soundChoices, soundFromSpeech } from './sounds';
import { syllabify, typicalWrongSplit } from './syllabify';
import { tokenize } from './tokenize';

export type { Phonology } from './phonology';
export { cutsOf, splitAt } from './syllabify';
export { isBoundary, letterMoves } from './cuts';
export type { CutVerdict } from './cuts';
export { spokenAnswer, norm } from './sounds';
export { countClaps, judgeClaps, MIN_GAP_MS } from './claps';
export { buildPieces, isNextPiece } from './pieces';

/**
 * A is inferred from the parameters after the phonology, so judgeCuts(ph, syllables, cuts) becomes
 * judgeCuts(syllables, cuts) with its types kept.
 */
const bind =
  <A extends unknown[], R>(ph: Phonology, rule: (ph: Phonology, ...args: A) => R) =>
  (...args: A): R =>
    rule(ph, ...args);

/** The rules that depend on a language's spelling and sounds, bound to one phonology. */
export function syllableEngine(ph: Phonology) {
  // None of these functions uses `this`, so callers may destructure them.
  return {
    tokenize: bind(ph, tokenize),
    syllabify: bind(ph, syllabify),
    typicalWrongSplit: bind(ph, typicalWrongSplit),
    gapsOf: bind(ph, gapsOf),
    judgeCuts: bind(ph, judgeCuts),
    firstSoundOf: bind(ph, firstSoundOf),
    distractorsFor: bind(ph, distractorsFor),
    soundChoices: bind(ph, soundChoices),
    soundFromSpeech: bind(ph, soundFromSpeech),
  };
}

/** The language-bound syllable rules. */
export type SyllableEngine = ReturnType<typeof syllableEngine>;
