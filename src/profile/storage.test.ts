import { emptyProfile } from './model/profile';
import {
  PROFILE_KEY,
  loadProfile,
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
