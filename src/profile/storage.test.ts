/*
 * Exercises the storage layer against small in-memory stores that can be slow, fail or never
 * answer. Loading must produce a usable profile whatever is stored, while saving must keep the
 * newest value for a key and never write over data that could not be read. Each good write also
 * leaves a second copy, which reading falls back to. Tests that save under a fresh key read it
 * first, because a key stays closed to writing until a read of it succeeds.
 */
import { firstIndex } from './model/children';
import { emptyProfile } from './model/profile';
import {
  CHILDREN_KEY,
  PROFILE_KEY,
  SETTLE_LIMIT_MS,
  clearProfile,
  flushWrites,
  lastGoodKey,
  loadChildren,
  loadProfile,
  loadStart,
  readProfile,
  readRecord,
  removeRecord,
  saveProfile,
  setKeyValueStore,
  writeRecord,
  type KeyValueStore,
} from './storage';

/**
 * The returned `data` is the live object behind the methods, so a test can inspect or damage what
 * is stored. Spreading the store into another one keeps sharing that object.
 */
function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    // An empty text is returned as it is and only a missing key becomes null, so the two cases
    // stay distinct for the loader.
    getItem: async (k) => data[k] ?? null,
    setItem: async (k, v) => {
      data[k] = v;
    },
    removeItem: async (k) => {
      delete data[k];
    },
  };
}

describe('loadProfile', () => {
  test.each([
    ['no value', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{not json'],
    ['JSON null', 'null'],
    ['a JSON array', '[1,2]'],
  ])('%s loads as a new profile', async (_n, text) => {
    setKeyValueStore(memoryStore(text === undefined ? {} : { [PROFILE_KEY]: text }));
    expect(await loadProfile()).toEqual(emptyProfile());
  });

  test('a store that throws loads as a new profile', async () => {
    // A rejected read must not reach the caller, since the app still needs a profile to start
    // with.
    setKeyValueStore({ ...memoryStore(), getItem: () => Promise.reject(new Error('io')) });
    expect(await loadProfile()).toEqual(emptyProfile());
  });

  test('a stored record is merged', async () => {
    // The record is partial: what it holds wins, and the absent `claps` switch takes its default
    // of true.
    setKeyValueStore(memoryStore({ [PROFILE_KEY]: '{"stars":4,"settings":{"soundOn":false}}' }));
    const p = await loadProfile();
    expect(p.stars).toBe(4);
    expect(p.settings.soundOn).toBe(false);
    expect(p.settings.claps).toBe(true);
  });
});

describe('saveProfile', () => {
  test('under a slow store the newest profile is what stays', async () => {
    const writes: string[] = [];
    let release: (() => void)[] = [];
    const slow: KeyValueStore = {
      ...memoryStore(),
      // Each write waits until the test releases it, and its text is noted when it lands rather
      // than when it was requested, so `writes` shows the true landing order.
      setItem: (_k, v) =>
        new Promise<void>((done) => {
          // The first write is the slowest: an older write must never land after a newer one.
          release.push(() => {
            writes.push(v);
            done();
          });
        }),
    };
    setKeyValueStore(slow);
    // All four saves start before any is awaited, so they compete for the same key.
    const saves = [1, 2, 3, 4].map((stars) => saveProfile({ ...emptyProfile(), stars }));
    // Releasing one batch may start further writes, so the loop goes on until something has landed
    // and nothing is waiting.
    while (writes.length === 0 || release.length > 0) {
      const r = release;
      release = [];
      // Waiting writes are released newest first. If two writes of one key were in flight
      // together, the older would land last and the order check would fail.
      r.reverse().forEach((f) => f());
      await Promise.resolve();
      await new Promise((d) => setTimeout(d, 0));
    }
    await Promise.all(saves);
    const order = writes.map((w) => JSON.parse(w).stars);
    expect(order[order.length - 1]).toBe(4);
    // Repeated numbers are fine, but a smaller one after a larger one is not. Sorting as text
    // works here because the star counts are single digits.
    expect([...order].sort()).toEqual(order);
  });

  test('a failed write does not stop the later ones, and each tells whether it landed', async () => {
    const mem = memoryStore();
    let fail = true;
    setKeyValueStore({
      ...mem,
      setItem: async (k, v) => {
        if (fail) throw new Error('QuotaExceededError');
        mem.data[k] = v;
      },
    });
    // Failure comes back as false instead of a rejection, so callers must look at the value to
    // learn that nothing was stored.
    await expect(saveProfile({ ...emptyProfile(), stars: 1 })).resolves.toBe(false);
    fail = false;
    await expect(saveProfile({ ...emptyProfile(), stars: 2 })).resolves.toBe(true);
    expect(JSON.parse(mem.data[PROFILE_KEY]).stars).toBe(2);
  });
});

describe('children index in storage', () => {
  const withKeys = (data: Record<string, string>) => {
    const mem = memoryStore(data);
    // Adds the key listing that rebuilding an index needs. It reads the shared `data`, so keys
    // written later are listed too.
    return { ...mem, getAllKeys: async () => Object.keys(mem.data) };
  };
  // Lets one timer turn pass, enough for writes that loading started without awaiting to reach the
  // in-memory store.
  const settle = () => new Promise((d) => setTimeout(d, 0));

  test('a device that never had children: the first child alone, and nothing written', async () => {
    const mem = withKeys({ [PROFILE_KEY]: '{"stars":9}' });
    setKeyValueStore(mem);
    const { index, profile } = await loadStart();
    expect(index).toEqual(firstIndex());
    expect(profile.stars).toBe(9);
    await settle();
    // Only the single original profile exists, so there is nothing to record and the store must
    // stay as it was, down to the profile's text.
    expect(Object.keys(mem.data)).toEqual([PROFILE_KEY]);
    expect(mem.data[PROFILE_KEY]).toBe('{"stars":9}');
  });

  test.each([
    ['not JSON', '{"children":[{"id":"cb"'],
    ['no usable child', '{"current":"cb","children":[]}'],
    ['missing', null],
  ])('an index that is %s is rebuilt from the profiles found and written back', async (_, text) => {
    // Two of these keys are decoys: one has the profile prefix but a further `.copy` part, the
    // other has no prefix. The rebuilt list must hold just `default` and `cb`.
    const data: Record<string, string> = {
      [PROFILE_KEY]: '{"stars":1}',
      'drobko.profile.cb': '{"stars":2}',
      'drobko.profile.default.copy': '{}',
      other: 'x',
    };
    // Null leaves the key out altogether. Unlike the earlier device without an index, a second
    // child's profile is found here, so the index is written back.
    if (text !== null) data[CHILDREN_KEY] = text;
    const mem = withKeys(data);
    setKeyValueStore(mem);
    const index = await loadChildren();
    expect(index.children.map((c) => c.id)).toEqual(['default', 'cb']);
    await settle();
    expect(JSON.parse(mem.data[CHILDREN_KEY])).toEqual(index);
    expect(mem.data['drobko.profile.cb']).toBe('{"stars":2}');
  });

  test('an index that cannot be read is not written over', async () => {
    const mem = withKeys({ [CHILDREN_KEY]: 'kept' });
    // A failed read says nothing about what is stored. The first child is shown for now, but
    // writing that answer back would destroy an index that may be intact.
    setKeyValueStore({ ...mem, getItem: () => Promise.reject(new Error('io')) });
    expect(await loadChildren()).toEqual(firstIndex());
    await settle();
    expect(mem.data[CHILDREN_KEY]).toBe('kept');
  });

  test('the current child of the index is the profile read at start', async () => {
    const index = {
      version: 1,
      current: 'cb',
      children: [
        { id: 'default', name: 'Tiko', avatar: 'liska' },
        { id: 'cb', name: 'Ema', avatar: 'sova' },
      ],
    };
    setKeyValueStore(
      withKeys({
        [CHILDREN_KEY]: JSON.stringify(index),
        [PROFILE_KEY]: '{"stars":1}',
        'drobko.profile.cb': '{"stars":2}',
      }),
    );
    // The current child is `cb`, so its 2 stars are loaded and not the 1 star under the default
    // key.
    const start = await loadStart();
    expect(start.index).toEqual(index);
    expect(start.profile.stars).toBe(2);
  });

  test('each key keeps its own newest write, and a removal waits for the writes before it', async () => {
    const mem = withKeys({});
    setKeyValueStore(mem);
    // The saves are left unawaited on purpose, so the removal of `cb` is requested while its write
    // may still be pending. If the removal ran first, that write would bring the profile back.
    void saveProfile({ ...emptyProfile(), stars: 1 }, 'drobko.profile.ca');
    void saveProfile({ ...emptyProfile(), stars: 2 }, 'drobko.profile.cb');
    void saveProfile({ ...emptyProfile(), stars: 3 }, 'drobko.profile.ca');
    await clearProfile('drobko.profile.cb');
    await settle();
    expect(JSON.parse(mem.data['drobko.profile.ca']).stars).toBe(3);
    expect(mem.data['drobko.profile.cb']).toBeUndefined();
  });
});

describe('the last good copy', () => {
  const KEY = 'drobko.profile.copytest';
  const good = (stars: number): string => JSON.stringify({ ...emptyProfile(), stars });
  // Marks a read that fails. Undefined already means a missing key, and a symbol cannot be
  // confused with stored text.
  const throws = Symbol('throws');
  type Cell = string | undefined | typeof throws;
  const storeOf = (main: Cell, copy: Cell): KeyValueStore => {
    const cells: Record<string, Cell> = { [KEY]: main, [lastGoodKey(KEY)]: copy };
    return {
      getItem: async (k) => {
        const v = cells[k];
        if (v === throws) throw new Error('io');
        return v ?? null;
      },
      setItem: async () => {},
      removeItem: async () => {},
    };
  };

  // The last column stands for both `readOk` and `writable`. It is false when a needed read
  // failed, not when the data is bad: a damaged record with no copy may be replaced, but one whose
  // copy could not be read may not, because that copy might still hold the child's progress.
  test.each<[string, Cell, Cell, number, 'main' | 'lastGood' | null, boolean]>([
    ['a good record is read from its key', good(4), good(1), 4, 'main', true],
    ['an unparsable record falls back to the copy', '{"stars":', good(7), 7, 'lastGood', true],
    [
      'a record that is not an object falls back to the copy',
      '[1,2]',
      good(7),
      7,
      'lastGood',
      true,
    ],
    ['JSON null falls back to the copy', 'null', good(7), 7, 'lastGood', true],
    ['a missing record falls back to the copy', undefined, good(7), 7, 'lastGood', true],
    ['a damaged record without a copy is a new profile', '{oops', undefined, 0, null, true],
    ['a failed read shows the copy but may not be written', throws, good(7), 7, 'lastGood', false],
    ['a failed read without a copy may not be written', throws, undefined, 0, null, false],
    ['a damaged record whose copy cannot be read may not be written', '{x', throws, 0, null, false],
  ])('%s', async (_n, main, copy, stars, from, ok) => {
    setKeyValueStore(storeOf(main, copy));
    const read = await readProfile(KEY);
    expect(read.profile.stars).toBe(stars);
    expect([read.from, read.readOk, read.writable]).toEqual([from, ok, ok]);
  });

  test('every good write also writes the copy, which a damaged record then falls back to', async () => {
    const mem = memoryStore();
    setKeyValueStore(mem);
    // Opens the key for writing. Finding nothing there still counts as a successful read.
    await readProfile(KEY);
    await saveProfile({ ...emptyProfile(), stars: 40 }, KEY);
    expect(mem.data[lastGoodKey(KEY)]).toBe(mem.data[KEY]);
    // Cuts the record off mid-object, as an interrupted write could. The copy still holds the 40
    // stars.
    mem.data[KEY] = '{"stars": 4';
    expect((await readProfile(KEY)).profile.stars).toBe(40);
  });

  test('the copy lives outside the prefix of the profile keys', () => {
    // Keeps the copies from being mistaken for children when an index is rebuilt from the stored
    // profile keys.
    expect(lastGoodKey(PROFILE_KEY).startsWith('drobko.profile.')).toBe(false);
  });
});

describe('a failed read never leads to a write', () => {
  test('nothing is written under the key until a read of it succeeds', async () => {
    const KEY = 'drobko.profile.failtest';
    const mem = memoryStore({ [KEY]: JSON.stringify({ ...emptyProfile(), stars: 40 }) });
    let failReads = true;
    setKeyValueStore({
      ...mem,
      getItem: async (k) => {
        if (failReads) throw new Error('io');
        return mem.getItem(k);
      },
    });
    const read = await readProfile(KEY);
    expect([read.readOk, read.writable, read.profile.stars]).toEqual([false, false, 0]);
    // Tries to save the empty profile shown after the failed read. Had it gone through, 0 stars
    // would have replaced the stored 40.
    await saveProfile(read.profile, KEY);
    // Waits for pending writes, so the checks below cannot pass merely because a write was still
    // on its way.
    await flushWrites();
    expect(JSON.parse(mem.data[KEY]).stars).toBe(40);
    expect(mem.data[lastGoodKey(KEY)]).toBeUndefined();

    failReads = false;
    // A successful read opens the key again, and the following save builds on the real 40 stars to
    // store 41.
    const again = await readProfile(KEY);
    expect([again.writable, again.profile.stars]).toEqual([true, 40]);
    await saveProfile({ ...again.profile, stars: 41 }, KEY);
    expect(JSON.parse(mem.data[KEY]).stars).toBe(41);
  });
});

describe('keys', () => {
  test('each key has its own queue: a slow key does not hold up another', async () => {
    const mem = memoryStore();
    let releaseSlow: () => void = () => {};
    setKeyValueStore({
      ...mem,
      setItem: (k, v) =>
        k === 'slow'
          ? new Promise<void>((done) => {
              // Replaces the empty function with one that completes this write, giving the test
              // control over when the slow key lands.
              releaseSlow = () => {
                mem.data[k] = v;
                done();
              };
            })
          : mem.setItem(k, v),
    });
    // Both keys are read first because writing needs a successful read.
    await readRecord('slow', (j) => j);
    await readRecord('fast', (j) => j);
    const slow = writeRecord('slow', { n: 1 });
    // With one queue for all keys this await would be stuck behind the write still hanging on
    // `slow`.
    await writeRecord('fast', { n: 2 });
    expect(mem.data.fast).toBe('{"n":2}');
    expect(mem.data.slow).toBeUndefined();
    releaseSlow();
    await slow;
    expect(mem.data.slow).toBe('{"n":1}');
  });

  test('removing a record removes its copy too', async () => {
    const mem = memoryStore({ gone: '{"a":1}', [lastGoodKey('gone')]: '{"a":1}' });
    setKeyValueStore(mem);
    await removeRecord('gone');
    // An orphaned copy would let a later read bring the removed record back.
    expect(mem.data).toEqual({});
  });
});

describe('a hung write', () => {
  // Must be in place before a test saves or reads, so that the time limits run on the fake clock
  // and can be passed without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A store whose first write of the key hangs until `land` is called; writes land when they settle. */
  function hangingStore() {
    const mem = memoryStore();
    let land: () => void = () => {};
    let calls = 0;
    const store: KeyValueStore = {
      ...mem,
      setItem: (k, v) => {
        // Counts calls across all keys, so just the very first write hangs and all later ones,
        // including those for the copy, go straight through.
        calls += 1;
        if (calls > 1) return mem.setItem(k, v);
        return new Promise<void>((done) => {
          land = () => {
            mem.data[k] = v;
            done();
          };
        });
      },
    };
    // The wrapper looks `land` up when called. Returning the variable itself would hand out the
    // empty function it holds before any write.
    return { mem, store, land: () => land() };
  }

  test('is given up after the limit, so the later writes go out', async () => {
    const h = hangingStore();
    setKeyValueStore(h.store);
    await readProfile();
    const first = saveProfile({ ...emptyProfile(), stars: 1 });
    const second = saveProfile({ ...emptyProfile(), stars: 2 });
    // One millisecond short of the limit the second save must still be held back, and the next
    // step reaches the limit exactly. Together they fix the moment the hung write is given up.
    await jest.advanceTimersByTimeAsync(SETTLE_LIMIT_MS - 1);
    expect(h.mem.data[PROFILE_KEY]).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect(JSON.parse(h.mem.data[PROFILE_KEY]).stars).toBe(2);
  });

  test('that lands after a newer one sends the newest again', async () => {
    const h = hangingStore();
    setKeyValueStore(h.store);
    await readProfile();
    void saveProfile({ ...emptyProfile(), stars: 1 });
    void saveProfile({ ...emptyProfile(), stars: 2 });
    // The first write is given up here but not cancelled, so it can still land later with its 1
    // star.
    await jest.advanceTimersByTimeAsync(SETTLE_LIMIT_MS);
    await flushWrites();
    h.land();
    // The old record has just landed over the newer one; it must not stay.
    await jest.advanceTimersByTimeAsync(0);
    // Waits for the repeated write that the late landing sets off. Both the record and its copy
    // must end at 2 stars.
    await flushWrites();
    expect(JSON.parse(h.mem.data[PROFILE_KEY]).stars).toBe(2);
    expect(JSON.parse(h.mem.data[lastGoodKey(PROFILE_KEY)]).stars).toBe(2);
  });

  test('a read that never answers is given up as failed, and nothing is written', async () => {
    const mem = memoryStore();
    setKeyValueStore({ ...mem, getItem: () => new Promise(() => {}) });
    const read = readProfile('drobko.profile.hungread');
    // Twice the limit leaves room for the record and then its copy to be given up in turn, as
    // neither read ever answers.
    await jest.advanceTimersByTimeAsync(2 * SETTLE_LIMIT_MS);
    expect(await read).toMatchObject({ readOk: false, writable: false });
  });
});
