// The meter against ffmpeg's EBU R128 measure of the shipped clips, as the content script takes
// it: the clip decoded to WAV (an MP3's own padding left out) and looped to 3 s. ffmpeg is one of
// the content tools (README).
import { join } from 'node:path';

import { decodeClip, ebur128 } from '../../test-utils/ebur128';
import { integratedLoudness, LOOP_TO_S, SILENT_LUFS, truePeakOf } from './loudness';

const AUDIO = join(__dirname, '..', '..', 'content', 'audio');
const RATE = 22050;

/** ffmpeg's integrated loudness, the clip looped to 3 s as the content script measures it. */
function referenceOf(mp3: string, ms: number): number {
  return ebur128(mp3, Math.max(0, Math.ceil((LOOP_TO_S * 1000) / ms) - 1)).lufs;
}

const decode = (file: string): Float32Array => decodeClip(file, RATE);

describe('integrated loudness', () => {
  test.each([
    'word/ruka.mp3',
    'word/bicykel.mp3',
    'syl/ruka_0.mp3',
    'syl/telefon_2.mp3',
    'piece/vlocka_1.mp3',
    'sound/a.mp3',
    'sound/_0161.mp3',
    'ui/clap.task.2.mp3',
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

describe('true peak', () => {
  test.each(['word/ruka.mp3', 'word/bicykel.mp3', 'syl/telefon_2.mp3', 'sound/_0161.mp3'])(
    'of the shipped %s is within 0.3 dB of the build tools',
    (name) => {
      const file = join(AUDIO, name);
      const ours = 20 * Math.log10(truePeakOf(decode(file)));
      expect(Math.abs(ours - ebur128(file).truePeak)).toBeLessThanOrEqual(0.3);
    },
  );

  test('finds the peak between samples that a sample peak misses', () => {
    // A tone at a quarter of the rate, sampled 45° off its crests: every sample reads 0.71 of
    // the wave's true height.
    const tone = Float32Array.from(
      { length: 2000 },
      (_, i) => 0.5 * Math.sin((Math.PI / 2) * i + Math.PI / 4),
    );
    expect(Math.max(...tone)).toBeCloseTo(0.354, 2);
    expect(truePeakOf(tone)).toBeCloseTo(0.5, 1);
  });
});
