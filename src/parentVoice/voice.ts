import { holdForLayer, registerClipLayer } from '../audio/clipLayers';
import type { ClipLayer } from '../audio/resolveClip';
import { loadVoiceCodecs } from './codecs';
import { formatOf, WAV } from './rules/clipFormat';
import {
  clipLengths,
  EMPTY_TABLE,
  keepLine,
  readTable,
  type KeptLine,
  type VoiceTable,
} from './rules/table';
import { voiceStorage } from './voiceStorage';
import type { PlayableClips } from './voiceStorage.types';

/** What Settings shows of the parent's voice. */
export type VoiceState = {
  /** 'failed': the stored voice could not be read, so nothing is written over it. */
  status: 'loading' | 'ready' | 'failed';
  table: VoiceTable;
  /** Bytes the voice takes on the device; null until measured. */
  bytes: number | null;
};

let state: VoiceState = { status: 'loading', table: EMPTY_TABLE, bytes: null };
const listeners = new Set<() => void>();
let refs: PlayableClips = new Map();
let lengths = new Map<string, number>();
let unlayer: (() => void) | null = null;
// Writes go one after another, so a later one never lands under an earlier one.
let queue: Promise<unknown> = Promise.resolve();
let loading: Promise<void> | null = null;

function set(next: Partial<VoiceState>): void {
  state = { ...state, ...next };
  for (const l of listeners) l();
}

// The recordings over the shipped clips: a clip key the parent has recorded plays its take.
const layer: ClipLayer = (_source, key) => {
  const ref = refs.get(key);
  if (ref === undefined) return null;
  const ms = lengths.get(key);
  return ms === undefined ? { ref } : { ref, ms };
};

function follow(table: VoiceTable, clips: PlayableClips): void {
  refs = clips;
  lengths = clipLengths(table);
  const on = table.useVoice && refs.size > 0;
  if (on && !unlayer) unlayer = registerClipLayer(layer);
  if (!on && unlayer) {
    unlayer();
    unlayer = null;
  }
}

function measure(): void {
  voiceStorage.usedBytes().then(
    (bytes) => set({ bytes }),
    () => set({ bytes: null }),
  );
}

function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Reads the voice kept on this device once, and from then on plays its recordings wherever
 * the app speaks (unless the parent switched back to Drobko's voice). Safe to call again.
 */
export function loadParentVoice(): Promise<void> {
  loading ??= serial(async () => {
    try {
      const stored = await voiceStorage.readTable();
      const table = stored === null ? EMPTY_TABLE : readTable(stored);
      if (table === null || table === 'newer') {
        set({ status: 'failed' });
        return;
      }
      const clips = await voiceStorage.loadClips([...clipLengths(table).keys()]);
      follow(table, clips);
      set({ status: 'ready', table });
      measure();
      void migrate([...clips.keys()]);
    } catch {
      set({ status: 'failed' });
    }
  });
  holdForLayer(loading);
  return loading;
}

/** Clips made FLAC per write while an earlier version's WAV clips are converted. */
const MIGRATE_BATCH = 24;

/**
 * Makes the WAV clips an earlier version kept into FLAC (the same samples in some 60 % of the
 * bytes), a batch per write after the voice is loaded; until then they play as they are. A batch
 * that fails leaves its clips as they were, to be tried again at the next start.
 */
async function migrate(keys: readonly string[]): Promise<void> {
  for (let at = 0; at < keys.length; at += MIGRATE_BATCH) {
    await serial(async () => {
      if (state.status !== 'ready') return;
      const kept = clipLengths(state.table);
      const made = new Map<string, Uint8Array>();
      for (const key of keys.slice(at, at + MIGRATE_BATCH)) {
        if (!kept.has(key)) continue;
        const bytes = await voiceStorage.readClip(key);
        if (!bytes || formatOf(bytes) !== WAV) continue;
        const flac = (await loadVoiceCodecs()).asFlac(bytes);
        if (flac) made.set(key, flac);
      }
      if (made.size > 0) await store(state.table, made, false);
    }).catch(() => undefined);
  }
}

/** The state now; Settings follows it through `subscribeVoice`. */
export const voiceState = (): VoiceState => state;

/** Calls `listener` on every change; the returned function stops that. */
export function subscribeVoice(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** One kept clip of a take: its bytes (FLAC) and length. */
export type TakeClip = { audio: Uint8Array; ms: number };

async function store(table: VoiceTable, given: ReadonlyMap<string, Uint8Array>, all: boolean) {
  // Clips are kept as FLAC; a WAV one (from a file saved by an earlier version) is made FLAC.
  const clips = new Map<string, Uint8Array>();
  for (const [key, bytes] of given) {
    const flac = formatOf(bytes) === WAV ? (await loadVoiceCodecs()).asFlac(bytes) : bytes;
    clips.set(key, flac ?? bytes);
  }
  const made = all
    ? await voiceStorage.replaceAll(table, clips)
    : await voiceStorage.save(table, clips);
  voiceStorage.persist();
  follow(table, all ? made : new Map([...refs, ...made]));
  set({ table });
  measure();
}

/** Keeps a line's take (replacing an earlier one); false when it could not be stored. */
export function keepTake(lineKey: string, clips: ReadonlyMap<string, TakeClip>): Promise<boolean> {
  return serial(async () => {
    if (state.status !== 'ready') return false;
    const line: KeptLine = {
      clips: Object.fromEntries([...clips].map(([k, c]) => [k, c.ms])),
      at: new Date().toISOString(),
    };
    try {
      const bytes = new Map([...clips].map(([k, c]) => [k, c.audio]));
      await store(keepLine(state.table, lineKey, line), bytes, false);
      return true;
    } catch {
      return false;
    }
  });
}

/** Plays the parent's recordings (true) or Drobko's voice (false); nothing is deleted. */
export function setUseVoice(on: boolean): Promise<boolean> {
  return serial(async () => {
    if (state.status !== 'ready') return false;
    try {
      const table = { ...state.table, useVoice: on };
      await store(table, new Map(), false);
      return true;
    } catch {
      return false;
    }
  });
}

/** Replaces the whole voice (a voice file read in); false when it could not be stored. */
export function replaceVoice(
  table: VoiceTable,
  clips: ReadonlyMap<string, Uint8Array>,
): Promise<boolean> {
  return serial(async () => {
    if (state.status === 'loading') return false;
    try {
      await store(table, clips, true);
      set({ status: 'ready' });
      return true;
    } catch {
      return false;
    }
  });
}

/** Deletes every recording; Drobko's voice plays again. */
export function deleteVoice(): Promise<boolean> {
  return serial(async () => {
    try {
      await voiceStorage.clear();
      follow(EMPTY_TABLE, new Map());
      set({ status: 'ready', table: EMPTY_TABLE });
      measure();
      return true;
    } catch {
      return false;
    }
  });
}

/** The bytes of every kept clip, for the voice file. */
export function keptClips(): Promise<Map<string, Uint8Array>> {
  return serial(async () => {
    const out = new Map<string, Uint8Array>();
    for (const key of clipLengths(state.table).keys()) {
      const bytes = await voiceStorage.readClip(key);
      if (bytes) out.set(key, bytes);
    }
    return out;
  });
}
