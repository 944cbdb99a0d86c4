/*
 * Checks that stream buffers become mono samples and that a rate change keeps pitch and level.
 * Generated tones give exact expected values, while shipped clips are repacked as 16-bit, run
 * through the same steps and measured against ffmpeg.
 */
import { join } from 'node:path';

import { decodeClip, ebur128 } from '../../test-utils/ebur128';
import { integratedLoudness, LOOP_TO_S } from './loudness';
import { joined, monoOf, resample } from './pcm';

const tone = (hz: number, rate: number, seconds: number, amp = 0.5): Float32Array =>
  Float32Array.from(
    { length: Math.round(rate * seconds) },
    (_, i) => amp * Math.sin((2 * Math.PI * hz * i) / rate),
  );

/**
 * Covers [from, to), so a caller can leave out the filter's edges; an empty range gives NaN.
 */
const rms = (x: Float32Array, from = 0, to = x.length): number => {
  let sum = 0;
  for (let i = from; i < to; i += 1) sum += x[i] * x[i];
  return Math.sqrt(sum / (to - from));
};

describe('a stream buffer as mono samples', () => {
  // Five samples are 10 bytes, so in stereo floor(10 / 4) = 2 frames remain and -32768 is dropped.
  const int16 = new Int16Array([16384, -16384, 32767, 0, -32768]).buffer;
  const float32 = new Float32Array([0.5, -0.25, 1, 0.75]).buffer;

  test.each<[string, ArrayBuffer, 'int16' | 'float32', number, number[]]>([
    ['16-bit mono', int16, 'int16', 1, [0.5, -0.5, 32767 / 32768, 0, -1]],
    // A stereo frame is the mean of its two sides; the odd sample left is no frame.
    ['16-bit stereo', int16, 'int16', 2, [0, 32767 / 32768 / 2]],
    ['float mono', float32, 'float32', 1, [0.5, -0.25, 1, 0.75]],
    ['float stereo', float32, 'float32', 2, [0.125, 0.875]],
  ])('%s', (_n, data, encoding, channels, want) => {
    const got = Array.from(monoOf(data, encoding, channels));
    // The loop below walks only what came back, so without this a result cut short would pass.
    expect(got).toHaveLength(want.length);
    got.forEach((v, i) => expect(v).toBeCloseTo(want[i], 5));
  });

  test('buffers are joined in order', () => {
    expect(Array.from(joined([new Float32Array([1, 2]), new Float32Array([3])]))).toEqual([
      1, 2, 3,
    ]);
  });
});

describe('changing the rate', () => {
  test.each([48000, 44100, 16000])('from %d Hz keeps a voice band tone and its level', (from) => {
    const out = resample(tone(1000, from, 1), from, 22050);
    // From 48000 the ratio reduces by 150 to 147/320, and 48000 * 147 / 320 is exactly 22050.
    expect(out.length).toBe(22050);
    // Away from the ends, where the filter runs out of samples.
    expect(20 * Math.log10(rms(out, 2000, 20000) / (0.5 / Math.SQRT2))).toBeCloseTo(0, 1);
    // Still 1 kHz: the same tone made at the new rate lines up with it.
    const want = tone(1000, 22050, 1);
    let diff = 0;
    // Compared sample by sample, so a shift in time fails too: a tenth of a sample already moves
    // this tone by about 0.014 at its steepest.
    for (let i = 2000; i < 20000; i += 1) diff = Math.max(diff, Math.abs(out[i] - want[i]));
    expect(diff).toBeLessThan(0.01);
  });

  test('drops what the new rate cannot hold instead of folding it into the clip', () => {
    // 15 kHz at 48 kHz would fold to 7 kHz at 22,050 Hz without the filter.
    const out = resample(tone(15000, 48000, 1), 48000, 22050);
    expect(20 * Math.log10(rms(out, 2000, 20000) / (0.5 / Math.SQRT2))).toBeLessThan(-60);
  });

  test.each(['word/ruka.mp3', 'syl/telefon_2.mp3', 'ui/quiz.but.mp3'])(
    'a phone take of the shipped %s, as 16-bit 48 kHz, measures as the build tools do',
    (name) => {
      const file = join(__dirname, '..', '..', 'content', 'audio', name);
      const at48 = decodeClip(file, 48000);
      // Clamped first, because Int16Array wraps: 1.001 would become 32800 and be stored as -32736.
      const int16 = Int16Array.from(at48, (v) => Math.round(Math.max(-1, Math.min(1, v)) * 32767));
      const samples = resample(monoOf(int16.buffer, 'int16', 1), 48000, 22050);
      const ms = (samples.length / 22050) * 1000;
      // Repeats after the first play, to match the looping in integratedLoudness: a 500 ms clip
      // needs ceil(3000 / 500) - 1 = 5.
      const theirs = ebur128(file, Math.max(0, Math.ceil((LOOP_TO_S * 1000) / ms) - 1)).lufs;
      expect(Math.abs(integratedLoudness(samples, 22050) - theirs)).toBeLessThanOrEqual(0.5);
    },
  );
});
