// A kept take's rate, length and loudness for the browser tests and the three-engine check,
// measured the way the content build measures its own clips.
import { measure } from '../scripts/lib/speech.mjs';

/** The sample rate in a FLAC stream header: 20 bits from its 19th byte. */
export function flacRate(bytes) {
  return (bytes[18] << 12) | (bytes[19] << 4) | (bytes[20] >> 4);
}

/** The sample count in a FLAC stream header: 36 bits from the low half of its 22nd byte. */
export function flacSamples(bytes) {
  return (bytes[21] & 0xf) * 2 ** 32 + bytes.readUInt32BE(22);
}

/** Integrated loudness (EBU R128, LUFS) of an audio file, short ones looped as the build does. */
export async function loudnessLufs(file) {
  return (await measure(file)).lufs;
}
