import {
  emptyProfile,
  emptyWord,
  isMastered,
  mergeProfile,
  newSessionId,
  reducer,
} from './profile';
import type { Profile, ProfileAction } from './types';

const NOW = new Date('2026-12-23T10:00:00.000Z');
const fold = (actions: ProfileAction[], from: Profile = emptyProfile()): Profile =>
  actions.reduce((p, a) => reducer(p, a, NOW), from);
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
    expect(p.words.ruka).toEqual({
      ...emptyWord('ruka'),
      attempts: 1,
      lastResult: 'wrong',
      lastAt: '2026-12-23T10:00:00.000Z',
    });
    expect(p.words.ruka.lastAt).toHaveLength(24);
  });

  test('first-try wins count a session once and master the word only in a second session', () => {
    const one = fold([result('ruka', true, true, 'a'), result('ruka', true, true, 'a')]);
    expect(one.words.ruka.firstTryCorrect).toBe(2);
    expect(one.words.ruka.masteredSessions).toEqual(['a']);
    expect(one.stars).toBe(2);
    expect(isMastered(one.words.ruka)).toBe(false);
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
    const p = fold([result('macka', false, false, 's', 'ma|čka'), result('macka', false, false)]);
    expect(p.words.macka.lastWrongSplit).toBe('ma|čka');
    expect(p.words.macka.attempts).toBe(2);
  });

  test('records are values: the old profile is not changed', () => {
    const before = fold([result('ruka', true, true, 'a')]);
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
    expect(reducer(p, { type: 'ANNOUNCED', level: 1 })).toBe(p);
    expect(reducer(p, { type: 'ANNOUNCED', level: 3 }).announcedLevels).toEqual([1, 3]);
  });

  test('SETTING changes only that setting', () => {
    const p = emptyProfile();
    const q = reducer(p, { type: 'SETTING', key: 'soundOn', value: false });
    expect(q.settings).toEqual({ ...p.settings, soundOn: false });
    expect({ ...q, settings: p.settings }).toEqual(p);
  });

  test('RESET keeps the settings and nothing else', () => {
    const played = fold([
      result('ruka', true, true),
      { type: 'REWARD', articleId: 'elixir_ruzovy' },
      { type: 'ANNOUNCED', level: 2 },
      { type: 'SETTING', key: 'caps', value: true },
    ]);
    expect(reducer(played, { type: 'RESET' })).toEqual({
      ...emptyProfile(),
      settings: { ...emptyProfile().settings, caps: true },
    });
  });

  test('HYDRATE takes the state whole', () => {
    const s = { ...emptyProfile(), stars: 9 };
    expect(reducer(emptyProfile(), { type: 'HYDRATE', state: s })).toBe(s);
  });
});

describe('mergeProfile', () => {
  test.each<[string, unknown, Partial<Profile>]>([
    ['no settings', { stars: 2 }, { stars: 2, settings: emptyProfile().settings }],
    [
      'one setting',
      { settings: { soundOn: false } },
      { settings: { ...emptyProfile().settings, soundOn: false } },
    ],
    ['another schema version', { schemaVersion: 7 }, { schemaVersion: 1 }],
    ['an empty level list', { announcedLevels: [] }, { announcedLevels: [] }],
    ['null levels', { announcedLevels: null }, { announcedLevels: [1] }],
    ['null settings', { settings: null }, { settings: emptyProfile().settings }],
  ])('%s', (_name, stored, expected) => {
    expect(mergeProfile(stored)).toMatchObject(expected);
  });

  test('an unknown member is kept, after the known ones', () => {
    const p = mergeProfile({ pet: 'mačka', stars: 1 });
    expect(p.pet).toBe('mačka');
    expect(Object.keys(p)).toEqual([
      'schemaVersion',
      'words',
      'chest',
      'rewardsEarned',
      'stars',
      'announcedLevels',
      'settings',
      'pet',
    ]);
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
    expect(p.words.ruka).toEqual({ ...emptyWord('ruka'), attempts: 2, correct: 2, extra: 1 });
    expect(p.words.noha).toEqual(emptyWord('noha'));
    expect(p.words.ryba).toEqual({
      ...emptyWord('ryba'),
      attempts: 2,
      masteredSessions: ['a', 'b'],
    });
    expect(p.chest).toEqual({ a: 2 });
    expect(p.settings).toEqual({ ...emptyProfile().settings, speech: false, future: 1 });
    expect(p.announcedLevels).toEqual([1]);
    expect([p.rewardsEarned, p.stars]).toEqual([0, 0]);
  });
});

test('session ids are unique within a run and read as time then counter', () => {
  const a = newSessionId(1000);
  const b = newSessionId(1000);
  expect(a).not.toBe(b);
  expect(a).toMatch(/^rs-\d+$/);
});
