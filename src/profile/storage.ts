import AsyncStorage from '@react-native-async-storage/async-storage';

import { emptyProfile, mergeProfile } from './model/profile';
import type { Profile } from './model/types';

/** The device's key-value store, as small as the profile needs it; tests inject failing ones. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const PROFILE_KEY = 'drobko.profile.default';

let store: KeyValueStore = AsyncStorage;

/** Swaps the device store (tests, fault injection); returns the previous one. */
export function setKeyValueStore(next: KeyValueStore): KeyValueStore {
  const prev = store;
  store = next;
  return prev;
}

/** Reads the stored profile; every failure ends in an empty profile. */
export async function loadProfile(): Promise<Profile> {
  try {
    const text = await store.getItem(PROFILE_KEY);
    if (text == null || text === '') return emptyProfile();
    return mergeProfile(JSON.parse(text));
  } catch {
    return emptyProfile();
  }
}

type EarlyLoad = { promise: Promise<Profile>; value?: Profile };
let early: EarlyLoad | null = null;

/** Starts reading the stored profile before the first screen is drawn, so Home opens ready. */
export function preloadProfile(): void {
  if (early) return;
  const entry: EarlyLoad = { promise: loadProfile() };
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

// Writes go out one at a time, in order; while one is in flight only the newest waiting text is
// kept, so an older profile can never land after a newer one.
let inFlight: Promise<void> | null = null;
let waiting: string | null = null;

async function drain(): Promise<void> {
  while (waiting !== null) {
    const text = waiting;
    waiting = null;
    try {
      await store.setItem(PROFILE_KEY, text);
    } catch {
      // A failed write is dropped; the next change writes the whole profile again.
    }
  }
  inFlight = null;
}

/** Writes the whole profile; never reports a failure. Resolves when this text (or a newer one) is written. */
export function saveProfile(profile: Profile): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(profile);
  } catch {
    return Promise.resolve();
  }
  waiting = text;
  if (!inFlight) inFlight = drain();
  return inFlight;
}

/** Removes the stored profile; never reports a failure. */
export async function clearProfile(): Promise<void> {
  try {
    await inFlight;
    await store.removeItem(PROFILE_KEY);
  } catch {
    // Ignored, like a failed save.
  }
}
