/*
 * Pins the order in which rewards hand out the articles and how a chest of counts turns into
 * collected articles and complete sets. Rewards take one article from each set in turn, so the
 * sets fill evenly and finish close together. The chest is a plain record from article id to
 * count, and the tests build theirs by hand or by replaying rewards.
 */
import {
  ARTICLES,
  ARTICLE_SETS,
  articleForReward,
  collectedCount,
  completeSets,
  rewardOrder,
} from './articles';

const everyArticle = (count: number): Record<string, number> =>
  Object.fromEntries(ARTICLES.map((a) => [a.id, count]));

describe('the reward order', () => {
  // With six sets of six, reward n brings article floor(n / 6) of set n % 6, both counted from 0:
  // reward 32 is the sixth article of the third set. The order repeats after 36, so reward 73
  // equals reward 1.
  test.each([
    [0, 'elixir_ruzovy'],
    [1, 'prutik_hviezdny'],
    [5, 'poklad_lampas'],
    [6, 'elixir_modry'],
    [7, 'prutik_mesacny'],
    [32, 'krystal_diamant'],
    [35, 'poklad_pierko'],
    [36, 'elixir_ruzovy'],
    [73, 'prutik_hviezdny'],
  ])('reward %i brings %s', (n, id) => {
    expect(articleForReward(n).id).toBe(id);
  });

  test('every article comes once in each 36 rewards', () => {
    const ids = Array.from({ length: 36 }, (_, n) => articleForReward(n).id);
    expect(new Set(ids).size).toBe(36);
  });

  test('no set is complete before the 31st reward; the sets complete one by one up to the 36th', () => {
    const chest: Record<string, number> = {};
    const completeAfter: number[] = [];
    for (let n = 0; n < 36; n++) {
      const id = articleForReward(n).id;
      chest[id] = (chest[id] ?? 0) + 1;
      // Entry n holds the state after n + 1 rewards. After 30 each set has five articles, and each
      // of the last six rewards completes one.
      completeAfter.push(completeSets(chest).length);
    }
    expect(completeAfter.slice(0, 30).every((c) => c === 0)).toBe(true);
    expect(completeAfter.slice(30)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('a set without an article at some position is passed over there', () => {
    const sets = [
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
    ];
    const articles = [
      { id: 'a1', name: '', set: 'a' },
      { id: 'a2', name: '', set: 'a' },
      { id: 'b1', name: '', set: 'b' },
    ];
    // The second round finds a2 in set a and nothing in set b, so b adds no gap.
    expect(rewardOrder(sets, articles).map((a) => a.id)).toEqual(['a1', 'b1', 'a2']);
  });

  test('the lists are six sets of six', () => {
    expect(ARTICLE_SETS.map((s) => s.id)).toEqual([
      'elixiry',
      'prutiky',
      'krystaly',
      'hribiky',
      'knihy',
      'hviezdy',
    ]);
    for (const s of ARTICLE_SETS) expect(ARTICLES.filter((a) => a.set === s.id)).toHaveLength(6);
  });
});

describe('the chest', () => {
  test('an empty chest has nothing collected and no set', () => {
    expect(collectedCount({})).toBe(0);
    expect(completeSets({})).toEqual([]);
  });

  test('every article once gives 36 and all six sets in order', () => {
    expect(collectedCount(everyArticle(1))).toBe(36);
    expect(completeSets(everyArticle(1))).toEqual(ARTICLE_SETS.map((s) => s.id));
  });

  test('a count of 0 is not collected, and unknown ids do not count', () => {
    // Only elixir_modry counts, and once despite its 2: the other elixir is at 0 and stary_kluc is
    // no article.
    expect(collectedCount({ elixir_ruzovy: 0, elixir_modry: 2, stary_kluc: 5 })).toBe(1);
    expect(completeSets({ ...everyArticle(1), elixir_ruzovy: 0 })).not.toContain('elixiry');
  });

  test('five of the six elixirs do not make the set', () => {
    const five = Object.fromEntries(
      ARTICLES.filter((a) => a.set === 'elixiry')
        .slice(0, 5)
        .map((a) => [a.id, 1]),
    );
    expect(completeSets(five)).toEqual([]);
    expect(collectedCount(five)).toBe(5);
  });
});
