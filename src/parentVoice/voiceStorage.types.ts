import type { ClipRef } from '../audio/cue';
import type { VoiceTable } from './rules/table';

/** Stored clips by clip key, each as a reference the audio host plays. */
export type PlayableClips = Map<string, ClipRef>;

/**
 * Where a parent's voice is kept on this device, for every child alike: IndexedDB in a browser,
 * files in the app's documents on a phone. Every call may fail (the caller keeps what it had).
 */
export type VoiceStorage = {
  /** The stored table as it was written (checked by the caller), or null when there is none. */
  readTable: () => Promise<unknown>;
  /** The named clips as playable references; a missing one is left out. */
  loadClips: (keys: readonly string[]) => Promise<PlayableClips>;
  /** One clip's WAV bytes, for the voice file. */
  readClip: (key: string) => Promise<Uint8Array | null>;
  /** Writes the clips, then the table, so a stored table never names a clip that is not there. */
  save: (table: VoiceTable, clips: ReadonlyMap<string, Uint8Array>) => Promise<PlayableClips>;
  /** Replaces everything stored by the table and its clips, as one step where the store allows. */
  replaceAll: (table: VoiceTable, clips: ReadonlyMap<string, Uint8Array>) => Promise<PlayableClips>;
  /** Deletes every clip and the table. */
  clear: () => Promise<void>;
  /** Bytes the clips and the table take. */
  usedBytes: () => Promise<number>;
  /** Asks the platform to keep the storage (a browser may clear it otherwise); no answer needed. */
  persist: () => void;
};
