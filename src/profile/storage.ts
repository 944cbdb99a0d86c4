import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  FIRST_CHILD_ID,
  childIdsOfKeys,
  currentChild,
  firstIndex,
  mendIndex,
  profileKeyOf,
  type ChildrenIndex,
} from './model/children';
import { emptyProfile, mergeProfile } from './model/profile';
import type { Profile } from './model/types';

/** The device's key-value store, as small as the profile needs it; tests inject failing ones. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Lists the stored keys, to find children's profiles when the index is lost. */
  getAllKeys?(): Promise<readonly string[]>;
};

/** The first child's profile: the key of the one profile of old. */
export const PROFILE_KEY = profileKeyOf(FIRST_CHILD_ID);
/** Who plays on this device: ids, names, avatars and the current child. */
export const CHILDREN_KEY = 'drobko.children';

let store: KeyValueStore = AsyncStorage;

/** Swaps the device store (tests, fault injection); returns the previous one. */
export function setKeyValueStore(next: KeyValueStore): KeyValueStore {
  const prev = store;
  store = next;
  return prev;
}

/** Reads the profile stored under a key; every failure ends in an empty profile. */
export async function loadProfile(key: string = PROFILE_KEY): Promise<Profile> {
  try {
    const text = await store.getItem(key);
    if (text == null || text === '') return emptyProfile();
    return mergeProfile(JSON.parse(text));
  } catch {
    return emptyProfile();
  }
}

async function foundChildIds(): Promise<string[]> {
  try {
    return childIdsOfKeys((await store.getAllKeys?.()) ?? []);
  } catch {
    return [];
  }
}

/**
 * Reads the children index. A device that never had one has its first child alone; a damaged
 * one is mended, or rebuilt from the children's profiles found, and written back mended.
 */
export async function loadChildren(): Promise<ChildrenIndex> {
  let text: string | null;
  try {
    text = await store.getItem(CHILDREN_KEY);
  } catch {
    // Unreadable for now: play as the first child, and write nothing over the stored index.
    return firstIndex();
  }
  if (text == null || text === '') {
    // No index yet: the first child alone, as on every device before children, unless other
    // children's profiles show that the index was lost.
    const found = await foundChildIds();
    if (!found.some((id) => id !== FIRST_CHILD_ID)) return firstIndex();
    const rebuilt = mendIndex(null, found);
    void saveChildren(rebuilt);
    return rebuilt;
  }
  let stored: unknown = null;
  try {
    stored = JSON.parse(text);
  } catch {
    // Mended below from the profiles found.
  }
  const index = mendIndex(stored, await foundChildIds());
  const mended = JSON.stringify(index);
  if (mended !== text) void writeText(CHILDREN_KEY, mended);
  return index;
}

/** Writes the children index through the same ordered queue as the profiles. */
export function saveChildren(index: ChildrenIndex): Promise<void> {
  return writeText(CHILDREN_KEY, JSON.stringify(index));
}

/** What the app reads before its first frame: who plays, and that child's profile. */
export type StartRead = { index: ChildrenIndex; profile: Profile };

/**
 * Reads the index and the current child's profile; never fails. The first child's profile is
 * read alongside the index, since on most devices that child is the one playing.
 */
export async function loadStart(): Promise<StartRead> {
  const first = loadProfile(PROFILE_KEY);
  const index = await loadChildren();
  const id = currentChild(index).id;
  return {
    index,
    profile: id === FIRST_CHILD_ID ? await first : await loadProfile(profileKeyOf(id)),
  };
}

type EarlyLoad = { promise: Promise<StartRead>; value?: StartRead };
let early: EarlyLoad | null = null;

/** Starts reading the stored profile before the first screen is drawn, so Home opens ready. */
export function preloadProfile(): void {
  if (early) return;
  const entry: EarlyLoad = { promise: loadStart() };
  void entry.promise.then((value) => {
    entry.value = value;
  });
  early = entry;
}

/** Hands the early read to its one taker; `value` is there once the read has finished. */
export function takePreloadedProfile(): EarlyLoad | null {
  const entry = early;
  early = null;
  return entry;
}

// Each key has its own queue: writes go out one at a time, in order; while one is in flight
// only the newest waiting change is kept, so an older text can never land after a newer one.
// A removal waits in the same queue, so it cannot be overtaken by an earlier write.
type Change = { text: string } | { remove: true };
type Queue = { inFlight: Promise<void> | null; waiting: Change | null };
const queues = new Map<string, Queue>();

async function drain(key: string, q: Queue): Promise<void> {
  while (q.waiting !== null) {
    const change = q.waiting;
    q.waiting = null;
    try {
      if ('text' in change) await store.setItem(key, change.text);
      else await store.removeItem(key);
    } catch {
      // A failed write is dropped; the next change writes the whole record again.
    }
  }
  q.inFlight = null;
}

function enqueue(key: string, change: Change): Promise<void> {
  let q = queues.get(key);
  if (!q) {
    q = { inFlight: null, waiting: null };
    queues.set(key, q);
  }
  q.waiting = change;
  if (!q.inFlight) q.inFlight = drain(key, q);
  return q.inFlight;
}

function writeText(key: string, text: string): Promise<void> {
  return enqueue(key, { text });
}

/** Writes the whole profile under its key; never reports a failure. */
export function saveProfile(profile: Profile, key: string = PROFILE_KEY): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(profile);
  } catch {
    return Promise.resolve();
  }
  return writeText(key, text);
}

/** Removes a stored profile; never reports a failure. */
export function clearProfile(key: string = PROFILE_KEY): Promise<void> {
  return enqueue(key, { remove: true });
}
