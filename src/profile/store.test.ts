/*
 * Drives the profile store through its public methods over an in-memory device store, with reads
 * or writes made to fail on demand. A test starts a store, lets pending promises run, acts on it,
 * then compares the snapshot with the stored records. The storage module is shared by the tests,
 * so its blocked keys and queues outlive a single one; a successful first read by the next store
 * unblocks the key it reads. Time moves only when a test advances it, which makes retries and
 * expiry exact.
 */
import { memoryStore } from '../test-utils/memoryStore';
import { profileKeyOf } from './model/children';
import { emptyProfile } from './model/profile';
import { CHILDREN_KEY, PROFILE_KEY, lastGoodKey, setKeyValueStore } from './storage';
import { REPLACED_KEEP_MS, REPLACED_KEY, READ_RETRY_MS, createProfileStore } from './store';

const played = JSON.stringify({ ...emptyProfile(), stars: 40, rewardsEarned: 30 });

/** Lets every pending promise of the store and its storage run, with fake timers at rest. */
const settle = (): Promise<void> => jest.advanceTimersByTimeAsync(0);

const backup = { ...emptyProfile(), stars: 11, chest: { elixir_modry: 2 } };

/**
 * The device store is swapped before start(), because that is when the first read goes out. snap()
 * asks for the snapshot anew on each call, so it shows the state at that moment.
 */
function started(mem: ReturnType<typeof memoryStore>, now?: () => Date) {
  setKeyValueStore(mem.store);
  const store = createProfileStore({}, now);
  const stop = store.start();
  return { store, stop, snap: () => store.getSnapshot() };
}

// With fake timers, advancing by 0 runs promise work but reaches neither the read retries nor the
// storage module's limit on a slow call.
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
    // The stored text held only stars, so a schemaVersion here proves that the load itself wrote
    // the merged profile back.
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
    // A Set compares objects by identity, so equal sizes mean that no snapshot object was handed
    // out twice.
    expect(new Set(seen).size).toBe(seen.length);
    // Both answers count as rewards, but only the one passed true adds a star.
    expect(snap().state).toMatchObject({ rewardsEarned: 2, stars: 1 });
  });

  test('failed reads hold the results and are tried again further apart; the first good read saves them over the stored profile', async () => {
    const mem = memoryStore({ [PROFILE_KEY]: played, [lastGoodKey(PROFILE_KEY)]: played });
    let failing = 3;
    // The counter drops only on reads of the main key, thanks to the short circuit. With 3 to
    // start, the read at start and the first two retries fail and the third retry succeeds. The
    // last good copy has another key, so it stays readable.
    mem.failWhen((call, key) => call === 'get' && key === PROFILE_KEY && failing-- > 0);
    const { store, snap } = started(mem);
    await settle();
    // The last good copy is shown and the child plays on; nothing is written.
    expect(snap()).toMatchObject({ ready: true, readOnly: 'readFailed', state: { stars: 40 } });
    store.rewardCorrect('ruka', true, 's');
    for (const wait of READ_RETRY_MS.slice(0, 2)) {
      // Stops one millisecond short of the retry, then steps onto it, so writes are ruled out
      // before it; the next round's check covers the time after it.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(mem.writes).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(snap().readOnly).toBe('readFailed');
    await jest.advanceTimersByTimeAsync(READ_RETRY_MS[2]);
    expect(snap().readOnly).toBeNull();
    // The stored 40 stars and 30 rewards, plus the one reward played while reads were failing.
    expect(mem.json(PROFILE_KEY)).toMatchObject({ stars: 41, rewardsEarned: 31 });
  });

  test('a stopped store reads no more and writes nothing', async () => {
    const mem = memoryStore({ [PROFILE_KEY]: played });
    mem.failWhen((call) => call === 'get');
    const { stop } = started(mem);
    await settle();
    stop();
    // Reads work again from here, so a retry left running after stop() would get through and be
    // seen. The spy is set only now, which keeps the failed reads at start out of the count.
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
    // The switch clears ready at once, before the next child's profile has been read.
    expect(snap().ready).toBe(false);
    await settle();
    expect(snap()).toMatchObject({ ready: true, state: { stars: 0 } });
    store.rewardCorrect('ruka', true, 's');
    await settle();
    expect(mem.json(profileKeyOf(ema!.id))).toMatchObject({ stars: 1 });
    // Still 40: the star earned after the switch went to the new child's key alone.
    expect(mem.json(PROFILE_KEY)).toMatchObject({ stars: 40 });
    expect(mem.json(CHILDREN_KEY)).toMatchObject({ current: ema!.id });
  });
});

describe('results played before it is known who plays', () => {
  test('go to the child the index then names, and the child shown meanwhile keeps theirs', async () => {
    const index = {
      version: 1,
      current: 'cb',
      children: [
        { id: 'default', name: 'Tiko', avatar: 'liska' },
        { id: 'cb', name: 'Bea', avatar: 'sova' },
      ],
    };
    const tiko = JSON.stringify({ ...emptyProfile(), stars: 7 });
    const mem = memoryStore({
      [CHILDREN_KEY]: JSON.stringify(index),
      [PROFILE_KEY]: tiko,
      [profileKeyOf('cb')]: JSON.stringify({ ...emptyProfile(), stars: 20 }),
    });
    // The index read at start and the first retry fail; the second retry succeeds, which is why
    // the test advances by the first two waits. Profile reads are not affected, so the first
    // child's 7 stars can be shown meanwhile.
    let failing = 2;
    mem.failWhen((call, key) => call === 'get' && key === CHILDREN_KEY && failing-- > 0);
    const { store, snap } = started(mem);
    await settle();
    // Shown as the first child, since who plays is not known yet.
    expect(snap().index.current).toBe('default');
    store.rewardCorrect('ruka', true, 's');
    await jest.advanceTimersByTimeAsync(READ_RETRY_MS[0] + READ_RETRY_MS[1]);
    expect(snap()).toMatchObject({
      readOnly: null,
      index: { current: 'cb' },
      state: { stars: 21 },
    });
    // The 20 stars stored for this child plus the one earned while the other child was shown.
    expect(mem.json(profileKeyOf('cb'))).toMatchObject({ stars: 21, rewardsEarned: 1 });
    // Compared as raw text, so any change to the first child's record would show.
    expect(mem.data[PROFILE_KEY]).toBe(tiko);
  });
});

describe('when storage is full', () => {
  test('the snapshot says so while writes fail; results stay in memory and the next write that lands saves them', async () => {
    const mem = memoryStore({ [PROFILE_KEY]: played });
    const { store, snap } = started(mem);
    await settle();
    mem.failWhen((call) => call === 'set');
    store.rewardCorrect('ruka', true, 's');
    await settle();
    expect(snap().saveFailed).toBe(true);
    store.rewardCorrect('noha', true, 's');
    await settle();
    // The failed writes left the old record in place, while memory already holds 42 stars.
    expect(mem.json(PROFILE_KEY)).toMatchObject({ stars: 40 });
    // Recovery alone sends nothing from the storage queue, which drops a failed write. The next
    // reward carries the whole profile, so 40 and three rewards land together as 43.
    mem.failWhen(null);
    store.rewardCorrect('ryba', true, 's');
    await settle();
    expect(snap().saveFailed).toBe(false);
    expect(mem.json(PROFILE_KEY)).toMatchObject({ stars: 43, rewardsEarned: 33 });
  });

  test.each(['new', 'current'] as const)(
    'a restore %s that cannot be written reports it and changes nothing',
    async (as) => {
      const mem = memoryStore({ [PROFILE_KEY]: played });
      const { store, snap } = started(mem);
      await settle();
      const before = { ...mem.data };
      const shown = snap();
      // Keeping the replaced child's copy may succeed while the writes of the restore itself fail,
      // so the restore has to give up after its first step has landed.
      mem.failWhen((call, key) => call === 'set' && key !== REPLACED_KEY);
      await expect(
        store.restoreChild({ profile: backup, name: 'Nova', avatar: 'panda' }, as),
      ).resolves.toBe('notSaved');
      await settle();
      // Checked by identity: the index and the state must be the same objects as before, not equal
      // rebuilt ones.
      expect(snap().index).toBe(shown.index);
      expect(snap().state).toBe(shown.state);
      // The copy under this key may have been written, since its write was let through, so it is
      // left out. Its last good copy goes under another key and fails, so it adds nothing to the
      // comparison.
      const { [REPLACED_KEY]: _kept, ...rest } = mem.data;
      expect(rest).toEqual(before);
      expect(snap().replaced).toBeNull();
    },
  );
});

describe('a restore in place of the current child', () => {
  test('keeps the replaced profile, which can be taken back for 30 days', async () => {
    const mem = memoryStore({ [PROFILE_KEY]: played });
    let now = new Date('2026-12-25T08:00:00.000Z');
    // The clock is passed as a function over the variable, so a later assignment to now moves the
    // time the store sees.
    const { store, snap, stop } = started(mem, () => now);
    await settle();
    await expect(
      store.restoreChild({ profile: backup, name: 'Nova', avatar: 'panda' }, 'current'),
    ).resolves.toBe('restored');
    expect(snap().state.stars).toBe(11);
    expect(snap().replaced).toMatchObject({ child: { id: 'default', name: 'Tiko' } });
    expect(mem.json(PROFILE_KEY)).toMatchObject({ stars: 11 });

    // Still offered after a restart, and taken back: the backup's profile is kept in turn.
    stop();
    // A second store over the same memory stands for a restart: what it offers must come from the
    // stored record.
    const again = started(mem, () => now);
    await settle();
    expect(again.snap().replaced).toMatchObject({ child: { name: 'Tiko' } });
    await expect(again.store.undoReplace()).resolves.toBe('restored');
    expect(again.snap().state.stars).toBe(40);
    expect(again.snap().index.children[0].name).toBe('Tiko');
    // Undoing is itself a replacement, so the two profiles trade places and the undo could be
    // undone.
    expect(again.snap().replaced).toMatchObject({ child: { name: 'Nova' } });
    expect(mem.json(PROFILE_KEY)).toMatchObject({ stars: 40 });

    // After 30 days it is no longer offered, and its record goes.
    again.stop();
    // Moves to exactly REPLACED_KEEP_MS after the undo stored its copy, so a copy of that very age
    // already counts as expired.
    now = new Date(now.getTime() + REPLACED_KEEP_MS);
    const late = started(mem, () => now);
    await settle();
    expect(late.snap().replaced).toBeNull();
    expect(mem.data[REPLACED_KEY]).toBeUndefined();
  });
});
