import type { Cue } from '../../audio/cue';
import type { Word } from '../../content/types';

/**
 * What a tapped meadow piece sounds like: the word's own syllable clip, else the recorded piece
 * of its typical wrong split, else nothing (the decoy belongs to another word). Equal texts take
 * the first match, so both "pa" of papagájik say the first syllable.
 */
export function pieceSound(word: Word, text: string): Cue | null {
  const syl = word.syllables.indexOf(text);
  if (syl >= 0) return { syl: [word.id, syl] };
  const piece = word.wrongSplit?.indexOf(text) ?? -1;
  if (piece >= 0) return { piece: [word.id, piece] };
  return null;
}
