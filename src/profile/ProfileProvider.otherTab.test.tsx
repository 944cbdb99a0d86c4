/*
 * Plays through the life of a second tab that may not save because another one holds the writer's
 * lock. The lock module is mocked: a claim is told to wait at once, and the test itself later
 * reports a change from the other tab and grants the lock. Until then results live only in this
 * tab's state, laid over whatever the store holds; the grant writes them.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { emptyProfile, emptyWord } from './model/profile';
import { ProfileProvider, useProfile } from './ProfileProvider';
import { PROFILE_KEY, lastGoodKey, setKeyValueStore, type KeyValueStore } from './storage';
import type { WriterClaim } from './writerLock.types';

// Another tab holds the writer's lock: this copy of the app is told to wait.
const mockClaims: WriterClaim[] = [];
/**
 * The names start with "mock" because jest lifts jest.mock above the other code and lets its
 * factory use only outer variables named that way.
 */
const mockChanged: ((key: string | null) => void)[] = [];
jest.mock('./writerLock', () => ({
  claimWriter: (c: WriterClaim) => {
    mockClaims.push(c);
    c.onWaiting();
  },
  onChangedElsewhere: (h: (key: string | null) => void) => {
    mockChanged.push(h);
    return () => mockChanged.splice(mockChanged.indexOf(h), 1);
  },
}));

const wrapper = ({ children }: { children: ReactNode }) => (
  <ProfileProvider>{children}</ProfileProvider>
);

test('a second tab plays without saving, and when the first goes it saves its results over what the first left', async () => {
  const first = {
    ...emptyProfile(),
    stars: 5,
    words: { noha: { ...emptyWord('noha'), attempts: 1 } },
  };
  const data: Record<string, string> = { [PROFILE_KEY]: JSON.stringify(first) };
  const writes: string[] = [];
  const store: KeyValueStore = {
    getItem: async (k) => data[k] ?? null,
    setItem: async (k, v) => {
      writes.push(k);
      data[k] = v;
    },
    removeItem: async () => {},
  };
  setKeyValueStore(store);
  const { result } = renderHook(() => useProfile(), { wrapper });
  // An empty async act lets the provider's first reads finish.
  await act(async () => {});
  expect(result.current).toMatchObject({ ready: true, readOnly: 'otherTab' });
  expect(result.current.state.stars).toBe(5);

  act(() => void result.current.rewardCorrect('ruka', true, 's2'));
  await act(async () => {});
  expect(writes).toEqual([]);

  // The first tab plays on: this one shows what it saved, with its own result on top.
  const later = { ...first, stars: 6, words: { ...first.words, lipa: emptyWord('lipa') } };
  data[PROFILE_KEY] = JSON.stringify(later);
  await act(async () => mockChanged.forEach((h) => h(PROFILE_KEY)));
  // 6 stars saved by the first tab and 1 of this tab's own, which is added again to the newer
  // profile and not lost with the old one.
  expect(result.current.state.stars).toBe(7);
  expect(Object.keys(result.current.state.words).sort()).toEqual(['lipa', 'noha', 'ruka']);
  expect(writes).toEqual([]);

  // Then it is closed: its last write is what this tab builds on.
  await act(async () => mockClaims[0].onGranted());

  expect(result.current.readOnly).toBeNull();
  const saved = JSON.parse(data[PROFILE_KEY]);
  expect(Object.keys(saved.words).sort()).toEqual(['lipa', 'noha', 'ruka']);
  // Still 6 + 1: the result already shown on top is not counted a second time when it is saved.
  expect(saved.stars).toBe(7);
  expect(data[lastGoodKey(PROFILE_KEY)]).toBe(data[PROFILE_KEY]);
});
