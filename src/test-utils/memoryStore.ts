import type { KeyValueStore } from '../profile/storage';

/** Where a fault of the device store is injected: by key and kind of call. */
export type Fault = (call: 'get' | 'set' | 'remove', key: string, value?: string) => boolean;

/**
 * A device key-value store in memory for the profile's tests: `data` is what is stored, `writes`
 * the keys written in order; `fault` makes chosen calls fail as a full or broken store would.
 */
export function memoryStore(initial: Record<string, string> = {}) {
  const data: Record<string, string> = { ...initial };
  const writes: string[] = [];
  const faults: { fault: Fault | null } = { fault: null };
  const fails = (call: 'get' | 'set' | 'remove', key: string, value?: string): boolean =>
    faults.fault?.(call, key, value) ?? false;
  const store: KeyValueStore = {
    getItem: async (k) => {
      if (fails('get', k)) throw new Error('io');
      return data[k] ?? null;
    },
    setItem: async (k, v) => {
      if (fails('set', k, v)) throw new Error('QuotaExceededError');
      writes.push(k);
      data[k] = v;
    },
    removeItem: async (k) => {
      if (fails('remove', k)) throw new Error('io');
      delete data[k];
    },
    getAllKeys: async () => Object.keys(data),
  };
  return {
    store,
    data,
    writes,
    /** Sets (or with null ends) the fault; returns nothing. */
    failWhen(f: Fault | null): void {
      faults.fault = f;
    },
    json(k: string): Record<string, unknown> {
      return JSON.parse(data[k]) as Record<string, unknown>;
    },
  };
}
