// A parent's take made into a clip like the shipped ones: silence trimmed with the onset kept,
// brought to the build's loudness under a peak ceiling, or refused with a reason.
import { integratedLoudness, peakOf, peaksBetween, truePeakOf } from './loudness';

/** The loudness every clip of the app is brought to, in LUFS. */
export const TARGET_LUFS = -16;
/** The true-peak ceiling of the limiter, in dBFS, as for the shipped clips. */
export const PEAK_CEILING_DB = -1.5;
/** Under this a take is too quiet to bring up without bringing up the room with it. */
export const QUIETEST_LUFS = -45;
/** What is kept before the first sound (a soft onset, a breath of a "h") and after the last. */
export const KEEP_BEFORE_MS = 40;
export const KEEP_AFTER_MS = 60;

/** Why a take cannot be kept; the screen says what to do about each. */
export type Refusal = 'empty' | 'quiet' | 'clipped' | 'pauses' | 'long';

/** A kept clip: its samples at the take's rate, its length and what the cleaning measured. */
export type CleanClip = { samples: Float32Array; rate: number; ms: number; lufs: number };

export type Cleaned = { ok: true; clip: CleanClip } | { ok: false; refusal: Refusal };

const FRAME_MS = 10;

/** The level of each 10 ms frame in dBFS (its RMS). */
export function frameLevels(samples: Float32Array, rate: number): Float64Array {
  const size = Math.max(1, Math.round((rate * FRAME_MS) / 1000));
  const out = new Float64Array(Math.ceil(samples.length / size));
  for (let f = 0; f < out.length; f += 1) {
    let sum = 0;
    const end = Math.min(samples.length, (f + 1) * size);
    for (let i = f * size; i < end; i += 1) sum += samples[i] * samples[i];
    out[f] = 10 * Math.log10(sum / Math.max(1, end - f * size) + 1e-12);
  }
  return out;
}

/**
 * The level that counts as sound: 12 dB over the room's own noise (the quietest tenth of the
 * take), so a hiss is not taken for speech, but never within 10 dB of the loudest frame (a take
 * with no silence in it) nor under -65 dBFS.
 */
export function soundThreshold(levels: Float64Array): number {
  if (levels.length === 0) return 0;
  const sorted = Array.from(levels).sort((a, b) => a - b);
  const floor = sorted[Math.floor(sorted.length * 0.1)];
  const loudest = sorted[sorted.length - 1];
  return Math.max(-65, Math.min(floor + 12, loudest - 10));
}

/** Frame ranges of sound, [first, last] inclusive, with pauses of fewer than `bridge` frames closed. */
function soundRuns(levels: Float64Array, threshold: number): [number, number][] {
  const runs: [number, number][] = [];
  for (let f = 0; f < levels.length; f += 1) {
    if (levels[f] < threshold) continue;
    const last = runs[runs.length - 1];
    if (last && last[1] === f - 1) last[1] = f;
    else runs.push([f, f]);
  }
  // A lone click of a frame or two is not speech.
  return runs.filter(([a, b]) => b - a >= 2);
}

/**
 * Cuts the silence at both ends, keeping KEEP_BEFORE_MS before the first sound so its onset is
 * whole, and KEEP_AFTER_MS after the last. Null when the take holds no sound at all.
 */
export function trimSilence(
  samples: Float32Array,
  rate: number,
  threshold?: number,
): Float32Array | null {
  const levels = frameLevels(samples, rate);
  const runs = soundRuns(levels, threshold ?? soundThreshold(levels));
  if (runs.length === 0) return null;
  const size = Math.round((rate * FRAME_MS) / 1000);
  const start = Math.max(0, runs[0][0] * size - Math.round((rate * KEEP_BEFORE_MS) / 1000));
  const end = Math.min(
    samples.length,
    (runs[runs.length - 1][1] + 1) * size + Math.round((rate * KEEP_AFTER_MS) / 1000),
  );
  return samples.slice(start, end);
}

/** A take is clipped when the microphone hit full scale in several places. */
export function isClipped(samples: Float32Array): boolean {
  let runs = 0;
  let run = 0;
  for (let i = 0; i < samples.length; i += 1) {
    if (Math.abs(samples[i]) >= 0.99) {
      run += 1;
      if (run === 3) runs += 1;
    } else run = 0;
  }
  return runs >= 3;
}

/**
 * Scales by `gainDb` and holds the true peak (4x oversampled, as the build measures its clips)
 * under `ceilingDb`: the gain dips 1 ms ahead of a peak and comes back over 40 ms, so the
 * limiting is not heard as distortion. `peaks` are the take's own `peaksBetween`, measured once.
 */
export function applyGain(
  samples: Float32Array,
  rate: number,
  gainDb: number,
  ceilingDb: number = PEAK_CEILING_DB,
  peaks: Float64Array = peaksBetween(samples),
): Float32Array {
  const gain = Math.pow(10, gainDb / 20);
  const ceiling = Math.pow(10, ceilingDb / 20);
  const need = new Float64Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    // A sample's gain shapes the signal on both sides of it.
    const v = Math.max(peaks[i], i > 0 ? peaks[i - 1] : 0) * gain;
    need[i] = v > ceiling ? ceiling / v : 1;
  }
  const ahead = Math.max(1, Math.round(rate * 0.001));
  const release = Math.exp(-1 / (rate * 0.04));
  // A dip starts `ahead` samples before its peak: the least gain any of the next samples allows.
  const env = new Float64Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    let least = 1;
    for (let j = i; j < Math.min(samples.length, i + ahead + 1); j += 1)
      least = Math.min(least, need[j]);
    env[i] = least;
  }
  // Forwards pass: the gain recovers slowly after each dip and never exceeds what a sample allows.
  const out = new Float32Array(samples.length);
  let g = 1;
  for (let i = 0; i < samples.length; i += 1) {
    g = env[i] < g ? env[i] : Math.min(env[i], 1 - (1 - g) * release);
    out[i] = Math.max(-ceiling, Math.min(ceiling, samples[i] * gain * g));
  }
  return out;
}

/** How far over the ceiling a clip's true peak may read before the limit is drawn in. */
const PEAK_SLACK_DB = 0.1;

/**
 * Brings a trimmed take to TARGET_LUFS: the limiter takes a little off a peaky take, so the
 * difference is given back, as the build's own levelling does. The gain changes of the limiter
 * can themselves lift a peak between samples a little: when the result reads over the ceiling,
 * the limit is drawn in by that much and the take levelled again.
 */
export function normalise(
  samples: Float32Array,
  rate: number,
): { samples: Float32Array; lufs: number } {
  const peaks = peaksBetween(samples);
  let gain = TARGET_LUFS - integratedLoudness(samples, rate);
  let ceiling = PEAK_CEILING_DB;
  let out = applyGain(samples, rate, gain, ceiling, peaks);
  for (let round = 0; round < 4; round += 1) {
    const got = integratedLoudness(out, rate);
    const over = 20 * Math.log10(truePeakOf(out) + 1e-12) - PEAK_CEILING_DB;
    if (Math.abs(got - TARGET_LUFS) <= 0.2 && over <= PEAK_SLACK_DB) break;
    gain += TARGET_LUFS - got;
    if (over > PEAK_SLACK_DB) ceiling -= over;
    out = applyGain(samples, rate, gain, ceiling, peaks);
  }
  return { samples: out, lufs: integratedLoudness(out, rate) };
}

/** The longest one line may be, in seconds: a word read whole and then by syllables fits. */
export const LONGEST_TAKE_S = 20;

/** Checks, trims and levels a take of one line. */
export function cleanTake(samples: Float32Array, rate: number): Cleaned {
  if (samples.length / rate > LONGEST_TAKE_S) return { ok: false, refusal: 'long' };
  const trimmed = trimSilence(samples, rate);
  if (trimmed === null || peakOf(trimmed) === 0) return { ok: false, refusal: 'empty' };
  return level(trimmed, rate);
}

/** Levels a piece already trimmed (a word, a syllable), refusing a clipped or too quiet one. */
export function level(trimmed: Float32Array, rate: number): Cleaned {
  if (isClipped(trimmed)) return { ok: false, refusal: 'clipped' };
  if (integratedLoudness(trimmed, rate) < QUIETEST_LUFS) return { ok: false, refusal: 'quiet' };
  const { samples, lufs } = normalise(trimmed, rate);
  return {
    ok: true,
    clip: { samples, rate, lufs, ms: Math.round((samples.length / rate) * 1000) },
  };
}
