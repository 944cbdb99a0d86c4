// A kept take's rate and loudness, read the way the content build measures its own clips, for the
// browser tests and the three-engine check alike.
import { spawnSync } from 'node:child_process';

/** The sample rate in a FLAC stream header: 20 bits from its 19th byte. */
export function flacRate(bytes) {
  return (bytes[18] << 12) | (bytes[19] << 4) | (bytes[20] >> 4);
}

/** The sample count in a FLAC stream header: 36 bits from the low half of its 22nd byte. */
export function flacSamples(bytes) {
  return (bytes[21] & 0xf) * 2 ** 32 + bytes.readUInt32BE(22);
}

/**
 * Integrated loudness (EBU R128, LUFS) of an audio file `seconds` long. The measure needs 400 ms
 * blocks over a few seconds, so a short take is looped to at least 3 s, as the build does.
 */
export function loudnessLufs(file, seconds) {
  const loops = Math.max(0, Math.ceil(3 / seconds) - 1);
  const r = spawnSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-nostats',
      '-stream_loop',
      String(loops),
      '-i',
      file,
      '-af',
      'ebur128',
    ].concat(['-f', 'null', '-']),
    { encoding: 'utf8' },
  );
  return Number(/I:\s*(-?[\d.]+) LUFS/.exec(r.stderr.slice(r.stderr.lastIndexOf('Summary:')))?.[1]);
}
