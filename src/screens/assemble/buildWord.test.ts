/*
 * Tests the tap rule without a screen: a list of meadow positions is played through buildStep, and
 * the final state and last step are compared. Every tap starts from the state the one before it
 * left, as it would in play.
 */
import { WORDS } from '../../content';
import { cueLabel } from '../../test-utils/audio';
import type { Step } from '../frame/step';
import { buildStep, startBuilding, type BuildEvent, type Building } from './buildWord';

/**
 * Throws on an unknown id, so a changed word list fails with a clear message and not inside the
 * rule.
 */
function word(id: string) {
  const w = WORDS.find((x) => x.id === id);
  if (!w) throw new Error(`${id} is missing from the word list`);
  return w;
}

/**
 * The last step is null when the last tap was ignored, or when there were no taps.
 */
type Fold = { state: Building; last: Step<Building, BuildEvent> | null };

/** Taps the pieces at these meadow positions in turn; an ignored tap leaves the state. */
function fold(id: string, pieces: string[], positions: number[]): Fold {
  const ctx = { word: word(id), claps: false, light: (): void => undefined };
  // Only the final tap's step is kept, so the cues compared below are never those of earlier taps.
  return positions.reduce<Fold>(
    ({ state }, position) => {
      const last = buildStep(state, { type: 'piece', position }, ctx);
      return { state: last ? last.next : state, last };
    },
    { state: startBuilding(pieces), last: null },
  );
}

// mačka's meadow: its syllables, its typical wrong split and a decoy of another word.
const MACKA = ['mač', 'ka', 'ma', 'čka', 'ru'];

describe('buildStep', () => {
  // Each row holds the name, the positions tapped, the cues of the last tap and the fields to
  // check. In the second row, position 3 is the wrong piece "čka" and position 0 then places
  // "mač": the count stays 1 while the mark goes back to null.
  test.each<[string, number[], string[], Partial<Building>]>([
    [
      'a wrong piece sounds, bounces and stays',
      [2],
      ['piece macka 0', 'fx boing', 'say build.wrong'],
      { placed: 0, used: [], wrong: 1, wrongAt: 2, pose: 'think' },
    ],
    [
      'a right piece after a wrong one clears the mark',
      [3, 0],
      ['syl macka 0'],
      { placed: 1, wrong: 1, wrongAt: null },
    ],
    ['the decoy has no sound of its own', [4], ['fx boing', 'say build.wrong'], { wrong: 1 }],
    ['a right piece fills the next slot', [0], ['syl macka 0'], { placed: 1, used: [0], wrong: 0 }],
    [
      // Its own syllable is the whole praise: each piece was heard as it went in.
      'the last piece wins',
      [0, 1],
      ['syl macka 1'],
      { placed: 2, used: [0, 1], pose: 'happy' },
    ],
  ])('%s', (_name, positions, cues, state) => {
    const { state: after, last } = fold('macka', MACKA, positions);
    expect(last?.cues?.map(cueLabel)).toEqual(cues);
    // Compares only the fields a row names; the others may hold anything.
    expect(after).toMatchObject(state);
  });

  test.each([
    ['clean', [0, 1], true],
    ['after a wrong piece', [3, 0, 1], false],
  ])('built %s: first try %s', (_name, positions, firstTry) => {
    // Taps 3, 0, 1 complete the word too, but the one wrong piece makes firstTry false.
    expect(fold('macka', MACKA, positions).last?.after).toEqual({ kind: 'win', firstTry });
  });

  // One row for each way out: a position already used, both slots full, and an index with no
  // piece.
  test.each([
    ['a used piece', [0, 0]],
    ['a tap after the last slot', [0, 1, 2]],
    ['a position off the meadow', [9]],
  ])('%s is ignored', (_name, positions) => {
    expect(fold('macka', MACKA, positions).last).toBeNull();
  });

  test('either pa of papagájik fills the first slot, then the second', () => {
    const { state } = fold('papagajik', ['pa', 'gá', 'pa', 'jik'], [2, 0]);
    // Used positions are kept in the order tapped, not sorted.
    expect(state).toMatchObject({ placed: 2, used: [2, 0], wrong: 0 });
  });

  test('the state a step starts from is left unchanged', () => {
    const start = startBuilding(MACKA);
    // A deep copy through JSON is enough, as the state holds only arrays, strings, numbers and
    // null. A shallow one would share the arrays and miss a change inside them.
    const copy = JSON.parse(JSON.stringify(start));
    buildStep(start, { type: 'piece', position: 0 }, { word: word('macka') });
    expect(start).toEqual(copy);
  });
});
