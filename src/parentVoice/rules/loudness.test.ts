// The meter against ffmpeg's EBU R128 measure of the shipped clips, as the content script takes
// it: the clip decoded to WAV (an MP3's own padding left out) and looped to 3 s. ffmpeg is one of
// the content tools (README).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { integratedLoudness, LOOP_TO_S, SILENT_LUFS } from './loudness';

const AUDIO = join(__dirname, '..', '..', 'content', 'audio');
const RATE = 22050;

function decode(file: string): Float32Array {
  const raw = execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-i', file],
    ...['-f', 'f32le', '-ac', '1', '-ar', String(RATE), '-'],
  ]);
  const copy = new Uint8Array(raw).buffer;
  return new Float32Array(copy);
}

/** ffmpeg's integrated loudness, the clip looped to 3 s as the content script measures it. */
const dir = mkdtempSync(join(tmpdir(), 'drobko-loudness-'));

function referenceOf(mp3: string, ms: number): number {
  const file = join(dir, 'heard.wav');
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', mp3, file]);
  const loops = Math.max(0, Math.ceil((LOOP_TO_S * 1000) / ms) - 1);
  const r = spawnSync(
    'ffmpeg',
    [
      ...['-hide_banner', '-nostats', '-stream_loop', String(loops), '-i', file],
      ...['-af', 'ebur128', '-f', 'null', '-'],
    ],
    { encoding: 'utf8' },
  );
  const summary = r.stderr.slice(r.stderr.lastIndexOf('Summary:'));
  const m = summary.match(/I:\s*(-?[\d.]+) LUFS/);
  if (!m) throw new Error(`no loudness for ${file}`);
  return Number(m[1]);
}

describe('integrated loudness', () => {
  test.each([
    'word/ruka.mp3',
    'word/bicykel.mp3',
    'syl/ruka_0.mp3',
    'syl/telefon_2.mp3',
    'piece/vlocka_1.mp3',
    'sound/a.mp3',
    'sound/_0161.mp3',
    'ui/clap.task.mp3',
    'ui/quiz.but.mp3',
    'article/elixir_ruzovy.mp3',
  ])('of the shipped %s is within 0.5 LU of the build tools', (name) => {
    const file = join(AUDIO, name);
    const samples = decode(file);
    const ours = integratedLoudness(samples, RATE);
    const theirs = referenceOf(file, (samples.length / RATE) * 1000);
    expect(Math.abs(ours - theirs)).toBeLessThanOrEqual(0.5);
  });

  test.each([
    ['-6 dB', 0.5],
    ['-26 dB', 0.05],
  ])('moves with the level: a 1 kHz tone at %s', (_name, amplitude) => {
    // A 1 kHz sine at full scale reads -3.01 LUFS: the shelf adds almost nothing at 1 kHz.
    const tone = new Float32Array(RATE);
    for (let i = 0; i < tone.length; i += 1)
      tone[i] = amplitude * Math.sin((2 * Math.PI * 1000 * i) / RATE);
    expect(integratedLoudness(tone, RATE)).toBeCloseTo(-3.01 + 20 * Math.log10(amplitude), 0);
  });

  test('of silence, or of nothing, is the floor', () => {
    expect(integratedLoudness(new Float32Array(RATE), RATE)).toBe(SILENT_LUFS);
    expect(integratedLoudness(new Float32Array(0), RATE)).toBe(SILENT_LUFS);
  });
});
