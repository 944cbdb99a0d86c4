// The table of a parent's recordings: which lines are kept, the clips each filled, their lengths.

/**
 * The stored table's version; a file or record of a later one is not read. 2: clips are FLAC
 * (those of 1 were WAV, still read and made FLAC when found).
 */
export const VOICE_VERSION = 2;

/** The largest voice file that is read: a whole voice in FLAC is some 20-25 MB. */
export const MAX_BUNDLE_BYTES = 50 * 1024 * 1024;

/** One kept line: the length in ms of each clip its take filled, by clip key, and when. */
export type KeptLine = { clips: Readonly<Record<string, number>>; at: string };

export type VoiceTable = {
  version: typeof VOICE_VERSION;
  /** Whether the recordings play; off goes back to Drobko's voice and keeps them. */
  useVoice: boolean;
  lines: Readonly<Record<string, KeptLine>>;
};

export const EMPTY_TABLE: VoiceTable = { version: VOICE_VERSION, useVoice: true, lines: {} };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads a table from stored or imported JSON; null when it is not one, 'newer' from a later version. */
export function readTable(value: unknown): VoiceTable | 'newer' | null {
  if (!isRecord(value) || typeof value.version !== 'number') return null;
  if (value.version > VOICE_VERSION) return 'newer';
  if (value.version < 1 || !Number.isInteger(value.version) || !isRecord(value.lines)) return null;
  const lines: Record<string, KeptLine> = {};
  for (const [key, line] of Object.entries(value.lines)) {
    if (!isRecord(line) || !isRecord(line.clips) || typeof line.at !== 'string') return null;
    const clips: Record<string, number> = {};
    for (const [clip, ms] of Object.entries(line.clips)) {
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) return null;
      clips[clip] = ms;
    }
    if (Object.keys(clips).length === 0) return null;
    lines[key] = { clips, at: line.at };
  }
  return { version: VOICE_VERSION, useVoice: value.useVoice !== false, lines };
}

/** The table with one line kept (a new take replaces the old one). */
export function keepLine(table: VoiceTable, key: string, line: KeptLine): VoiceTable {
  return { ...table, lines: { ...table.lines, [key]: line } };
}

/** Every clip key of the table with its length. */
export function clipLengths(table: VoiceTable): Map<string, number> {
  const out = new Map<string, number>();
  for (const line of Object.values(table.lines)) {
    for (const [clip, ms] of Object.entries(line.clips)) out.set(clip, ms);
  }
  return out;
}
