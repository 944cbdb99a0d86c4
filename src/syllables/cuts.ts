import type { Phonology } from './phonology';
import { cutsOf, splitAt, typicalWrongSplit } from './syllabify';
import { isDigraph } from './tokenize';

/** What a child's set of cuts amounts to; the pieces show where the child cut. */
export type CutVerdict = { kind: 'correct' } | { kind: 'typical' | 'wrong'; pieces: string[] };

/** Where a letter of one split lies in another split of the same word. */
export type LetterMove = { from: number; to?: number };

/** Positions a child may cut at: every one except the middle of a digraph (ch, dz, dž). */
export function gapsOf(ph: Phonology, word: string): number[] {
  const lower = word.toLowerCase();
  const gaps: number[] = [];
  for (let i = 1; i < lower.length; i++) {
    if (!isDigraph(ph, lower.slice(i - 1, i + 1))) gaps.push(i);
  }
  return gaps;
}

/** Whether a single cut lands on a syllable boundary, for judging taps one at a time. */
export function isBoundary(syllables: readonly string[], position: number): boolean {
  return cutsOf(syllables).includes(position);
}

/**
 * Judges a whole set of cuts. Order and repeats do not matter; "typical" needs the complete
 * typical split, so a half-typical answer is plainly wrong.
 */
export function judgeCuts(
  ph: Phonology,
  syllables: readonly string[],
  cuts: readonly number[],
): CutVerdict {
  const word = syllables.join('');
  const right = cutsOf(syllables);
  const given = [...new Set(cuts)].sort((a, b) => a - b);
  if (given.length === right.length && given.every((c, i) => c === right[i])) {
    return { kind: 'correct' };
  }
  const pieces = splitAt(word, given);
  const typical = typicalWrongSplit(ph, syllables);
  if (typical && typical.length === pieces.length && typical.every((p, i) => p === pieces[i])) {
    return { kind: 'typical', pieces };
  }
  return { kind: 'wrong', pieces };
}

function pieceIndexPerLetter(split: readonly string[]): number[] {
  const out: number[] = [];
  split.forEach((piece, index) => {
    for (let k = 0; k < piece.length; k++) out.push(index);
  });
  return out;
}

/** For animating one split into another: per letter of the source, its piece in each split. */
export function letterMoves(target: readonly string[], source: readonly string[]): LetterMove[] {
  const to = pieceIndexPerLetter(target);
  return pieceIndexPerLetter(source).map((from, k) =>
    k < to.length ? { from, to: to[k] } : { from },
  );
}
