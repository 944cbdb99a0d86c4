// A kept clip's bytes tell their own format: FLAC for takes kept now, WAV for those kept before
// (a voice stored or saved to a file by an earlier version of the app).
import { decodeFlac, encodeFlac } from './flac';
import { decodeWav } from './wav';

export type ClipFormat = { ext: 'flac' | 'wav'; mime: string };

export const FLAC: ClipFormat = { ext: 'flac', mime: 'audio/flac' };
export const WAV: ClipFormat = { ext: 'wav', mime: 'audio/wav' };
export const CLIP_FORMATS: readonly ClipFormat[] = [FLAC, WAV];

const starts = (bytes: Uint8Array, text: string): boolean =>
  bytes.length >= text.length && [...text].every((c, i) => bytes[i] === c.charCodeAt(0));

/** The format a clip's bytes say they are in, from their first bytes; WAV when unsure. */
export const formatOf = (bytes: Uint8Array): ClipFormat => (starts(bytes, 'fLaC') ? FLAC : WAV);

/** The samples of a clip in either format, checked whole; null when it is damaged. */
export function clipSamples(bytes: Uint8Array): { samples: Float32Array; rate: number } | null {
  return formatOf(bytes) === FLAC ? decodeFlac(bytes) : decodeWav(bytes);
}

/** A clip in the kept format: a WAV one made FLAC (the same samples), a FLAC one as it is. */
export function asFlac(bytes: Uint8Array): Uint8Array | null {
  if (formatOf(bytes) === FLAC) return bytes;
  const wav = decodeWav(bytes);
  return wav ? encodeFlac(wav.samples, wav.rate) : null;
}
