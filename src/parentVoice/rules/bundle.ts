// A parent's voice as one file to move to another device: a zip of the table and the clips.
import { strToU8, strFromU8, unzipSync, zipSync } from 'fflate';

import { clipSamples } from './clipCodec';
import { CLIP_FORMATS, formatOf } from './clipFormat';
import { MAX_BUNDLE_BYTES, clipLengths, readTable, type VoiceTable } from './table';

export { MAX_BUNDLE_BYTES } from './table';
const MANIFEST = 'drobko-voice.json';
const FORMAT = 'drobko-voice';

/** Why a file is not taken; nothing is changed when it is refused. */
export type BundleRefusal = 'damaged' | 'large' | 'newer';

const fileOf = (clipKey: string, ext: string): string =>
  `clips/${encodeURIComponent(clipKey)}.${ext}`;

/** Packs the table and every clip it names; clips are FLAC already, so they are stored, not squeezed. */
export function packVoice(table: VoiceTable, clips: ReadonlyMap<string, Uint8Array>): Uint8Array {
  const files: Record<string, Uint8Array | [Uint8Array, { level: 0 }]> = {
    [MANIFEST]: strToU8(JSON.stringify({ format: FORMAT, ...table })),
  };
  for (const key of clipLengths(table).keys()) {
    const bytes = clips.get(key);
    if (bytes) files[fileOf(key, formatOf(bytes).ext)] = [bytes, { level: 0 }];
  }
  return zipSync(files);
}

/**
 * Reads a voice file: the table and each clip's bytes, or why it is refused: over
 * MAX_BUNDLE_BYTES, not a voice file or with a clip missing or broken, or of a later version.
 */
export function unpackVoice(
  bytes: Uint8Array,
):
  | { ok: true; table: VoiceTable; clips: Map<string, Uint8Array> }
  | { ok: false; refusal: BundleRefusal } {
  if (bytes.length > MAX_BUNDLE_BYTES) return { ok: false, refusal: 'large' };
  let files: Record<string, Uint8Array>;
  let manifest: unknown;
  try {
    files = unzipSync(bytes);
    manifest = JSON.parse(strFromU8(files[MANIFEST]));
  } catch {
    return { ok: false, refusal: 'damaged' };
  }
  if (typeof manifest !== 'object' || manifest === null) return { ok: false, refusal: 'damaged' };
  if ((manifest as { format?: unknown }).format !== FORMAT)
    return { ok: false, refusal: 'damaged' };
  const table = readTable(manifest);
  if (table === 'newer') return { ok: false, refusal: 'newer' };
  if (table === null) return { ok: false, refusal: 'damaged' };
  const clips = new Map<string, Uint8Array>();
  for (const key of clipLengths(table).keys()) {
    // A file saved by an earlier version holds WAV clips.
    const clip = CLIP_FORMATS.map((f) => files[fileOf(key, f.ext)]).find((c) => c !== undefined);
    if (!clip || clipSamples(clip) === null) return { ok: false, refusal: 'damaged' };
    clips.set(key, clip);
  }
  return { ok: true, table, clips };
}
