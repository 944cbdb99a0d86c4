/*
 * Feeds made-up takes, built from spans of quiet and sound, through the trimming and the whole
 * cleaning. Results are judged by measuring them (length, loudness, peak), not sample by sample,
 * with small tolerances because levelling stops once it is close enough. One test also writes the
 * clip to a WAV and has it measured apart from the app's own meter.
 */
import { ebur128, tempFile } from '../../test-utils/ebur128';
import { msOf, RATE, take } from '../../test-utils/takes';
import { cleanTake, PEAK_CEILING_DB, TARGET_LUFS, trimSilence } from './clean';
import { integratedLoudness, peakOf, truePeakOf } from './loudness';
import { encodeWav } from './wav';

describe('trimming', () => {
  test('cuts the silence at both ends and keeps the onset whole', () => {
    const raw = take({ quiet: 600 }, { sound: 400 }, { quiet: 800 });
    const trimmed = trimSilence(raw, RATE)!;
    // The sound itself, what is kept before its first frame and after its last, nothing more.
    expect(msOf(trimmed)).toBeGreaterThanOrEqual(400);
    // Runs begin and end on whole 10 ms frames, so 20 allows one extra frame at each end: at most
    // 520 ms of the 1800.
    expect(msOf(trimmed)).toBeLessThanOrEqual(400 + 40 + 60 + 20);
    // The first 10 ms of the kept clip are still before the sound: the onset is not cut.
    expect(peakOf(trimmed.slice(0, RATE / 100))).toBeLessThan(0.01);
  });

  test('finds nothing in a take of room noise alone', () => {
    // Steady noise is within 10 dB of its own loudest frame, so it is the -65 dBFS floor of
    // `soundThreshold` that rules it out.
    expect(trimSilence(take({ quiet: 1500 }), RATE)).toBeNull();
  });
});

describe('cleaning a take', () => {
  test.each([
    ['a quiet voice', 0.02],
    ['a loud voice', 0.8],
  ])('brings %s to the target under the ceiling', (_name, amp) => {
    // The two amplitudes are 32 dB apart, 20 * log10(0.8 / 0.02).
    const cleaned = cleanTake(take({ quiet: 300 }, { sound: 700, amp }, { quiet: 300 }), RATE);
    if (!cleaned.ok) throw new Error(cleaned.refusal);
    expect(Math.abs(integratedLoudness(cleaned.clip.samples, RATE) - TARGET_LUFS)).toBeLessThan(
      0.5,
    );
    expect(20 * Math.log10(peakOf(cleaned.clip.samples))).toBeLessThanOrEqual(
      PEAK_CEILING_DB + 0.01,
    );
    expect(cleaned.clip.ms).toBe(Math.round(msOf(cleaned.clip.samples)));
  });

  test('limits a peak instead of letting it decide the level', () => {
    // Levelled by its peak, this take could not rise: 0.9 is -0.9 dBFS, already over the ceiling,
    // and the voice at 0.05 would stay near -26 dBFS.
    const raw = take(
      { quiet: 300 },
      { sound: 800, amp: 0.05 },
      { sound: 15, amp: 0.9 },
      { sound: 300, amp: 0.05 },
      { quiet: 300 },
    );
    const cleaned = cleanTake(raw, RATE);
    if (!cleaned.ok) throw new Error(cleaned.refusal);
    expect(Math.abs(cleaned.clip.lufs - TARGET_LUFS)).toBeLessThan(0.5);
    expect(20 * Math.log10(peakOf(cleaned.clip.samples))).toBeLessThanOrEqual(
      PEAK_CEILING_DB + 0.01,
    );
  });

  test('holds the ceiling in true peak, as the build reads it', () => {
    // A hiss of an "s" at a quarter of the rate, its crests between the samples, over a soft
    // voice: every sample can sit under the ceiling while the wave a player draws goes over it.
    const hiss = Float32Array.from({ length: RATE * 0.02 }, (_, i) => {
      const env = Math.min(1, i / 60, (RATE * 0.02 - i) / 60);
      // At this phase each sample falls at 0.707 of the crest, so a wave of 0.9 shows only 0.636,
      // 3 dB less.
      return 0.9 * env * Math.sin((Math.PI / 2) * i + Math.PI / 4);
    });
    const voice = take({ quiet: 300 }, { sound: 1500, amp: 0.3 });
    const raw = new Float32Array(voice.length + hiss.length + RATE * 0.3);
    raw.set(voice);
    raw.set(hiss, voice.length);
    const cleaned = cleanTake(raw, RATE);
    if (!cleaned.ok) throw new Error(cleaned.refusal);
    const file = tempFile('limited.wav', encodeWav(cleaned.clip.samples, RATE));
    const heard = ebur128(file);
    // Looser than the 0.1 dB that `normalise` allows, since two meters may read slightly apart.
    expect(heard.truePeak).toBeLessThanOrEqual(PEAK_CEILING_DB + 0.2);
    expect(20 * Math.log10(truePeakOf(cleaned.clip.samples))).toBeLessThanOrEqual(
      PEAK_CEILING_DB + 0.1,
    );
    expect(Math.abs(cleaned.clip.lufs - TARGET_LUFS)).toBeLessThan(0.5);
  });

  test.each([
    ['nothing but the room', take({ quiet: 1200 }), 'empty'],
    [
      'a voice too far from the microphone',
      take({ quiet: 200 }, { sound: 600, amp: 0.004 }),
      'quiet',
    ],
    ['a voice that hit full scale', take({ sound: 600, amp: 1.8 }), 'clipped'],
    ['a take of half a minute', take({ sound: 25000 }), 'long'],
  ])('refuses %s', (_name, raw, refusal) => {
    // Clamping gives the 1.8 take flat tops at full scale, which `isClipped` counts as runs of
    // three samples or more.
    expect(
      cleanTake(
        Float32Array.from(raw, (v) => Math.max(-1, Math.min(1, v))),
        RATE,
      ),
    ).toEqual({
      ok: false,
      refusal,
    });
  });
});
