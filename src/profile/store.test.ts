import { memoryStore } from '../test-utils/memoryStore';
import { profileKeyOf } from './model/children';
import { emptyProfile } from './model/profile';
import { CHILDREN_KEY, PROFILE_KEY, lastGoodKey, setKeyValueStore } from './storage';
import { READ_RETRY_MS, createProfileStore } from './store';

const played = JSON.stringify({ ...emptyProfile(), stars: 40, rewardsEarned: 30 });

/** Lets every pending promise of the store and its storage run, with fake timers at rest. */
const settle = (): Promise<void> => jest.advanceTimersByTimeAsync(0);

function started(mem: ReturnType<typeof memoryStore>) {
  setKeyValueStore(mem.store);
  const store = createProfileStore();
  const stop = store.start();
  return { store, stop, snap: () => store.getSnapshot() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the profile store on its own', () => {
  test('nothing is written before the load; then the merged profile, and every change after it', async () => {
    const mem = memoryStore({ [PROFILE_KEY]: JSON.stringify({ stars: 5 }) });
    const { store, snap } = started(mem);
    store.dispatch({ type: 'SETTING', key: 'caps', value: true });
    expect(snap().ready).toBe(false);
    expect(mem.writes).toEqual([]);
    await settle();
    // The change made before the load is replaced by the stored profile, written back merged.
    expect(snap()).toMatchObject({ ready: true, readOnly: null, state: { stars: 5 } });
    expect(mem.json(PROFILE_KEY)).toMatchObject({ stars: 5, schemaVersion: 2 });
    store.dispatch({ type: 'SETTING', key: 'soundOn', value: false });
    await settle();
    expect(mem.json(PROFILE_KEY)).toMatchObject({ settings: { soundOn: false } });
  });

  test('every change gives a new snapshot to the listeners; two rewards in one moment draw two articles', async () => {
    const { store, snap } = started(memoryStore());
    await settle();
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(snap()));
    const a = store.rewardCorrect('ruka', true, 's');
    const b = store.rewardCorrect('noha', false, 's');
    expect(a).not.toBe(b);
    expect(new Set(seen).size).toBe(seen.length);
    expect(snap().state).toMatchObject({ rewardsEarned: 2, stars: 1 });
  });

  test('failed reads hold the results and are tried again further apart; the first good read saves them over the stored profile', async () => {
    const mem = memoryStore({ [PROFILE_KEY]: played, [lastGoodKey(PROFILE_KEY)]: played });
    let failing = 3;
    mem.failWhen((call, key) => call === 'get' && key === PROFILE_KEY && failing-- > 0);
    const { store, snap } = started(mem);
    await settle();
    // The last good copy is shown and the child plays on; nothing is written.
    expect(snap()).toMatchObject({ ready: true, readOnly: 'readFailed', state: { stars: 40 } });
    store.rewardCorrect('ruka', true, 's');
    for (const wait of READ_RETRY_MS.slice(0, 2)) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(mem.writes).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(snap().readOnly).toBe('readFailed');
    await jest.advanceTimersByTimeAsync(READ_RETRY_MS[2]);
    expect(snap().readOnly).toBeNull();
    expect(mem.json(PROFILE_KEY)).toMatchObject({ stars: 41, rewardsEarned: 31 });
  });

  test('a stopped store reads no more and writes nothing', async () => {
    const mem = memoryStore({ [PROFILE_KEY]: played });
    mem.failWhen((call) => call === 'get');
    const { stop } = started(mem);
    await settle();
    stop();
    mem.failWhen(null);
    const reads = jest.spyOn(mem.store, 'getItem');
    await jest.advanceTimersByTimeAsync(READ_RETRY_MS[3] * 3);
    expect(reads).not.toHaveBeenCalled();
    expect(mem.writes).toEqual([]);
  });

  test('switching children writes the one leaving first and shows the next once read', async () => {
    const mem = memoryStore({ [PROFILE_KEY]: played });
    const { store, snap } = started(mem);
    await settle();
    const ema = store.addChild('Ema', 'sova');
    store.switchTo(ema!.id);
    expect(snap().ready).toBe(false);
    await settle();
    expect(snap()).toMatchObject({ ready: true, state: { stars: 0 } });
    store.rewardCorrect('ruka', true, 's');
    await settle();
    expect(mem.json(profileKeyOf(ema!.id))).toMatchObject({ stars: 1 });
    expect(mem.json(PROFILE_KEY)).toMatchObject({ stars: 40 });
    expect(mem.json(CHILDREN_KEY)).toMatchObject({ current: ema!.id });
  });
});
