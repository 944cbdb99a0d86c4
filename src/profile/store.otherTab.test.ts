import { memoryStore } from '../test-utils/memoryStore';
import { emptyProfile, emptyWord } from './model/profile';
import { PROFILE_KEY, setKeyValueStore } from './storage';
import { createProfileStore } from './store';
import type { WriterClaim } from './writerLock.types';

// Another tab holds the writer's lock: this copy of the app is told to wait.
const mockClaims: WriterClaim[] = [];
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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a second tab follows what the writer saves and, handed the writer role, saves its own results over it', async () => {
  const first = { ...emptyProfile(), stars: 5, words: { noha: emptyWord('noha') } };
  const mem = memoryStore({ [PROFILE_KEY]: JSON.stringify(first) });
  setKeyValueStore(mem.store);
  const store = createProfileStore();
  store.start();
  await jest.advanceTimersByTimeAsync(0);
  expect(store.getSnapshot()).toMatchObject({ ready: true, readOnly: 'otherTab' });
  store.rewardCorrect('ruka', true, 's2');
  await jest.advanceTimersByTimeAsync(0);
  expect(mem.writes).toEqual([]);

  mem.data[PROFILE_KEY] = JSON.stringify({
    ...first,
    stars: 6,
    words: { ...first.words, lipa: emptyWord('lipa') },
  });
  mockChanged.forEach((h) => h(PROFILE_KEY));
  await jest.advanceTimersByTimeAsync(0);
  expect(store.getSnapshot().state.stars).toBe(7);

  mockClaims[0].onGranted();
  await jest.advanceTimersByTimeAsync(0);
  expect(store.getSnapshot().readOnly).toBeNull();
  expect(mem.json(PROFILE_KEY)).toMatchObject({ stars: 7 });
  expect(Object.keys(mem.json(PROFILE_KEY).words as object).sort()).toEqual([
    'lipa',
    'noha',
    'ruka',
  ]);
});
