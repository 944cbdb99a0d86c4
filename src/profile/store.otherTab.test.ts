/*
 * Runs the profile store as a tab that has to wait for the writer role, then hands it that role
 * partway through. The mocked lock answers a claim with waiting and records the callbacks, so a
 * test can fire the grant or a change event itself. Snapshots show what the tab displays, and the
 * in-memory device store shows what it wrote.
 */
import { memoryStore } from '../test-utils/memoryStore';
import { emptyProfile, emptyWord } from './model/profile';
import { PROFILE_KEY } from './storage';
import type { WriterClaim } from './writerLock.types';

// Another tab holds the writer's lock: this copy of the app is told to wait.
const mockClaims: WriterClaim[] = [];
const mockChanged: ((key: string | null) => void)[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with mock. The arrays are touched when a callback runs, after they have been set up.
jest.mock('./writerLock', () => ({
  claimWriter: (c: WriterClaim) => {
    mockClaims.push(c);
    // Answering inside the call sets the storage module to waiting before claim() returns, so the
    // first read does not pause for an answer.
    c.onWaiting();
  },
  onChangedElsewhere: (h: (key: string | null) => void) => {
    mockChanged.push(h);
    return () => mockChanged.splice(mockChanged.indexOf(h), 1);
  },
}));

/** A store over its own copy of the storage module, so each test starts as a tab that waits. */
function freshStore(data: Record<string, string>) {
  let made: { mem: ReturnType<typeof memoryStore>; store: import('./store').ProfileStoreCore };
  // The writer state and the blocked keys are module variables of storage. Both modules come from
  // one isolated registry, so the store uses the same copy whose device store is swapped here.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a module copy of its own */
    const storage = require('./storage') as typeof import('./storage');
    const { createProfileStore } = require('./store') as typeof import('./store');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const mem = memoryStore(data);
    storage.setKeyValueStore(mem.store);
    made = { mem, store: createProfileStore() };
  });
  // Drops the claims of earlier tests, so that this store's claim is mockClaims[0].
  mockClaims.length = 0;
  made!.store.start();
  return made!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a second tab follows what the writer saves and, handed the writer role, saves its own results over it', async () => {
  const first = { ...emptyProfile(), stars: 5, words: { noha: emptyWord('noha') } };
  const { mem, store } = freshStore({ [PROFILE_KEY]: JSON.stringify(first) });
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
  // The other tab's 6 stars plus the one earned here, which is still unwritten.
  expect(store.getSnapshot().state.stars).toBe(7);

  // A key read while waiting stays blocked after the grant, so the write checked below needs a new
  // read as the writer first.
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

test('a restore in a tab that only reads is refused and changes nothing; once it is the writer it goes through', async () => {
  const { mem, store } = freshStore({
    [PROFILE_KEY]: JSON.stringify({ ...emptyProfile(), stars: 2 }),
  });
  await jest.advanceTimersByTimeAsync(0);
  const nova = { profile: { ...emptyProfile(), stars: 9 }, name: 'Nova', avatar: 'panda' };
  await expect(store.restoreChild(nova, 'new')).resolves.toBe('otherTab');
  await expect(store.restoreChild(nova, 'current')).resolves.toBe('otherTab');
  expect(store.getSnapshot()).toMatchObject({ readOnly: 'otherTab', state: { stars: 2 } });
  expect(store.getSnapshot().index.children).toHaveLength(1);
  expect(mem.writes).toEqual([]);

  mockClaims.forEach((c) => c.onGranted());
  await jest.advanceTimersByTimeAsync(0);
  await expect(store.restoreChild(nova, 'new')).resolves.toBe('restored');
  expect(store.getSnapshot()).toMatchObject({ readOnly: null, state: { stars: 9 } });
  const id = store.getSnapshot().index.current;
  expect(mem.json(`drobko.profile.${id}`)).toMatchObject({ stars: 9 });
  expect(mem.json('drobko.children')).toMatchObject({ current: id });
  // Replacing writes the replaced copy too, a key this tab read before it was the writer.
  await expect(store.restoreChild({ ...nova, name: 'Ema' }, 'current')).resolves.toBe('restored');
  // Nova is the child replaced, because the restore as 'new' had just made it current.
  expect(store.getSnapshot().replaced).toMatchObject({ child: { name: 'Nova' } });
});
