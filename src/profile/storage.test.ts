import { firstIndex } from './model/children';
import { emptyProfile } from './model/profile';
import {
  CHILDREN_KEY,
  PROFILE_KEY,
  clearProfile,
  loadChildren,
  loadProfile,
  loadStart,
  saveProfile,
  setKeyValueStore,
  type KeyValueStore,
} from './storage';

function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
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
    setKeyValueStore({ ...memoryStore(), getItem: () => Promise.reject(new Error('io')) });
    expect(await loadProfile()).toEqual(emptyProfile());
  });

  test('a stored record is merged', async () => {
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
    const saves = [1, 2, 3, 4].map((stars) => saveProfile({ ...emptyProfile(), stars }));
    while (writes.length === 0 || release.length > 0) {
      const r = release;
      release = [];
      r.reverse().forEach((f) => f());
      await Promise.resolve();
      await new Promise((d) => setTimeout(d, 0));
    }
    await Promise.all(saves);
    const order = writes.map((w) => JSON.parse(w).stars);
    expect(order[order.length - 1]).toBe(4);
    expect([...order].sort()).toEqual(order);
  });

  test('a failed write does not stop the later ones and is not reported', async () => {
    const mem = memoryStore();
    let fail = true;
    setKeyValueStore({
      ...mem,
      setItem: async (k, v) => {
        if (fail) throw new Error('QuotaExceededError');
        mem.data[k] = v;
      },
    });
    await expect(saveProfile({ ...emptyProfile(), stars: 1 })).resolves.toBeUndefined();
    fail = false;
    await saveProfile({ ...emptyProfile(), stars: 2 });
    expect(JSON.parse(mem.data[PROFILE_KEY]).stars).toBe(2);
  });
});

describe('children index in storage', () => {
  const withKeys = (data: Record<string, string>) => {
    const mem = memoryStore(data);
    return { ...mem, getAllKeys: async () => Object.keys(mem.data) };
  };
  const settle = () => new Promise((d) => setTimeout(d, 0));

  test('a device that never had children: the first child alone, and nothing written', async () => {
    const mem = withKeys({ [PROFILE_KEY]: '{"stars":9}' });
    setKeyValueStore(mem);
    const { index, profile } = await loadStart();
    expect(index).toEqual(firstIndex());
    expect(profile.stars).toBe(9);
    await settle();
    expect(Object.keys(mem.data)).toEqual([PROFILE_KEY]);
    expect(mem.data[PROFILE_KEY]).toBe('{"stars":9}');
  });

  test.each([
    ['not JSON', '{"children":[{"id":"cb"'],
    ['no usable child', '{"current":"cb","children":[]}'],
    ['missing', null],
  ])('an index that is %s is rebuilt from the profiles found and written back', async (_, text) => {
    const data: Record<string, string> = {
      [PROFILE_KEY]: '{"stars":1}',
      'drobko.profile.cb': '{"stars":2}',
      'drobko.profile.default.copy': '{}',
      other: 'x',
    };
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
    const start = await loadStart();
    expect(start.index).toEqual(index);
    expect(start.profile.stars).toBe(2);
  });

  test('each key keeps its own newest write, and a removal waits for the writes before it', async () => {
    const mem = withKeys({});
    setKeyValueStore(mem);
    void saveProfile({ ...emptyProfile(), stars: 1 }, 'drobko.profile.ca');
    void saveProfile({ ...emptyProfile(), stars: 2 }, 'drobko.profile.cb');
    void saveProfile({ ...emptyProfile(), stars: 3 }, 'drobko.profile.ca');
    await clearProfile('drobko.profile.cb');
    await settle();
    expect(JSON.parse(mem.data['drobko.profile.ca']).stars).toBe(3);
    expect(mem.data['drobko.profile.cb']).toBeUndefined();
  });
});
