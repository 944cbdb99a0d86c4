/*
 * Runs the operations that turn a session's outcome into profile actions, against the real reducer
 * but a fake article picker. The harness keeps the running reward count apart from the profile,
 * and the tests compare dispatched actions, returned article ids and the resulting totals.
 */
import { emptyProfile, reducer } from './model/profile';
import type { Profile, ProfileAction } from './model/types';
import { makeResultOps } from './resultOps';

jest.mock('../content/rules/articles', () => ({
  // Makes the drawn article reveal the count it was drawn for: 4 gives `art1` and 5 gives `art2`.
  articleForReward: (n: number) => ({ id: `art${n % 3}`, name: '', set: '' }),
}));

/** A store whose drawn profile lags behind, as the screens see it before a redraw. */
function harness(start: Profile = emptyProfile()) {
  let live = start;
  // Starts from the profile but moves only through the bump callback, so a missing bump would draw
  // the same article twice.
  let count = start.rewardsEarned;
  const actions: ProfileAction[] = [];
  const ops = makeResultOps(
    (a) => {
      actions.push(a);
      live = reducer(live, a);
    },
    () => count,
    () => {
      count += 1;
    },
  );
  return { ops, actions, live: () => live };
}

describe('result operations', () => {
  test('two rewards in one moment draw the articles for counts 4 and 5', () => {
    const h = harness({ ...emptyProfile(), rewardsEarned: 4 });
    expect(h.ops.rewardCorrect('ruka', true, 's1')).toBe('art1');
    expect(h.ops.rewardCorrect('noha', true, 's1')).toBe('art2');
    // Both rewards also reach the reducer, taking the total from 4 to 6.
    expect(h.live().rewardsEarned).toBe(6);
  });

  test('a solve not on the first try earns an article but no star', () => {
    const h = harness();
    const id = h.ops.rewardCorrect('ruka', false, 's1', 'r|uka');
    expect(h.actions).toEqual([
      {
        type: 'RESULT',
        wordId: 'ruka',
        correct: true,
        firstTry: false,
        sessionId: 's1',
        wrongSplit: 'r|uka',
      },
      { type: 'REWARD', articleId: id },
    ]);
    const p = h.live();
    // The article lands in the chest, yet the session is not listed as mastered because a wrong
    // try came first.
    expect([p.stars, p.chest[id], p.words.ruka.correct, p.words.ruka.masteredSessions]).toEqual([
      0,
      1,
      1,
      [],
    ]);
  });

  test('a failed word changes neither rewards, chest nor stars', () => {
    const h = harness();
    h.ops.recordWrong('ruka', 's1');
    const p = h.live();
    expect([p.rewardsEarned, p.chest, p.stars]).toEqual([0, {}, 0]);
    expect(p.words.ruka).toMatchObject({ lastResult: 'wrong', attempts: 1 });
  });
});
