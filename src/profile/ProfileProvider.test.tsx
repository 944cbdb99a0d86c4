/*
 * Checks when the provider reads, shows and writes a profile: at loading, after a change, with a
 * read started before the first render, and while reads fail. Stores whose answers or failures the
 * test controls stand behind it, and their lists of writes show that nothing is saved before a
 * successful read. Results played in the meantime are kept and added to the stored profile once it
 * can be read. The tests of failing reads use fake timers to step through the waits in
 * READ_RETRY_MS.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { articleForReward } from '../content/rules/articles';
import { emptyProfile } from './model/profile';
import { ProfileProvider, READ_RETRY_MS, useProfile } from './ProfileProvider';
import {
  CHILDREN_KEY,
  PROFILE_KEY,
  lastGoodKey,
  preloadProfile,
  setKeyValueStore,
  takePreloadedProfile,
  type KeyValueStore,
} from './storage';

/** A store whose first child's profile arrives when the test says; no children index yet. */
function controlledStore(initial: string | null) {
  const writes: string[] = [];
  // Does nothing until the profile is asked for; getItem then puts the resolver of its promise
  // here. finishLoad must therefore come after the read has started, and it answers the latest
  // one.
  let answer: (v: string | null) => void = () => {};
  const store: KeyValueStore = {
    // The other keys, among them the children index, answer null at once, so only the profile
    // holds up loading.
    getItem: (k) =>
      k === PROFILE_KEY ? new Promise((done) => (answer = done)) : Promise.resolve(null),
    setItem: async (k, v) => {
      // Writes under other keys, such as the last good copy, are left out; otherwise the count of
      // writes per change would not be one.
      if (k === PROFILE_KEY) writes.push(v);
    },
    removeItem: async () => {},
  };
  return { store, writes, finishLoad: () => answer(initial) };
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <ProfileProvider>{children}</ProfileProvider>
);

describe('ProfileProvider', () => {
  test('nothing is written before loading ends; then the merged profile is written at once', async () => {
    // An incomplete profile on purpose: `claps`, `caps` and the schema version are missing and
    // have to be filled in on loading.
    const c = controlledStore(JSON.stringify({ stars: 5, settings: { soundOn: false } }));
    setKeyValueStore(c.store);
    const { result } = renderHook(() => useProfile(), { wrapper });
    expect(result.current.ready).toBe(false);
    // This change is made on the state from before loading and must neither reach the store nor
    // outlive the load.
    act(() => result.current.dispatch({ type: 'SETTING', key: 'caps', value: true }));
    expect(c.writes).toEqual([]);
    await act(async () => c.finishLoad());
    await waitFor(() => expect(result.current.ready).toBe(true));
    // The early change is replaced by the stored profile, which is written back merged.
    expect(result.current.state.settings.caps).toBe(false);
    // 5 stars and the sound switched off come from the store; `claps` and the version come from
    // the merge. The last write is taken because loading may write more than once.
    expect(JSON.parse(c.writes[c.writes.length - 1])).toMatchObject({
      stars: 5,
      schemaVersion: 2,
      settings: { soundOn: false, claps: true },
    });
  });

  test('a profile read before the first render opens ready; a read still under way is awaited', async () => {
    const done = controlledStore(JSON.stringify({ stars: 3 }));
    setKeyValueStore(done.store);
    preloadProfile();
    // The early read is finished here, before anything is rendered.
    await act(async () => done.finishLoad());
    const first = renderHook(() => useProfile(), { wrapper });
    // Checked without waiting: the very first render must already have the profile.
    expect(first.result.current.ready).toBe(true);
    expect(first.result.current.state.stars).toBe(3);
    first.unmount();

    const slow = controlledStore(JSON.stringify({ stars: 7 }));
    setKeyValueStore(slow.store);
    preloadProfile();
    // This time the provider mounts while the early read is still open, so it has to start as not
    // ready and wait for it.
    const second = renderHook(() => useProfile(), { wrapper });
    expect(second.result.current.ready).toBe(false);
    await act(async () => slow.finishLoad());
    await waitFor(() => expect(second.result.current.state.stars).toBe(7));
    expect(second.result.current.ready).toBe(true);
    // The early read is taken once; a later provider reads the store itself.
    expect(takePreloadedProfile()).toBeNull();
  });

  test('every change after loading writes the whole profile', async () => {
    const c = controlledStore(null);
    setKeyValueStore(c.store);
    const { result } = renderHook(() => useProfile(), { wrapper });
    await act(async () => c.finishLoad());
    await waitFor(() => expect(result.current.ready).toBe(true));
    // Counted after loading, which itself writes, so that only the write of the change below is
    // measured.
    const before = c.writes.length;
    await act(async () =>
      result.current.dispatch({ type: 'SETTING', key: 'soundOn', value: false }),
    );
    expect(c.writes.length).toBe(before + 1);
    // The rest of the profile is compared too: a write holding just the changed setting would
    // fail.
    expect(JSON.parse(c.writes[c.writes.length - 1])).toEqual({
      ...emptyProfile(),
      settings: { ...emptyProfile().settings, soundOn: false },
    });
  });

  test('two rewards in one moment draw two different articles', async () => {
    const c = controlledStore(JSON.stringify({ rewardsEarned: 4 }));
    setKeyValueStore(c.store);
    const { result } = renderHook(() => useProfile(), { wrapper });
    await act(async () => c.finishLoad());
    await waitFor(() => expect(result.current.ready).toBe(true));
    let ids: string[] = [];
    // Both calls run in one act, with no render between them. If the second took the count from
    // the last render, both would see 4 and draw the same article; it has to see the 5 left by the
    // first.
    act(() => {
      ids = [
        result.current.rewardCorrect('ruka', true, 's', null),
        result.current.rewardCorrect('noha', false, 's', null),
      ];
    });
    expect(ids).toEqual([articleForReward(4).id, articleForReward(5).id]);
    // 4 + 2 rewards, but one star: only the first call passed `true`. For the same reason "noha"
    // counts as correct without a mastered session.
    expect(result.current.state.rewardsEarned).toBe(6);
    expect(result.current.state.stars).toBe(1);
    expect(result.current.state.words.noha).toMatchObject({ correct: 1, masteredSessions: [] });
  });

  test('recordWrong records a failed word without a reward', async () => {
    const c = controlledStore(null);
    setKeyValueStore(c.store);
    const { result } = renderHook(() => useProfile(), { wrapper });
    await act(async () => c.finishLoad());
    await waitFor(() => expect(result.current.ready).toBe(true));
    act(() => result.current.recordWrong('macka', 's', 'ma|čka'));
    const p = result.current.state;
    // Rewards, stars and chest stay as they were in the empty profile; only the word's own record
    // changes.
    expect([p.rewardsEarned, p.stars, p.chest]).toEqual([0, 0, {}]);
    expect(p.words.macka).toMatchObject({
      attempts: 1,
      lastResult: 'wrong',
      lastWrongSplit: 'ma|čka',
    });
  });

  test('useProfile outside the provider is a programming error', () => {
    const Lost = () => {
      useProfile();
      return null;
    };
    // React logs an error thrown while rendering; the expected one is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow('useProfile outside ProfileProvider');
  });
});

describe('while the stored profile cannot be written', () => {
  const played = JSON.stringify({ ...emptyProfile(), stars: 40, rewardsEarned: 30 });

  /** A memory store whose reads of the key fail `failures` times. */
  function flakyStore(initial: Record<string, string>, failures: number) {
    const data = { ...initial };
    const writes: string[] = [];
    let left = failures;
    const store: KeyValueStore = {
      getItem: async (k) => {
        // The counter goes down only for the profile key, since the first condition is tested
        // first. With `failures` 1 the first read sees 1 and throws, and the next sees 0 and
        // answers.
        if (k === storageKey && left-- > 0) throw new Error('io');
        return data[k] ?? null;
      },
      setItem: async (k, v) => {
        // Only writes of the profile itself are listed, while `data` takes the others as well.
        if (k === storageKey) writes.push(v);
        data[k] = v;
      },
      removeItem: async (k) => {
        delete data[k];
      },
    };
    return { store, data, writes };
  }
  // Declared below flakyStore, which is fine because the store's functions run only once a test
  // calls them.
  const storageKey = PROFILE_KEY;
  const keyed = wrapper;

  // The retry waits are stepped through by hand. The async way of advancing the timers also lets
  // the promises of each read finish.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a failed read writes nothing; the child plays on, and the results are saved over the stored profile once a read succeeds', async () => {
    // The first read fails and the retry succeeds. The last good copy is under a key that never
    // fails here, so there is something to show in between.
    const f = flakyStore({ [storageKey]: played, [lastGoodKey(storageKey)]: played }, 1);
    setKeyValueStore(f.store);
    const { result } = renderHook(() => useProfile(), { wrapper: keyed });
    await act(async () => {});
    // The last good copy is shown, and the game goes on, but nothing is saved.
    expect(result.current).toMatchObject({ ready: true, readOnly: 'readFailed' });
    expect(result.current.state.stars).toBe(40);
    act(() => void result.current.rewardCorrect('ruka', true, 's'));
    expect(result.current.state.stars).toBe(41);
    expect(f.writes).toEqual([]);

    // The first retry is due after the first wait.
    await act(async () => jest.advanceTimersByTimeAsync(READ_RETRY_MS[0]));
    expect(result.current.readOnly).toBeNull();
    const saved = JSON.parse(f.writes[f.writes.length - 1]);
    // The reward is added to the profile now read: 40 + 1 stars, 30 + 1 rewards and one attempt at
    // "ruka".
    expect([saved.stars, saved.rewardsEarned, saved.words.ruka.attempts]).toEqual([41, 31, 1]);
  });

  test('reads that keep failing are tried again, further apart, and never write', async () => {
    // Four failures are the first read and three retries; the fourth retry, after
    // READ_RETRY_MS[3], gets through. There is no last good copy this time.
    const f = flakyStore({ [storageKey]: played }, 4);
    setKeyValueStore(f.store);
    const { result } = renderHook(() => useProfile(), { wrapper: keyed });
    await act(async () => {});
    // Each turn checks the state before its wait, so the failure of the first read and of the
    // first two retries is seen.
    for (const wait of READ_RETRY_MS.slice(0, 3)) {
      expect(result.current.readOnly).toBe('readFailed');
      await act(async () => jest.advanceTimersByTimeAsync(wait));
    }
    expect(f.writes).toEqual([]);
    // With nothing to fall back on the child sees an empty profile. Saving it would wipe out the
    // 40 stars, which is why no write may happen before a read succeeds.
    expect(result.current.state.stars).toBe(0);
    await act(async () => jest.advanceTimersByTimeAsync(READ_RETRY_MS[3]));
    expect(result.current.readOnly).toBeNull();
    expect(result.current.state.stars).toBe(40);
    expect(JSON.parse(f.data[storageKey]).stars).toBe(40);
  });
});

test('while the children index cannot be read no child is written; then the child who plays is back', async () => {
  // Switched on here because the hooks of the describe block above do not cover this test; the
  // last line switches back.
  jest.useFakeTimers();
  const index = {
    version: 1,
    current: 'cb',
    children: [
      { id: 'default', name: 'Tiko', avatar: 'liska' },
      { id: 'cb', name: 'Ema', avatar: 'sova' },
    ],
  };
  const data: Record<string, string> = {
    [CHILDREN_KEY]: JSON.stringify(index),
    [PROFILE_KEY]: JSON.stringify({ ...emptyProfile(), stars: 1 }),
    'drobko.profile.cb': JSON.stringify({ ...emptyProfile(), stars: 20 }),
  };
  const written: string[] = [];
  // Only the first read of the index fails. The profiles can be read all along, but without the
  // index it is not known whose to use.
  let indexFails = 1;
  setKeyValueStore({
    getItem: async (k) => {
      if (k === CHILDREN_KEY && indexFails-- > 0) throw new Error('io');
      return data[k] ?? null;
    },
    setItem: async (k, v) => {
      written.push(k);
      data[k] = v;
    },
    removeItem: async () => {},
  });
  const { result } = renderHook(() => useProfile(), { wrapper });
  await act(async () => {});
  expect(result.current.readOnly).toBe('readFailed');
  // Played while the current child is unknown, so the result has to be held back until the index
  // names one.
  act(() => void result.current.rewardCorrect('ruka', true, 's'));
  expect(written).toEqual([]);

  await act(async () => jest.advanceTimersByTimeAsync(READ_RETRY_MS[0]));
  expect(result.current.readOnly).toBeNull();
  // The word played meanwhile was Ema's, the child the index names: saved with her alone.
  expect(result.current.state.stars).toBe(21);
  expect(JSON.parse(data['drobko.profile.cb'])).toMatchObject({ stars: 21, rewardsEarned: 1 });
  // Compared as the exact string: the first child's profile keeps its 1 star and gets no part of
  // the reward.
  expect(data[PROFILE_KEY]).toBe(JSON.stringify({ ...emptyProfile(), stars: 1 }));
  jest.useRealTimers();
});

test('the key the profile lives under', () => {
  // Written out as text, so that a changed constant fails here: profiles already stored under this
  // key would no longer be found.
  expect(PROFILE_KEY).toBe('drobko.profile.default');
});
