import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadedGrader, withCardsCaughtUp } from './grading';
import {
  FIRST_CHILD_ID,
  childIdsOfKeys,
  currentChild,
  firstIndex,
  mendIndex,
  profileKeyOf,
  type ChildrenIndex,
} from './model/children';
import { emptyProfile, mergeProfile, owesCards } from './model/profile';
import type { Profile } from './model/types';
import { claimWriter, onChangedElsewhere } from './writerLock';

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

/** A device store call that has not settled by then is given up, so later calls are not held up. */
export const SETTLE_LIMIT_MS = 4000;

/** Where the copy of a key's last good record lives; outside the key's own prefix on purpose. */
export function lastGoodKey(key: string): string {
  return `drobko.lastGood/${key}`;
}

let store: KeyValueStore = AsyncStorage;

/** Swaps the device store (tests, fault injection); returns the previous one. */
export function setKeyValueStore(next: KeyValueStore): KeyValueStore {
  const prev = store;
  store = next;
  return prev;
}

// ---- one writer -------------------------------------------------------------------------------

let writer: 'unknown' | 'waiting' | 'granted' = 'unknown';
let claimed: Promise<void> | null = null;
const grantListeners = new Set<() => void>();

/** Asks once to be the app's one writer; resolves when the answer (granted or waiting) is in. */
function claim(): Promise<void> {
  if (!claimed) {
    claimed = new Promise<void>((answered) => {
      claimWriter({
        onWaiting: () => {
          writer = 'waiting';
          answered();
        },
        onGranted: () => {
          writer = 'granted';
          answered();
          grantListeners.forEach((f) => f());
          grantListeners.clear();
        },
      });
    });
  }
  return claimed;
}

/** True once this copy of the app is the one that writes (always on a phone). */
export function isWriter(): boolean {
  return writer === 'granted';
}

/** Calls handler when this copy becomes the writer (at once if it is); returns the unsubscribe. */
export function onWriterGranted(handler: () => void): () => void {
  if (isWriter()) {
    handler();
    return () => {};
  }
  grantListeners.add(handler);
  void claim();
  return () => grantListeners.delete(handler);
}

/** Calls handler when another tab changes the record under a key; returns the unsubscribe. */
export function onStoredElsewhere(key: string, handler: () => void): () => void {
  return onChangedElsewhere((k) => {
    if (k === null || k === key) handler();
  });
}

// ---- settling within a limit ------------------------------------------------------------------

type Settled<T> = { kind: 'done'; value: T } | { kind: 'failed' } | { kind: 'hung' };

/** Waits for a store call at most SETTLE_LIMIT_MS; `late` hears of a given-up call that lands. */
function settle<T>(run: () => Promise<T>, late?: () => void): Promise<Settled<T>> {
  let p: Promise<T>;
  try {
    p = run();
  } catch {
    return Promise.resolve({ kind: 'failed' });
  }
  return new Promise((done) => {
    let over = false;
    const timer = setTimeout(() => {
      over = true;
      done({ kind: 'hung' });
    }, SETTLE_LIMIT_MS);
    p.then(
      (value) => {
        if (over) return late?.();
        clearTimeout(timer);
        done({ kind: 'done', value });
      },
      () => {
        if (over) return;
        clearTimeout(timer);
        done({ kind: 'failed' });
      },
    );
  });
}

// ---- reading ----------------------------------------------------------------------------------

/** A read of one key. `readOk` false: the device store failed, so the value may not be the stored one. */
export type RecordRead<T> = {
  /** The record, or null when none is stored (or none could be read). */
  value: T | null;
  /** Where the value came from: the key itself, its last good copy, or nowhere. */
  from: 'main' | 'lastGood' | null;
  readOk: boolean;
  /** True when writes under the key may go out: the read succeeded and this copy is the writer. */
  writable: boolean;
  /** The key held text that could not be used (not JSON, or not a record of this kind). */
  damaged: boolean;
};

// Keys whose last read failed, or was made while another tab wrote: what is stored there is not
// known, so nothing may be written over it until a read by the writer succeeds. A key never read
// (a new child's) may be written by the writer.
const blockedKeys = new Set<string>();

function mayWrite(key: string): boolean {
  void claim();
  return isWriter() && !blockedKeys.has(key);
}

type Attempt<T> =
  { kind: 'failed' } | { kind: 'none' } | { kind: 'bad' } | { kind: 'good'; value: T };

async function attempt<T>(key: string, parse: (json: unknown) => T | null): Promise<Attempt<T>> {
  const got = await settle(() => store.getItem(key));
  if (got.kind !== 'done') return { kind: 'failed' };
  if (got.value == null || got.value === '') return { kind: 'none' };
  try {
    const value = parse(JSON.parse(got.value));
    return value === null ? { kind: 'bad' } : { kind: 'good', value };
  } catch {
    return { kind: 'bad' };
  }
}

/**
 * Reads the record under a key; a missing, unparsable or unreadable record falls back to its last
 * good copy. Only a read that succeeded makes the key writable: a failed read must never lead to a
 * write, or the empty profile it gives would replace the child's progress for good.
 */
export async function readRecord<T>(
  key: string,
  parse: (json: unknown) => T | null,
): Promise<RecordRead<T>> {
  const answer = claim();
  // A phone answers at once; the web asks its other tabs first.
  if (writer === 'unknown') await answer;
  const writerAtStart = isWriter();
  const done = (r: Omit<RecordRead<T>, 'writable'>): RecordRead<T> => {
    const writable = r.readOk && writerAtStart;
    if (writable) blockedKeys.delete(key);
    else blockedKeys.add(key);
    return { ...r, writable };
  };
  const main = await attempt(key, parse);
  if (main.kind === 'good') {
    return done({ value: main.value, from: 'main', readOk: true, damaged: false });
  }
  const copy = await attempt(lastGoodKey(key), parse);
  const value = copy.kind === 'good' ? copy.value : null;
  const from = copy.kind === 'good' ? 'lastGood' : null;
  // Unsure what is stored when either read failed (a copy could hold what the key lost).
  const readOk = main.kind !== 'failed' && copy.kind !== 'failed';
  return done({ value, from, readOk, damaged: main.kind === 'bad' });
}

// ---- writing ----------------------------------------------------------------------------------

// Each key has its own queue: writes go out one at a time, in order; while one is in flight only
// the newest waiting change is kept, so an older text can never land after a newer one. A removal
// waits in the same queue, so it cannot be overtaken by an earlier write. A write given up as hung
// that lands later sends the newest change again, for the same reason. Every good write also
// writes the key's last good copy. Each caller hears whether its change (or a newer one that took
// its place) reached the store.
type Change = { text: string } | { remove: true };
type Queue = {
  inFlight: Promise<void> | null;
  waiting: Change | null;
  newest: Change | null;
  /** Callers whose change is waiting, told the outcome of the write that carries it. */
  told: ((landed: boolean) => void)[];
};
const queues = new Map<string, Queue>();

function enqueue(key: string, change: Change): Promise<boolean> {
  let q = queues.get(key);
  if (!q) {
    q = { inFlight: null, waiting: null, newest: null, told: [] };
    queues.set(key, q);
  }
  q.newest = change;
  const queue = q;
  return new Promise((landed) => {
    queue.told.push(landed);
    send(key, queue, change);
  });
}

function send(key: string, q: Queue, change: Change): void {
  q.waiting = change;
  if (!q.inFlight) q.inFlight = drain(key, q);
}

// Whether the last write that went out failed (the device store full, most often); any later
// write that lands ends it. Listeners hear each change.
let saveFailed = false;
const troubleListeners = new Set<(failed: boolean) => void>();

function noteWrite(failed: boolean): void {
  if (saveFailed === failed) return;
  saveFailed = failed;
  troubleListeners.forEach((f) => f(failed));
}

/** Calls handler when writes start failing (true) and when one lands again (false). */
export function onSaveTrouble(handler: (failed: boolean) => void): () => void {
  troubleListeners.add(handler);
  return () => troubleListeners.delete(handler);
}

/** True while the last write failed: what was played since is kept in memory only. */
export function savesFailing(): boolean {
  return saveFailed;
}

async function drain(key: string, q: Queue): Promise<void> {
  while (q.waiting !== null) {
    const change = q.waiting;
    q.waiting = null;
    const told = q.told;
    q.told = [];
    const resend = (): void => {
      if (q.newest !== null && q.newest !== change) send(key, q, q.newest);
    };
    // A failed write is dropped; the next change writes the whole record again.
    let landed: boolean;
    if ('text' in change) {
      const main = await settle(() => store.setItem(key, change.text), resend);
      landed = main.kind === 'done';
      if (main.kind !== 'hung') noteWrite(!landed);
      if (landed) {
        await settle(() => store.setItem(lastGoodKey(key), change.text), resend);
      }
    } else {
      landed = (await settle(() => store.removeItem(key), resend)).kind === 'done';
      await settle(() => store.removeItem(lastGoodKey(key)), resend);
    }
    told.forEach((f) => f(landed));
  }
  q.inFlight = null;
}

/**
 * Writes a whole record under a key; never throws. Resolves true when this value (or a newer one)
 * reached the store, false when it was given up or not written: nothing is written by a tab that
 * is not the writer, nor over a key whose stored record could not be read.
 */
export function writeRecord(key: string, value: unknown): Promise<boolean> {
  if (!mayWrite(key)) return Promise.resolve(false);
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return Promise.resolve(false);
  }
  return enqueue(key, { text });
}

/** Removes a key's record and its last good copy, after the writes before it; never throws. */
export function removeRecord(key: string): Promise<boolean> {
  if (!mayWrite(key)) return Promise.resolve(false);
  return enqueue(key, { remove: true });
}

/** Resolves when every write asked for so far (of one key, or of all) has gone out or been given up. */
export async function flushWrites(key?: string): Promise<void> {
  const pending = key ? [queues.get(key)] : [...queues.values()];
  await Promise.all(pending.map((q) => q?.inFlight));
}

// ---- profiles ---------------------------------------------------------------------------------

/** A read of a stored profile: what to show, and whether it may be written back. */
export type ProfileRead = Omit<RecordRead<Profile>, 'value'> & { profile: Profile };

const parseProfile = (json: unknown): Profile | null =>
  typeof json === 'object' && json !== null && !Array.isArray(json)
    ? mergeProfile(json, loadedGrader() ?? undefined)
    : null;

/** Reads the profile under a key; nothing stored (or nothing readable) gives an empty profile. */
export async function readProfile(key: string = PROFILE_KEY): Promise<ProfileRead> {
  const { value, ...rest } = await readRecord(key, parseProfile);
  const profile =
    value === null ? emptyProfile() : owesCards(value) ? await withCardsCaughtUp(value) : value;
  return { ...rest, profile };
}

/** Reads the profile stored under a key; every failure ends in an empty profile (or the last good copy). */
export async function loadProfile(key: string = PROFILE_KEY): Promise<Profile> {
  return (await readProfile(key)).profile;
}

/** Writes the whole profile under its key; resolves whether it landed, never throws. */
export function saveProfile(profile: Profile, key: string = PROFILE_KEY): Promise<boolean> {
  return writeRecord(key, profile);
}

/** Removes a stored profile; never throws. */
export function clearProfile(key: string = PROFILE_KEY): Promise<boolean> {
  return removeRecord(key);
}

// ---- the children index -----------------------------------------------------------------------

async function foundChildIds(): Promise<string[]> {
  try {
    const keys = (await store.getAllKeys?.()) ?? [];
    // A profile whose own record is lost still has its last good copy.
    const copyPrefix = lastGoodKey('');
    return childIdsOfKeys(
      keys.map((k) => (k.startsWith(copyPrefix) ? k.slice(copyPrefix.length) : k)),
    );
  } catch {
    return [];
  }
}

/**
 * Reads the children index. A device that never had one has its first child alone; a damaged
 * one is mended, or rebuilt from the children's profiles found, and written back mended.
 */
export async function loadChildren(): Promise<ChildrenIndex> {
  return (await readChildren()).index;
}

/** The children index, and whether it was read (false: who plays is not known for now). */
async function readChildren(): Promise<{ index: ChildrenIndex; readOk: boolean }> {
  const read = await readRecord<unknown>(CHILDREN_KEY, (json) => json ?? null);
  // Unreadable for now: play as the first child, and write nothing over the stored index.
  if (!read.readOk) return { index: firstIndex(), readOk: false };
  if (read.value === null && !read.damaged) {
    // No index yet: the first child alone, as on every device before children, unless other
    // children's profiles show that the index was lost.
    const found = await foundChildIds();
    if (!found.some((id) => id !== FIRST_CHILD_ID)) return { index: firstIndex(), readOk: true };
    const rebuilt = mendIndex(null, found);
    void saveChildren(rebuilt);
    return { index: rebuilt, readOk: true };
  }
  const index = mendIndex(read.value, await foundChildIds());
  if (read.from !== 'main' || JSON.stringify(index) !== JSON.stringify(read.value)) {
    void saveChildren(index);
  }
  return { index, readOk: true };
}

/** Writes the children index through the same ordered queue as the profiles. */
export function saveChildren(index: ChildrenIndex): Promise<boolean> {
  return writeRecord(CHILDREN_KEY, index);
}

/**
 * What the app reads before its first frame: who plays, and that child's profile. `indexOk` false:
 * the index could not be read, so the profile shown (the first child's) is not to be written.
 */
export type StartRead = ProfileRead & { index: ChildrenIndex; indexOk: boolean };

/**
 * Reads the index and the current child's profile; never fails. The first child's profile is
 * read alongside the index, since on most devices that child is the one playing.
 */
export async function loadStart(): Promise<StartRead> {
  const first = readProfile(PROFILE_KEY);
  const { index, readOk: indexOk } = await readChildren();
  const id = currentChild(index).id;
  const read = id === FIRST_CHILD_ID ? await first : await readProfile(profileKeyOf(id));
  // Until it is known who plays, no child's results are written.
  if (!indexOk) return { ...read, readOk: false, writable: false, index, indexOk };
  return { ...read, index, indexOk };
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
