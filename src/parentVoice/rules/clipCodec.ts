import { FLAC, formatOf } from './clipFormat';
import { decodeFlac, encodeFlac } from './flac';
import { decodeWav } from './wav';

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
