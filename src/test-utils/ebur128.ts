// ffmpeg's EBU R128 meter, the one the content script levels the shipped clips with (ffmpeg is
// one of the content tools, README): what our own measures are held against.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'drobko-ebur128-'));

/** A clip decoded by ffmpeg as mono float samples at `rate`. */
export function decodeClip(file: string, rate: number): Float32Array {
  const raw = execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-i', file],
    ...['-f', 'f32le', '-ac', '1', '-ar', String(rate), '-'],
  ]);
  return new Float32Array(new Uint8Array(raw).buffer);
}

/**
 * Integrated loudness (LUFS) and true peak (dBFS) as the build reads them: the clip decoded to
 * WAV (an MP3's own padding left out) and looped `loops` more times.
 */
export function ebur128(file: string, loops = 0): { lufs: number; truePeak: number } {
  const wav = join(dir, 'heard.wav');
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', file, wav]);
  const r = spawnSync(
    'ffmpeg',
    [
      ...['-hide_banner', '-nostats', '-stream_loop', String(loops), '-i', wav],
      ...['-af', 'ebur128=peak=true', '-f', 'null', '-'],
    ],
    { encoding: 'utf8' },
  );
  const summary = r.stderr.slice(r.stderr.lastIndexOf('Summary:'));
  const lufs = summary.match(/I:\s*(-?[\d.]+) LUFS/);
  const peak = summary.match(/True peak:\s*Peak:\s*(-?[\d.]+|-inf) dBFS/);
  if (!lufs || !peak) throw new Error(`no measure for ${file}`);
  return { lufs: Number(lufs[1]), truePeak: peak[1] === '-inf' ? -Infinity : Number(peak[1]) };
}

/** Writes bytes (a WAV made by a test) where ffmpeg can read them. */
export function tempFile(name: string, bytes: Uint8Array): string {
  const file = join(dir, name);
  writeFileSync(file, bytes);
  return file;
}
