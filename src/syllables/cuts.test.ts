/*
 * Checks the cutting rules against the active language pack: where a cut is allowed, whether one
 * cut or a whole set is right, and how letters travel between two splits. Positions count the
 * letters before the cut, so mač|ka is cut at 3.
 */
import { PACK } from '../lang';
import { isBoundary, letterMoves, syllableEngine } from '.';

const { gapsOf, judgeCuts } = syllableEngine(PACK.phonology);

describe('gapsOf', () => {
  // A gap is missing where it would fall inside a digraph: mucha has no 3, as that would part c
  // from h. DŽem shows that case is ignored.
  test.each([
    ['mucha', [1, 2, 4]],
    ['budzogáň', [1, 2, 4, 5, 6, 7]],
    ['lienka', [1, 2, 3, 4, 5]],
    ['DŽem', [2, 3]],
    ['a', []],
    ['', []],
  ])('%s has gaps %j', (word, gaps) => {
    expect(gapsOf(word)).toEqual(gaps);
  });
});

describe('isBoundary', () => {
  // The word's two ends, 0 and 5, are not boundaries.
  test.each([
    [3, true],
    [2, false],
    [0, false],
    [5, false],
  ])('mač | ka at %d is %s', (position, expected) => {
    expect(isBoundary(['mač', 'ka'], position)).toBe(expected);
  });
});

describe('judgeCuts', () => {
  const macka = ['mač', 'ka'];
  const stolicka = ['sto', 'lič', 'ka'];
  const korytnacka = ['ko', 'ryt', 'nač', 'ka'];
  // Cuts [5, 3] on stolička are sorted to 3, 5 and give sto|li|čka, the full typical split. Cuts
  // [2, 5] share only the 5 with it, so they are plainly wrong.
  test.each([
    [macka, [3], { kind: 'correct' }],
    [macka, [3, 3], { kind: 'correct' }],
    [macka, [2], { kind: 'typical', pieces: ['ma', 'čka'] }],
    [macka, [2, 2], { kind: 'typical', pieces: ['ma', 'čka'] }],
    [macka, [1], { kind: 'wrong', pieces: ['m', 'ačka'] }],
    [macka, [2, 3], { kind: 'wrong', pieces: ['ma', 'č', 'ka'] }],
    [macka, [], { kind: 'wrong', pieces: ['mačka'] }],
    [stolicka, [6, 3], { kind: 'correct' }],
    [stolicka, [5, 3], { kind: 'typical', pieces: ['sto', 'li', 'čka'] }],
    [stolicka, [2, 5], { kind: 'wrong', pieces: ['st', 'oli', 'čka'] }],
    [korytnacka, [2, 4, 7], { kind: 'typical', pieces: ['ko', 'ry', 'tna', 'čka'] }],
    [korytnacka, [2, 4, 8], { kind: 'wrong', pieces: ['ko', 'ry', 'tnač', 'ka'] }],
    [['ru', 'ka'], [3], { kind: 'wrong', pieces: ['ruk', 'a'] }],
    [['ru', 'ka'], [], { kind: 'wrong', pieces: ['ruka'] }],
    [['hrad'], [], { kind: 'correct' }],
  ])('%j cut at %j', (syllables, cuts, verdict) => {
    expect(judgeCuts(syllables, cuts)).toEqual(verdict);
  });

  // Sorted as text, 10 would come before 2 and the right cuts 2, 4, 6, 8, 10 would no longer
  // match.
  test('sorts cut positions as numbers, not as text', () => {
    const syllables = ['ka', 'ka', 'ka', 'ka', 'ka', 'ka'];
    expect(judgeCuts(syllables, [10, 2, 8, 4, 6])).toEqual({ kind: 'correct' });
  });
});

describe('letterMoves', () => {
  // The target comes first, the source second. The č lies in piece 1 of ma|čka and moves to piece
  // 0 of mač|ka.
  test('maps every letter of the source to its piece in the target', () => {
    expect(letterMoves(['mač', 'ka'], ['ma', 'čka'])).toEqual([
      { from: 0, to: 0 },
      { from: 0, to: 0 },
      { from: 1, to: 0 },
      { from: 1, to: 1 },
      { from: 1, to: 1 },
    ]);
  });

  test('leaves out the target of letters past its end', () => {
    expect(letterMoves(['ma'], ['m', 'ač'])).toEqual([
      { from: 0, to: 0 },
      { from: 1, to: 0 },
      { from: 1 },
    ]);
  });
});
