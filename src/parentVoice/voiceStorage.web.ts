import { createStore, get, type UseStore } from 'idb-keyval';

import type { ClipRef } from '../audio/cue';
import { formatOf } from './rules/clipFormat';
import type { VoiceTable } from './rules/table';
import type { PlayableClips, VoiceStorage } from './voiceStorage.types';

// IndexedDB, not localStorage: a voice is megabytes of audio, localStorage holds some 5 M
// characters for the whole app and only text. Clips are kept as bytes (Blobs in IndexedDB have
// failed in WebKit before) and played through blob: URLs made when they are read.
const TABLE = 'table';
const clipId = (key: string): string => `clip:${key}`;

let store: UseStore | null = null;
const db = (): UseStore => (store ??= createStore('drobko-voice', 'records'));

// The page's URLs of stored clips; revoked when the clip is replaced or deleted.
const urls = new Map<string, string>();

function urlOf(key: string, bytes: Uint8Array): ClipRef {
  const old = urls.get(key);
  if (old) URL.revokeObjectURL(old);
  const url = URL.createObjectURL(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: formatOf(bytes).mime }),
  );
  urls.set(key, url);
  return { uri: url };
}

function revokeAll(): void {
  for (const url of urls.values()) URL.revokeObjectURL(url);
  urls.clear();
}

const done = (tx: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('voice storage'));
  });

/** Puts the clips and then the table in one transaction: all of it is stored, or none. */
function write(
  table: VoiceTable,
  clips: ReadonlyMap<string, Uint8Array>,
  wipe: boolean,
): Promise<PlayableClips> {
  return db()('readwrite', async (records) => {
    if (wipe) records.clear();
    for (const [key, bytes] of clips) records.put(bytes, clipId(key));
    records.put(table, TABLE);
    await done(records.transaction);
    if (wipe) revokeAll();
    const out: PlayableClips = new Map();
    for (const [key, bytes] of clips) out.set(key, urlOf(key, bytes));
    return out;
  });
}

export const voiceStorage = {
  readTable: async () => (await get(TABLE, db())) ?? null,
  loadClips: async (keys) => {
    const out: PlayableClips = new Map();
    const blobs = await db()('readonly', (records) =>
      Promise.all(
        keys.map(
          (key) =>
            new Promise<[string, unknown]>((resolve, reject) => {
              const req = records.get(clipId(key));
              req.onsuccess = () => resolve([key, req.result]);
              req.onerror = () => reject(req.error ?? new Error('voice storage'));
            }),
        ),
      ),
    );
    for (const [key, bytes] of blobs)
      if (bytes instanceof Uint8Array) out.set(key, urlOf(key, bytes));
    return out;
  },
  readClip: async (key) => {
    const bytes: unknown = await get(clipId(key), db());
    return bytes instanceof Uint8Array ? bytes : null;
  },
  save: (table, clips) => write(table, clips, false),
  replaceAll: (table, clips) => write(table, clips, true),
  clear: async () => {
    await db()('readwrite', (records) => {
      records.clear();
      return done(records.transaction);
    });
    revokeAll();
  },
  usedBytes: async () => {
    const values = await db()('readonly', (records) => {
      const req = records.getAll();
      return new Promise<unknown[]>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('voice storage'));
      });
    });
    let bytes = 0;
    for (const v of values)
      bytes += v instanceof Uint8Array ? v.byteLength : JSON.stringify(v).length;
    return bytes;
  },
  persist: () => {
    // WebKit has no persist(); the parent is told to add the app to the home screen instead.
    globalThis.navigator?.storage?.persist?.().catch(() => undefined);
  },
} satisfies VoiceStorage;
