/*
 * Checks how a session's words are drawn, from the quotas to the final order. Most cases build
 * words with matching progress records, run pickSession with a repeatable random source, and
 * compare how many words came from each pool. Exact order is asserted only where the source is
 * constant or the in-order mode bypasses it. A property test covers arbitrary mixes of histories,
 * sizes and seeds.
 */
import * as fc from 'fast-check';

import type { Word } from '../../content/types';
import type { Profile, WordProgress } from '../../profile/model/types';
import { SESSION_SIZE, pickSession, quotas, shuffleInPlace } from './pickSession';
import { profileWith, seeded, word } from './testFixtures';

/**
 * The last result alone sends a word to the retry pool, because pickSession looks at it before it
 * asks about mastery.
 */
const WRONG: Partial<WordProgress> = { attempts: 1, lastResult: 'wrong' };
const MASTERED: Partial<WordProgress> = {
  attempts: 2,
  correct: 2,
  lastResult: 'correct',
  masteredSessions: ['s1', 's2'],
};

/** A level of retry, fresh and mastered words with the matching profile. */
function pools(
  retry: number,
  fresh: number,
  mastered: number,
): { words: Word[]; profile: Profile } {
  const words: Word[] = [];
  const entries: Record<string, Partial<WordProgress>> = {};
  // The kind letter starts each id, so a picked word can be traced back to its pool. A word added
  // without progress gets no record at all and therefore lands in the fresh pool.
  const add = (kind: string, count: number, progress?: Partial<WordProgress>): void => {
    for (let i = 0; i < count; i += 1) {
      const w = word(`${kind}${i}`);
      words.push(w);
      if (progress) entries[w.id] = progress;
    }
  };
  add('r', retry, WRONG);
  add('f', fresh);
  add('m', mastered, MASTERED);
  return { words, profile: profileWith(entries) };
}

/**
 * Counts words by the first letter of their id. A kind that was not picked has no key rather than
 * a 0, so expected objects must leave it out too.
 */
const kinds = (ws: Word[]): Record<string, number> => {
  const out: Record<string, number> = {};
  for (const w of ws) out[w.id[0]] = (out[w.id[0]] ?? 0) + 1;
  return out;
};

describe('quotas', () => {
  test.each([
    [0, 0, 0],
    [1, 0, 1],
    [2, 1, 1],
    [3, 1, 2],
    [4, 1, 2],
    [5, 2, 3],
    [6, 2, 3],
  ])('n %i: retry %i, fresh %i', (n, retry, fresh) => {
    // For n = 5, retry is floor(20 / 10) = 2 and fresh is floor(6 / 2) = 3, leaving no place for
    // mastered words. For n = 1, retry is floor(8 / 10) = 0 and the single place goes to fresh.
    expect(quotas(n)).toEqual({ retry, fresh });
    // The same quotas shape a session drawn from plenty of each kind.
    const { words, profile } = pools(10, 10, 10);
    // Ten words of each kind exceed every quota here, so the top-up never runs and the counts show
    // the bare quotas.
    const picked = pickSession(words, profile, n, seeded(n));
    expect(kinds(picked)).toEqual(
      Object.fromEntries(
        [
          ['r', retry],
          ['f', fresh],
          ['m', n - retry - fresh],
        ].filter(([, c]) => c !== 0),
      ),
    );
  });
});

describe('pickSession', () => {
  // A session of six has quotas of 2 retry and 3 fresh. In the first row no mastered word can fill
  // the sixth place, so the top-up takes a third retry word, as retry comes first there. In the
  // third row fresh yields only 2, and mastered takes the remaining 6 - 2 = 4.
  test.each([
    ['4 retry, 10 fresh, no mastered', [4, 10, 0], { r: 3, f: 3 }],
    ['no retry, 10 fresh, 10 mastered', [0, 10, 10], { f: 3, m: 3 }],
    ['no retry, 2 fresh, 10 mastered', [0, 2, 10], { f: 2, m: 4 }],
    ['only fresh', [0, 12, 0], { f: 6 }],
    ['ten wrong words only', [10, 0, 0], { r: 6 }],
    ['a level of four words', [1, 2, 1], { r: 1, f: 2, m: 1 }],
  ] as const)('%s', (_name, [r, f, m], expected) => {
    const { words, profile } = pools(r, f, m);
    // The seed may change which words are picked and their order, but never how many come from
    // each pool.
    for (let seed = 1; seed <= 5; seed += 1) {
      expect(kinds(pickSession(words, profile, SESSION_SIZE, seeded(seed)))).toEqual(expected);
    }
  });

  test('a level without words gives an empty session', () => {
    expect(pickSession([], profileWith({}))).toEqual([]);
  });

  test('a source that always gives 0 turns [a, b, c] into [b, c, a]', () => {
    // Step i = 2 swaps with index 0 and gives [c, b, a]; step i = 1 swaps with index 0 and gives
    // [b, c, a].
    expect(shuffleInPlace(['a', 'b', 'c'], () => 0)).toEqual(['b', 'c', 'a']);
    // Fresh pool [b, c, a]; quota 2 takes b, c; the top-up takes a; the final shuffle.
    const words = [word('a'), word('b'), word('c')];
    // Size 6 is cut to the three words available. The pick [b, c, a] goes through the same two
    // swaps: [a, c, b], then [c, a, b].
    expect(pickSession(words, profileWith({}), 6, () => 0).map((w) => w.id)).toEqual([
      'c',
      'a',
      'b',
    ]);
  });

  test('draws once per shuffle step: the three pools, then the pick', () => {
    const { words, profile } = pools(3, 4, 5);
    const random = jest.fn(seeded(7));
    pickSession(words, profile, 6, random);
    // A list of k words costs k - 1 draws, so pools of 3, 4 and 5 plus the pick of 6 make 14. An
    // extra draw would shift what every later step gets from the same seed.
    expect(random).toHaveBeenCalledTimes(2 + 3 + 4 + 5);
  });

  test('always min(size, words) distinct words from the candidates', () => {
    const history = fc.constantFrom<Partial<WordProgress> | null>(null, WRONG, MASTERED, {
      attempts: 1,
      correct: 1,
      lastResult: 'correct',
      masteredSessions: ['s1'],
    });
    // Sizes reach 9 and lists run from 0 to 20 words, so both sides of the minimum occur,
    // including empty lists and size 0.
    fc.assert(
      fc.property(
        fc.array(history, { maxLength: 20 }),
        fc.integer({ min: 0, max: 9 }),
        fc.integer(),
        (histories, size, seed) => {
          const words = histories.map((_, i) => word(`w${i}`));
          const entries: Record<string, Partial<WordProgress>> = {};
          histories.forEach((h, i) => {
            if (h) entries[`w${i}`] = h;
          });
          const picked = pickSession(words, profileWith(entries), size, seeded(seed));
          expect(picked).toHaveLength(Math.min(size, words.length));
          // The set compares by object identity, so a word picked twice would make it smaller than
          // the pick.
          expect(new Set(picked).size).toBe(picked.length);
          for (const w of picked) expect(words).toContain(w);
        },
      ),
    );
  });
});

describe('in order (the deterministic mode)', () => {
  test('takes the first words in list order, every time, drawing nothing', () => {
    const ids = ['ruka', 'noha', 'ryba', 'koza', 'sova', 'ruza', 'lopta', 'mucha'];
    const words = ids.map((id) => word(id));
    // These records would steer a fair pick; here they must have no effect on the order.
    const profile = profileWith({ noha: WRONG, sova: MASTERED });
    const random = jest.fn(() => 0.5);
    for (let i = 0; i < 2; i += 1) {
      expect(pickSession(words, profile, 6, random, 0).map((w) => w.id)).toEqual(ids.slice(0, 6));
    }
    expect(pickSession(words.slice(0, 4), profile, 6, random, 0)).toHaveLength(4);
    expect(random).not.toHaveBeenCalled();
    // From a later word on, wrapping at the end of the list.
    expect(pickSession(words, profile, 6, random, 5).map((w) => w.id)).toEqual([
      'ruza',
      'lopta',
      'mucha',
      'ruka',
      'noha',
      'ryba',
    ]);
  });
});
