/*
 * Drives the session hook inside the real profile provider, with the word pack replaced by four
 * fixed words and storage emptied before each test. The hook and the store are rendered together,
 * so a test can call a session operation inside act and then check both the session's state and
 * what reached the profile. Values are read again through result.current after each act, because a
 * redraw replaces the object there. The main path is pick, win, reward, close, continuation;
 * restart begins it again with a fresh pick.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { articleForReward } from '../content/rules/articles';

import type { Level, Word } from '../content/types';
import { isMastered, ProfileProvider, useProfile } from '../profile';
import { storedWord } from '../test-utils/storedWord';
import { useSession } from './useSession';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock", so the prefix has to stay.
 */
const mockWords: Word[] = ['ruka', 'noha', 'ryba'].map((id) => ({
  id,
  word: id,
  syllables: [id.slice(0, 2), id.slice(2)],
  level: 1,
  pattern: 'open',
  firstSound: id[0],
  wrongSplit: null,
}));

/**
 * Never returned by the mocked wordsOfLevel, so it can reach a session only through a review,
 * which picks from READY_WORDS.
 */
const mockLevel2: Word = { ...mockWords[0], id: 'lopta', word: 'lopta', level: 2 };

jest.mock('../content', () => ({
  // A getter puts off reading the word constants until the property is used. The factory runs
  // while the imports load, before those constants have their values.
  get READY_WORDS() {
    return [...mockWords, mockLevel2];
  },
  // Every level but 1 is empty, which is what the test with level 4 relies on.
  wordsOfLevel: (level: number) => (level === 1 ? mockWords : []),
}));

/**
 * The article id for reward number n, counted from 0, so the tests follow the article table
 * instead of fixed ids.
 */
const article = (n: number): string => articleForReward(n).id;

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Resolves once the stored profile has been read. The hook's first pick happens in the first
 * render, before that, so a test that depends on stored words has to call restart.
 */
async function mount(level: Level = 1, review = false) {
  // Both hooks run in one component under one provider, so `store` is the very profile that the
  // session writes to.
  const hook = renderHook(() => ({ session: useSession(level, review), store: useProfile() }), {
    wrapper: ProfileProvider,
  });
  await waitFor(() => expect(hook.result.current.store.ready).toBe(true));
  return hook;
}

describe('useSession', () => {
  test('a review plays the due words of every level, most overdue first, and moves their cards on', async () => {
    // 86_400_000 is the number of milliseconds in a day.
    const ago = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
    // Must be stored before mounting, since the provider loads the profile when it starts.
    await AsyncStorage.setItem(
      'drobko.profile.default',
      JSON.stringify({
        words: {
          ruka: storedWord('ruka', ago(5)),
          lopta: storedWord('lopta', ago(20)),
          noha: storedWord('noha', ago(1)),
        },
      }),
    );
    // Level 1 is passed, yet lopta of level 2 is expected below: a review looks at the level only
    // when nothing is due.
    const { result } = await mount(1, true);
    // The hook's first pick saw the profile before it was read; an activity opens after that.
    act(() => result.current.session.restart());
    // noha was played yesterday and is not due yet.
    expect(result.current.session.words.map((w) => w.id)).toEqual(['lopta', 'ruka']);
    // Each pass wins the word and closes the reward, which runs next. After two passes the index
    // is 2, the length of the list, so the session is done.
    for (const id of ['lopta', 'ruka']) {
      expect(result.current.session.word?.id).toBe(id);
      act(() => result.current.session.win(true, () => result.current.session.next(), null));
      act(() => result.current.session.closeReward());
      const card = result.current.store.state.words[id].card!;
      // The new due date lies more than a week ahead, so the restart below finds no due word and
      // falls back to the level's words.
      expect(Date.parse(card.due)).toBeGreaterThan(Date.now() + 7 * 86_400_000);
      expect(card.reps).toBe(2);
    }
    expect(result.current.session.done).toBe(true);
    // Nothing is due any more: playing again gives the level's own session.
    act(() => result.current.session.restart());
    expect(result.current.session.words).toHaveLength(3);
    expect(result.current.session.words.every((w) => w.level === 1)).toBe(true);
  });

  test('win records the word, shows the reward, and closing it runs the continuation once', async () => {
    const { result } = await mount();
    // Kept as an object, not just an id, so the later toBe can show that the word did not change
    // while the reward is open.
    const first = result.current.session.word as Word;
    expect(result.current.session.words).toHaveLength(3);
    expect(result.current.session.index).toBe(0);

    const next = jest.fn(() => result.current.session.next());
    act(() => result.current.session.win(true, next, null));
    expect(result.current.session.correct).toBe(1);
    expect(result.current.session.reward).toBe(article(0));
    // A win does not move the index by itself; only the continuation does, once the reward closes.
    expect(result.current.session.word).toBe(first);
    expect(result.current.store.state.words[first.id]).toMatchObject({ correct: 1 });
    expect(result.current.store.state.chest).toEqual({ [article(0)]: 1 });
    expect(next).not.toHaveBeenCalled();

    act(() => result.current.session.closeReward());
    // The first close clears the stored continuation before running it, so this second one finds
    // nothing to run and the index stays at 1, not 2.
    act(() => result.current.session.closeReward());
    expect(next).toHaveBeenCalledTimes(1);
    expect(result.current.session.reward).toBeNull();
    expect(result.current.session.index).toBe(1);
  });

  test('first tries are counted apart from the words won, and a restart counts anew', async () => {
    const { result } = await mount();
    // Three wins with two first tries give correct 3 and firstTries 2, and the three continuations
    // bring the index to the end.
    for (const firstTry of [true, false, true]) {
      act(() => result.current.session.win(firstTry, () => result.current.session.next(), null));
      act(() => result.current.session.closeReward());
    }
    expect(result.current.session).toMatchObject({ done: true, correct: 3, firstTries: 2 });
    act(() => result.current.session.restart());
    expect(result.current.session).toMatchObject({ correct: 0, firstTries: 0 });
  });

  test('lose records a wrong result and keeps the word', async () => {
    const { result } = await mount();
    const word = result.current.session.word as Word;
    act(() => result.current.session.lose('ru|ka'));
    // A loss goes to the profile only and leaves the session's own state alone, so the child can
    // try the same word again.
    expect(result.current.session.word).toBe(word);
    expect(result.current.session.reward).toBeNull();
    expect(result.current.store.state.words[word.id]).toMatchObject({
      lastResult: 'wrong',
      lastWrongSplit: 'ru|ka',
    });
  });

  test('a win after the last word records nothing and shows no reward', async () => {
    const { result } = await mount();
    // Three steps take the index from 0 to 3, the length of the list, where no word is left.
    for (let i = 0; i < 3; i += 1) act(() => result.current.session.next());
    expect(result.current.session.done).toBe(true);
    expect(result.current.session.word).toBeNull();
    const before = result.current.store.state;
    act(() => result.current.session.win(true, jest.fn(), null));
    expect(result.current.session.reward).toBeNull();
    expect(result.current.session.correct).toBe(0);
    // Compared by identity: even an equal copy would mean that something had been written to the
    // store.
    expect(result.current.store.state).toBe(before);
  });

  test('restart begins a new session, so a word solved first try before and after is mastered', async () => {
    const { result } = await mount();
    const word = result.current.session.word as Word;
    const firstId = result.current.session.sessionId;
    // With a null continuation, closing the reward does not advance, so next is called by hand
    // below.
    act(() => result.current.session.win(true, null, null));
    act(() => result.current.session.closeReward());
    act(() => result.current.session.next());

    act(() => result.current.session.restart());
    expect(result.current.session.sessionId).not.toBe(firstId);
    expect(result.current.session.index).toBe(0);
    expect(result.current.session.correct).toBe(0);
    expect(result.current.session.words).toHaveLength(3);

    // The new pick may come in another order, so this steps forward until the same word is up. It
    // gets there because all three words of the level are in the session.
    while (result.current.session.word?.id !== word.id) act(() => result.current.session.next());
    act(() => result.current.session.win(true, null, null));
    expect(isMastered(result.current.store.state.words[word.id])).toBe(true);
  });

  test('two wins in one moment draw two different articles', async () => {
    const { result } = await mount();
    // One captured object serves all three calls, with no redraw between them. The calls still see
    // each other's effects because the operations read refs, not the rendered values.
    const s = result.current.session;
    act(() => {
      s.win(true, null, null);
      s.next();
      s.win(true, null, null);
    });
    // The second win must already count the first one's article; otherwise article 0 would be
    // there twice.
    expect(result.current.store.state.chest).toEqual({ [article(0)]: 1, [article(1)]: 1 });
    expect(result.current.session.correct).toBe(2);
  });

  test('a level without words is done at once', async () => {
    const { result } = await mount(4);
    expect(result.current.session.words).toEqual([]);
    // Index 0 is already at the end of an empty list, so done holds without a single step.
    expect(result.current.session.done).toBe(true);
    expect(result.current.session.word).toBeNull();
  });
});
