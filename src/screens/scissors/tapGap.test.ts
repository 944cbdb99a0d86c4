/*
 * Checks the tap rule as a plain function, with no screen: a state and a tap go in, and the next
 * state, the cues and a possible win come out. Longer games are played by feeding the `next` of
 * one step into the following call, so earlier taps keep counting. Positions are characters from
 * the word's start.
 */
import type { Word } from '../../content/types';
import { START_CUTTING, tapGap, type Cutting } from './tapGap';

/**
 * tapGap reads nothing but `syllables`; the other fields satisfy the Word type. The first syllable
 * must not be empty, as firstSound takes its first character.
 */
const wordOf = (syllables: string[]): Word => ({
  id: syllables.join(''),
  word: syllables.join(''),
  syllables,
  level: 1,
  pattern: 'open',
  firstSound: syllables[0][0],
  wrongSplit: null,
});

const context = (syllables: string[]) => ({ word: wordOf(syllables) });

/** Folds taps over a fresh word; a tap the rule ignores leaves the state as it was. */
const tap = (syllables: string[], positions: number[], from: Cutting = START_CUTTING): Cutting =>
  positions.reduce<Cutting>(
    (now, position) => tapGap(now, { type: 'gap', position }, context(syllables))?.next ?? now,
    from,
  );

describe('tapGap', () => {
  // Boundaries sit at the running totals of the syllable lengths: mač-ka at 3, sto-lič-ka at 3 and
  // 6, lien-ka at 4. Position 2 in lienka falls between the i and the e.
  test.each([
    ['mačka', ['mač', 'ka'], [3], true],
    ['mačka at 2', ['mač', 'ka'], [2], false],
    ['stolička in order', ['sto', 'lič', 'ka'], [3, 6], true],
    ['stolička backwards', ['sto', 'lič', 'ka'], [6, 3], true],
    ['stolička half', ['sto', 'lič', 'ka'], [6], false],
    ['lienka inside the diphthong', ['lien', 'ka'], [2], false],
  ])('%s', (_name, syllables, positions, solved) => {
    expect(tap(syllables, positions).solved).toBe(solved);
  });

  test('a wrong gap bounces, with the spoken hint the first time only, and costs the first try', () => {
    const syl = ['mač', 'ka'];
    const first = tapGap(START_CUTTING, { type: 'gap', position: 2 }, context(syl));
    expect(first).toMatchObject({
      next: { cuts: [], wrongTaps: 1, pose: 'think' },
      cues: [{ fx: 'boing' }, { say: 'scissors.boing' }],
    });
    expect(first?.after).toBeUndefined();
    // wrongTaps goes from 1 to 2, so the hint stays out. The right cut afterwards keeps that 2 and
    // therefore wins with firstTry false.
    const again = tapGap(first!.next, { type: 'gap', position: 1 }, context(syl));
    expect(again?.cues).toEqual([{ fx: 'boing' }]);
    const won = tapGap(again!.next, { type: 'gap', position: 3 }, context(syl));
    expect(won?.after).toEqual({ kind: 'win', firstTry: false });
  });

  test('a cut snips; the last cut snips too and wins on the first try, with nothing said', () => {
    const syl = ['sto', 'lič', 'ka'];
    const cut = tapGap(START_CUTTING, { type: 'gap', position: 3 }, context(syl));
    expect(cut).toEqual({ next: { ...START_CUTTING, cuts: [3] }, cues: [{ fx: 'snip' }] });
    const last = tapGap(cut!.next, { type: 'gap', position: 6 }, context(syl));
    expect(last?.next).toMatchObject({ cuts: [3, 6], solved: true, pose: 'happy' });
    // The pop-up names the reward next: a long word keeps nobody waiting.
    expect(last?.cues).toEqual([{ fx: 'snip' }]);
    expect(last?.after).toEqual({ kind: 'win', firstTry: true });
  });

  test('a cut gap and a solved word take no tap', () => {
    const half = tap(['sto', 'lič', 'ka'], [3]);
    expect(tapGap(half, { type: 'gap', position: 3 }, context(['sto', 'lič', 'ka']))).toBeNull();
    // Gap 1 would bounce in an unsolved word; null shows that the solved check comes before the
    // boundary check.
    const done = tap(['mač', 'ka'], [3]);
    expect(tapGap(done, { type: 'gap', position: 1 }, context(['mač', 'ka']))).toBeNull();
  });
});
