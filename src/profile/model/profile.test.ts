/*
 * Checks the pure profile reducer and the reading of stored profiles, first with chosen examples
 * and then with generated JSON documents. The reducer tests fold lists of actions over a profile
 * at one fixed time, so exact records can be compared. The loading tests feed damaged or extreme
 * values to `mergeProfile`; the later ones pass the result to `expectSound`, which checks
 * prototypes, counts and times, then writes the profile, reads it back and plays on with it. The
 * only state that outlives a test is the counter behind the session ids.
 */
import * as fc from 'fast-check';

import {
  DEFAULT_SETTINGS,
  MAX_COUNT,
  MAX_EXTRA_CHARS,
  MAX_EXTRA_DEPTH,
  MAX_MASTERED_SESSIONS,
  MAX_SPLIT_LENGTH,
  emptyProfile,
  emptyWord,
  isMastered,
  mergeProfile,
  newSessionId,
  reducer,
} from './profile';
import { reviewCard } from './schedule';
import { SCHEMA_VERSION, SETTING_KEYS, type Profile, type ProfileAction } from './types';

/**
 * Passing this time keeps the reducer off its default, the real clock, so `lastAt` and the card's
 * review time can be compared exactly.
 */
const NOW = new Date('2026-12-23T10:00:00.000Z');
/**
 * Runs the actions from left to right, each on the profile the one before returned, all at NOW.
 * With `reviewCard` passed as the grader, RESULT also fills the word's card, which a plain
 * `reducer` call without a grader leaves alone.
 */
const fold = (actions: ProfileAction[], from: Profile = emptyProfile()): Profile =>
  actions.reduce((p, a) => reducer(p, a, NOW, reviewCard), from);
/**
 * Calls that leave out the session share 's1', so two default first-try wins count as one session
 * towards mastery.
 */
const result = (
  wordId: string,
  correct: boolean,
  firstTry: boolean,
  sessionId = 's1',
  wrongSplit: string | null = null,
): ProfileAction => ({ type: 'RESULT', wordId, correct, firstTry, sessionId, wrongSplit });

describe('reducer', () => {
  test('the first result creates the word from emptyWord', () => {
    const p = fold([result('ruka', false, false)]);
    // Only the card's review time is pinned here; its other values belong to the scheduler and may
    // change without breaking this test.
    expect(p.words.ruka).toEqual({
      ...emptyWord('ruka'),
      attempts: 1,
      lastResult: 'wrong',
      lastAt: '2026-12-23T10:00:00.000Z',
      card: expect.objectContaining({ lastReview: '2026-12-23T10:00:00.000Z' }),
    });
    // The fixed ISO form ending in Z has 24 characters. `mergeProfile` takes a stored time only in
    // that form, so another form would be lost on the next load.
    expect(p.words.ruka.lastAt).toHaveLength(24);
  });

  test('first-try wins count a session once and master the word only in a second session', () => {
    // Both wins raise `firstTryCorrect` and `stars` to 2, but the second finds 'a' already in
    // `masteredSessions`. The list stays at one entry, below the two that `isMastered` asks for.
    const one = fold([result('ruka', true, true, 'a'), result('ruka', true, true, 'a')]);
    expect(one.words.ruka.firstTryCorrect).toBe(2);
    expect(one.words.ruka.masteredSessions).toEqual(['a']);
    expect(one.stars).toBe(2);
    expect(isMastered(one.words.ruka)).toBe(false);
    // Starts from `one`, so 'b' joins 'a' and the list reaches two entries.
    const two = fold([result('ruka', true, true, 'b')], one);
    expect(isMastered(two.words.ruka)).toBe(true);
  });

  test('a correct result not on the first try adds no star and masters nothing', () => {
    const p = fold([result('noha', true, false)]);
    expect(p.stars).toBe(0);
    expect(p.words.noha).toMatchObject({ correct: 1, firstTryCorrect: 0, lastResult: 'correct' });
    expect(p.words.noha.masteredSessions).toEqual([]);
  });

  test('a wrong result without a split keeps the last wrong split', () => {
    // The second result falls back to a null split. The reducer writes `lastWrongSplit` only for a
    // non-empty string, so the earlier mistake stays on record while `attempts` still rises to 2.
    const p = fold([result('macka', false, false, 's', 'ma|čka'), result('macka', false, false)]);
    expect(p.words.macka.lastWrongSplit).toBe('ma|čka');
    expect(p.words.macka.attempts).toBe(2);
  });

  test('records are values: the old profile is not changed', () => {
    const before = fold([result('ruka', true, true, 'a')]);
    // Taken as text because a second reference would change along with the record. If the reducer
    // pushed the session onto the old word's own list, `before` would show ['a','b'] instead of
    // ['a'].
    const snapshot = JSON.stringify(before);
    fold([result('ruka', true, true, 'b'), { type: 'REWARD', articleId: 'x' }], before);
    expect(JSON.stringify(before)).toBe(snapshot);
  });

  test('REWARD counts the reward and the article', () => {
    const p = fold([
      { type: 'REWARD', articleId: 'elixir_ruzovy' },
      { type: 'REWARD', articleId: 'elixir_ruzovy' },
      { type: 'REWARD', articleId: 'elixir_modry' },
    ]);
    expect(p.rewardsEarned).toBe(3);
    expect(p.chest).toEqual({ elixir_ruzovy: 2, elixir_modry: 1 });
  });

  test('ANNOUNCED of a listed level gives the same record', () => {
    const p = emptyProfile();
    // `toBe` asks for the same object, not an equal one: level 1 is already in a new profile's
    // list, so no copy is made and a caller can tell by identity that nothing changed.
    expect(reducer(p, { type: 'ANNOUNCED', level: 1 })).toBe(p);
    expect(reducer(p, { type: 'ANNOUNCED', level: 3 }).announcedLevels).toEqual([1, 3]);
  });

  test('SETTING changes only that setting', () => {
    const p = emptyProfile();
    const q = reducer(p, { type: 'SETTING', key: 'soundOn', value: false });
    expect(q.settings).toEqual({ ...p.settings, soundOn: false });
    // Putting the old settings back and comparing the whole profile shows that no other member
    // moved.
    expect({ ...q, settings: p.settings }).toEqual(p);
  });

  test('RESET keeps the settings and nothing else', () => {
    const played = fold([
      result('ruka', true, true),
      { type: 'REWARD', articleId: 'elixir_ruzovy' },
      { type: 'ANNOUNCED', level: 2 },
      { type: 'SETTING', key: 'caps', value: true },
    ]);
    // Words, chest, stars and the reward count go back to empty, and the levels from [1, 2] to
    // [1]; only `caps` survives.
    expect(reducer(played, { type: 'RESET' })).toEqual({
      ...emptyProfile(),
      settings: { ...emptyProfile().settings, caps: true },
    });
  });

  test('HYDRATE takes the state whole', () => {
    const s = { ...emptyProfile(), stars: 9 };
    // The state is returned by reference without being checked or completed, so a stored record
    // has to go through `mergeProfile` before it is dispatched.
    expect(reducer(emptyProfile(), { type: 'HYDRATE', state: s })).toBe(s);
  });
});

describe('mergeProfile', () => {
  // An empty level list is a valid value and stays empty, while null is no list and falls back to
  // [1]. The stored version 7 is neither read nor carried along as an unknown member, so the
  // current version stands.
  test.each<[string, unknown, Partial<Profile>]>([
    ['no settings', { stars: 2 }, { stars: 2, settings: emptyProfile().settings }],
    [
      'one setting',
      { settings: { soundOn: false } },
      { settings: { ...emptyProfile().settings, soundOn: false } },
    ],
    ['another schema version', { schemaVersion: 7 }, { schemaVersion: SCHEMA_VERSION }],
    ['an empty level list', { announcedLevels: [] }, { announcedLevels: [] }],
    ['null levels', { announcedLevels: null }, { announcedLevels: [1] }],
    ['null settings', { settings: null }, { settings: emptyProfile().settings }],
  ])('%s', (_name, stored, expected) => {
    expect(mergeProfile(stored)).toMatchObject(expected);
  });

  test('an unknown member is kept, after the known ones', () => {
    const p = mergeProfile({ pet: 'mačka', stars: 1 });
    expect(p.pet).toBe('mačka');
    // The order counts in this comparison. Known members are laid out by `emptyProfile` first, so
    // `stars` keeps its place although it was stored after `pet`.
    expect(Object.keys(p)).toEqual([
      'schemaVersion',
      'words',
      'chest',
      'rewardsEarned',
      'stars',
      'announcedLevels',
      'settings',
      'days',
      'pet',
    ]);
  });

  test('unknown members are kept only up to MAX_EXTRA_CHARS in all; the known ones always', () => {
    // As JSON this text is 16,002 characters with its quotes, so with its key it exceeds even an
    // untouched budget. An extra that does not fit is passed over without using up budget, which
    // is why `small` is still kept.
    const big = 'x'.repeat(MAX_EXTRA_CHARS);
    const p = mergeProfile({
      small: 'a',
      huge: big,
      stars: 3,
      words: { ruka: { ...emptyWord('ruka'), attempts: 2, note: big } },
      settings: { soundOn: false, more: big },
    });
    expect(p).toMatchObject({ small: 'a', stars: 3, settings: { soundOn: false } });
    expect(p).not.toHaveProperty('huge');
    expect(p.words.ruka).toEqual({ ...emptyWord('ruka'), attempts: 2 });
    // The allowance of 2,000 is for the known members, which are not charged to the budget.
    expect(JSON.stringify(p).length).toBeLessThan(MAX_EXTRA_CHARS + 2000);
  });

  // Of the 301 sessions the 500-character one is dropped first, then the last 100 of s0 to s299
  // are kept, which gives s200 to s299. An id that is too long gives way to the key the word is
  // stored under.
  test.each([
    [
      'a split longer than any word gives',
      { lastWrongSplit: 'a|'.repeat(225_000) },
      { lastWrongSplit: null },
    ],
    ['a split the quiz makes', { lastWrongSplit: 'zmr|zli|na' }, { lastWrongSplit: 'zmr|zli|na' }],
    ['a huge id', { id: 'r'.repeat(500) }, { id: 'ruka' }],
    [
      'overlong and too many sessions',
      { masteredSessions: ['s'.repeat(500), ...Array.from({ length: 300 }, (_, i) => `s${i}`)] },
      { masteredSessions: Array.from({ length: MAX_MASTERED_SESSIONS }, (_, i) => `s${200 + i}`) },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(mergeProfile({ words: { ruka: stored } }).words.ruka).toMatchObject(expected);
  });

  test('word and article ids longer than any the app has are dropped', () => {
    // 480 characters, well over the 40 that a word or article id may have.
    const long = 'w'.repeat(MAX_SPLIT_LENGTH * 10);
    const p = mergeProfile({
      words: { [long]: emptyWord(long), ruka: {} },
      chest: { [long]: 3, a: 1 },
    });
    expect(Object.keys(p.words)).toEqual(['ruka']);
    expect(p.chest).toEqual({ a: 1 });
  });

  test.each([[[]], [3], ['text'], [true], [null]])('stored %p loads as a new profile', (v) => {
    expect(mergeProfile(v)).toEqual(emptyProfile());
  });

  test('damaged records are completed, valid values and unknown members kept', () => {
    const p = mergeProfile({
      words: {
        ruka: { id: 'ruka', attempts: '3', correct: 2, extra: 1, masteredSessions: 'x' },
        noha: 'broken',
        ryba: { attempts: 2, masteredSessions: ['a', 'a', 5, 'b'], lastResult: 'maybe' },
      },
      chest: { a: 2, b: '3', c: 1.5, d: 0 },
      settings: { caps: 'yes', speech: false, future: 1 },
      announcedLevels: 'all',
      rewardsEarned: -1,
      stars: 'many',
    });
    // The text '3' is no count, so `attempts` starts at 0 and is then raised to the 2 correct
    // results, since wins may not exceed attempts.
    expect(p.words.ruka).toEqual({ ...emptyWord('ruka'), attempts: 2, correct: 2, extra: 1 });
    expect(p.words.noha).toEqual(emptyWord('noha'));
    expect(p.words.ryba).toEqual({
      ...emptyWord('ryba'),
      attempts: 2,
      masteredSessions: ['a', 'b'],
    });
    // The text, the fraction and the zero are dropped: a chest entry exists only from one article
    // up.
    expect(p.chest).toEqual({ a: 2 });
    // 'yes' is not a boolean, so `caps` keeps its default. It is not kept as an extra either,
    // because its name is known; `future` is unknown and is carried along.
    expect(p.settings).toEqual({ ...emptyProfile().settings, speech: false, future: 1 });
    expect(p.announcedLevels).toEqual([1]);
    expect([p.rewardsEarned, p.stars]).toEqual([0, 0]);
  });
});

test('session ids are unique within a run and read as time then counter', () => {
  const a = newSessionId(1000);
  const b = newSessionId(1000);
  expect(a).not.toBe(b);
  // 1000 is 27 × 36 + 28, "rs" in base 36. The counter is left open because it is shared by the
  // whole module and its value depends on earlier calls.
  expect(a).toMatch(/^rs-\d+$/);
});

describe('mergeProfile against hostile documents', () => {
  const nest = (n: number, open: string, close: string, leaf = '1'): string =>
    open.repeat(n) + leaf + close.repeat(n);
  const deepObject = nest(5000, '{"a":', '}');
  const deepArray = nest(5000, '[', ']', '');

  /** Every object inside a value: plain, and without a key that reaches a prototype. */
  function objectsOf(v: unknown, out: object[] = []): object[] {
    // Primitives end the walk. It recurses without a limit of its own and relies on `mergeProfile`
    // having bounded the nesting.
    if (typeof v !== 'object' || v === null) return out;
    out.push(v);
    for (const x of Object.values(v)) objectsOf(x, out);
    return out;
  }
  const UNSAFE = ['__proto__', 'constructor', 'prototype'];

  /** What every loaded profile must be, whatever was stored. */
  function expectSound(p: Profile): void {
    for (const o of objectsOf(p)) {
      expect([Object.prototype, Array.prototype]).toContain(Object.getPrototypeOf(o));
      // Asks for own members, as `constructor` is inherited by ordinary objects. The method is
      // borrowed from the prototype because a stored member may itself be called `hasOwnProperty`.
      for (const k of UNSAFE) expect(Object.prototype.hasOwnProperty.call(o, k)).toBe(false);
    }
    const counts = [p.stars, p.rewardsEarned, ...Object.values(p.chest)];
    for (const w of Object.values(p.words)) {
      counts.push(w.attempts, w.correct, w.firstTryCorrect);
      expect(Array.isArray(w.masteredSessions)).toBe(true);
      expect(w.masteredSessions.every((s) => typeof s === 'string')).toBe(true);
      expect(w.lastAt === null || w.lastAt.length === 24).toBe(true);
    }
    for (const n of counts) {
      expect(Number.isSafeInteger(n) && n >= 0 && n <= MAX_COUNT).toBe(true);
    }
    for (const k of SETTING_KEYS) expect(typeof p.settings[k]).toBe('boolean');
    // It can be written, and reads back as itself.
    const text = JSON.stringify(p);
    // This also catches a stored -0, which passes the range check above but is written as 0 and
    // would then compare as different.
    expect(mergeProfile(JSON.parse(text))).toEqual(p);
    // Play goes on: results, rewards and the mastery rule work on every word.
    const ids = [...Object.keys(p.words), 'ruka'];
    let q = p;
    for (const id of ids) {
      isMastered(q.words[id]);
      q = reducer(q, result(id, true, true, 'x'), NOW);
      q = reducer(q, { type: 'REWARD', articleId: 'elixir_modry' }, NOW);
    }
    expect(() => JSON.stringify(q)).not.toThrow();
  }

  // The documents are text because `__proto__` in an object literal would set the prototype
  // instead of making a member.
  test.each<[string, string, (p: Profile) => void]>([
    [
      'a __proto__ word cannot replace the prototype of words',
      '{"words":{"__proto__":{"masteredSessions":5},"ruka":{"attempts":1}}}',
      (p) => expect(Object.keys(p.words)).toEqual(['ruka']),
    ],
    [
      'a __proto__ setting cannot make letters into settings',
      '{"settings":{"__proto__":{"caps":true,"x":1},"soundOn":false}}',
      (p) => expect(p.settings).toEqual({ ...DEFAULT_SETTINGS, soundOn: false }),
    ],
    [
      'constructor and prototype keys are skipped at every level',
      '{"constructor":1,"prototype":{},"chest":{"constructor":3,"a":1},"pet":{"__proto__":{"x":1},"y":2}}',
      (p) => {
        expect(p.chest).toEqual({ a: 1 });
        expect(p.pet).toEqual({ y: 2 });
      },
    ],
    [
      'counts beyond safe integers or sane bounds are not taken',
      '{"stars":1e308,"rewardsEarned":9007199254740993,"chest":{"a":1e20,"b":2},"words":{"ruka":{"attempts":1e300,"correct":3}}}',
      (p) => {
        // 9007199254740993 is above the largest safe integer and 1e20 above MAX_COUNT, so both are
        // refused, while the sound entry `b` beside them stays.
        expect([p.stars, p.rewardsEarned, p.chest]).toEqual([0, 0, { b: 2 }]);
        expect(p.words.ruka).toMatchObject({ attempts: 3, correct: 3 });
      },
    ],
    [
      'a member nested 5,000 deep is dropped, so saves keep working',
      `{"stars":3,"deep":${deepObject},"list":${deepArray},"words":{"ruka":{"extra":${deepObject}}}}`,
      (p) => {
        expect(p.stars).toBe(3);
        // One level too deep drops the whole member, not just its innermost part.
        expect(p).not.toHaveProperty('deep');
        expect(p).not.toHaveProperty('list');
        expect(p.words.ruka).not.toHaveProperty('extra');
      },
    ],
    [
      'levels are whole numbers from 1, each once',
      '{"announcedLevels":[1,2,2,0,-1,1.5,1e308,3]}',
      (p) => expect(p.announcedLevels).toEqual([1, 2, 3]),
    ],
    [
      'a time not in the stored form is dropped',
      '{"words":{"ruka":{"lastAt":"yesterday"},"noha":{"lastAt":"2026-12-23T10:00:00.000Z"}}}',
      (p) => {
        expect(p.words.ruka.lastAt).toBeNull();
        expect(p.words.noha.lastAt).toBe('2026-12-23T10:00:00.000Z');
      },
    ],
  ])('%s', (_name, text, check) => {
    const p = mergeProfile(JSON.parse(text));
    check(p);
    expectSound(p);
  });

  test('a well-formed profile loads as itself', () => {
    // Both the card made by `reviewCard` and the day's total must come through loading unchanged
    // for this to hold.
    const played = fold([result('ruka', true, true, 'a'), { type: 'REWARD', articleId: 'x' }]);
    expect(mergeProfile(JSON.parse(JSON.stringify({ ...played, pet: { name: 'mačka' } })))).toEqual(
      { ...played, pet: { name: 'mačka' } },
    );
  });

  // Documents are built as JSON text, so that keys such as __proto__ arrive as the device's
  // JSON.parse gives them, and values deeper than a stringify can take can be stored.
  const key = fc.oneof(
    fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'),
    fc.constantFrom('ruka', 'noha', 'a', 'stars', 'attempts', 'soundOn', 'caps', 'id'),
    fc.string({ maxLength: 6 }),
  );
  // 10000001 is one above MAX_COUNT, and -0 is a whole number that `isCount` still refuses.
  const hostileNumber = fc.constantFrom(
    '9007199254740993',
    '1e308',
    '-1e308',
    '-1',
    '-0',
    '1.5',
    '10000001',
    '0',
    '2',
  );
  const leaf = fc.oneof(
    fc.jsonValue({ maxDepth: 2 }).map((v) => JSON.stringify(v)),
    hostileNumber,
  );
  // The last two lie on either side of the limit. A member's value starts at depth 1, so 62 nested
  // arrays end at depth 62 and are kept, while 65 objects reach depth 64 and are dropped.
  const deep = fc.constantFrom(
    deepObject,
    deepArray,
    nest(MAX_EXTRA_DEPTH + 1, '{"a":', '}'),
    nest(MAX_EXTRA_DEPTH - 2, '[', ']', '0'),
  );
  // Values are already JSON text and go in as they are; only keys need quoting. A key may occur
  // twice, and JSON.parse then takes the last.
  const objectOf = (value: fc.Arbitrary<string>): fc.Arbitrary<string> =>
    fc
      .array(fc.tuple(key, value), { maxLength: 6 })
      .map((es) => `{${es.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`);
  const value = fc.oneof({ weight: 4, arbitrary: leaf }, { weight: 1, arbitrary: deep });
  // The second form names the real fields, which random keys would seldom hit together.
  const word = fc.oneof(
    objectOf(value),
    fc
      .record({
        attempts: hostileNumber,
        correct: hostileNumber,
        masteredSessions: fc.constantFrom('["a","a",5]', '5', '{"__proto__":[]}', '[]'),
        lastAt: fc.constantFrom('"2026-12-23T10:00:00.000Z"', '"x"', '7', 'null'),
        extra: value,
      })
      .map(
        (r) =>
          `{${Object.entries(r)
            .map(([k, v]) => `"${k}":${v}`)
            .join(',')}}`,
      ),
  );
  // Known members get either their expected shape or an arbitrary value, so the checks inside a
  // member are reached as well as the check of its type.
  const member = fc.oneof(
    fc.tuple(fc.constant('words'), fc.oneof(objectOf(word), value)),
    fc.tuple(fc.constant('chest'), fc.oneof(objectOf(hostileNumber), value)),
    fc.tuple(
      fc.constant('settings'),
      fc.oneof(objectOf(fc.oneof(leaf, fc.constant('true'))), value),
    ),
    fc.tuple(fc.constantFrom('stars', 'rewardsEarned', 'schemaVersion'), hostileNumber),
    fc.tuple(
      fc.constant('announcedLevels'),
      fc.oneof(
        fc.array(hostileNumber).map((a) => `[${a}]`),
        value,
      ),
    ),
    fc.tuple(key, value),
  );
  const doc = fc
    .array(member, { maxLength: 8 })
    .map((ms) => `{${ms.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`);

  test('whatever is stored, the loaded profile is sound, writable and playable', () => {
    fc.assert(
      fc.property(doc, (text) => {
        // A failed expectation throws, which makes fast-check shrink the text to a small failing
        // document.
        expectSound(mergeProfile(JSON.parse(text)));
      }),
      { numRuns: 300 },
    );
  });
});
