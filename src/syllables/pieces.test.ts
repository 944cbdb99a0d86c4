/*
 * Checks which pieces are laid out for building a word, how the random source decides the decoy
 * and the order, and which piece is accepted next. Fixed sources make the draws predictable; where
 * the order is not the point, both lists are sorted before they are compared.
 */
import type { Word } from '../content/types';
import { buildPieces, isNextPiece } from '.';

const word = (text: string, syllables: string[], wrongSplit: string[] | null = null): Word => ({
  id: text,
  word: text,
  syllables,
  level: 1,
  pattern: 'open',
  firstSound: text[0],
  wrongSplit,
});

const macka = word('mačka', ['mač', 'ka'], ['ma', 'čka']);
const ruka = word('ruka', ['ru', 'ka']);
const kokoska = word('kokoška', ['ko', 'koš', 'ka'], ['ko', 'ko', 'ška']);
const papagajik = word('papagájik', ['pa', 'pa', 'gá', 'jik']);
const noha = word('noha', ['no', 'ha']);
const ryba = word('ryba', ['ry', 'ba']);

/** Replays the given numbers, then keeps returning 0. */
const replay = (...values: number[]): (() => number) => {
  // Each replay keeps its own position. Past the end the lookup gives undefined, which becomes 0,
  // while a listed 0 stays as it is.
  let i = 0;
  return () => values[i++] ?? 0;
};

/**
 * Copies first, because sort would reorder the list under test.
 */
const sorted = (list: string[]): string[] => [...list].sort();

describe('buildPieces', () => {
  // For kokoška only ška is added, since both ko pieces are already there. Papagájik keeps both
  // its pa pieces: the word's own syllables are not thinned out.
  test.each([
    [macka, ['mač', 'ka', 'ma', 'čka']],
    [ruka, ['ru', 'ka']],
    [kokoska, ['ko', 'koš', 'ka', 'ška']],
    [papagajik, ['pa', 'pa', 'gá', 'jik']],
  ])('$word gets its syllables, its wrong-split pieces and one decoy', (w, own) => {
    // A source of 0 draws the first candidate, so the decoy from noha is "no".
    const pieces = buildPieces(w, [noha], () => 0);
    expect(pieces).toHaveLength(own.length + 1);
    expect(sorted(pieces)).toEqual(sorted([...own, 'no']));
  });

  // In the second row every syllable, ka and ma, is already among mačka's pieces, so no candidate
  // is left.
  test.each([
    ['no other words', []],
    ['nothing new among them', [word('kaka', ['ka', 'ka']), word('maka', ['ma', 'ka'])]],
  ])('adds no decoy with %s', (_, others) => {
    expect(sorted(buildPieces(macka, others, () => 0.5))).toEqual(
      sorted(['mač', 'ka', 'ma', 'čka']),
    );
  });

  test('draws the decoy first, weighted by repeats, then shuffles from the last index down', () => {
    // Candidates: no, ha, ry, ba, no (ka is the word's own). 0.9 picks index 4: "no".
    const random = jest.fn(replay(0.9, 0, 0.99, 0.5));
    const others = [noha, word('ka', ['ka']), ryba, word('no', ['no'])];
    const pieces = buildPieces(ruka, others, random);
    // One call for the decoy and two for shuffling three pieces, at indexes 2 and 1.
    expect(random).toHaveBeenCalledTimes(3);
    // [ru, ka, no] -> i=2, j=0: [no, ka, ru] -> i=1, j=1: unchanged.
    expect(pieces).toEqual(['no', 'ka', 'ru']);
  });

  test('calls the source only for the shuffle when there is no decoy', () => {
    const random = jest.fn(() => 0);
    buildPieces(macka, [], random);
    // Four pieces are shuffled at indexes 3, 2 and 1, hence three calls.
    expect(random).toHaveBeenCalledTimes(3);
  });

  test('repeats its result for the same seeded source', () => {
    // A function, not one shared source: each build has to start from the first number again.
    const seeded = (): (() => number) => replay(0.3, 0.7, 0.1, 0.9, 0.4, 0.2);
    expect(buildPieces(kokoska, [noha, ryba], seeded())).toEqual(
      buildPieces(kokoska, [noha, ryba], seeded()),
    );
  });

  test('stays inside the list for a source that returns 1', () => {
    // With two candidates, 1 * 2 gives 2, which is held down to index 1, "ha".
    const pieces = buildPieces(ruka, [noha], () => 1);
    expect(sorted(pieces)).toEqual(sorted(['ru', 'ka', 'ha']));
  });
});

describe('isNextPiece', () => {
  // With all 4 pieces placed there is no next syllable, so even "jik" is refused. "ma" belongs to
  // mačka's wrong split, not to its syllables.
  test.each([
    [papagajik, 0, 'pa', true],
    [papagajik, 1, 'pa', true],
    [papagajik, 2, 'pa', false],
    [papagajik, 2, 'gá', true],
    [papagajik, 4, 'jik', false],
    [macka, 0, 'MAČ', false],
    [macka, 0, 'ma', false],
  ])('%# placed %d, piece %s: %s', (w, placed, piece, expected) => {
    expect(isNextPiece(w, placed, piece)).toBe(expected);
  });
});
