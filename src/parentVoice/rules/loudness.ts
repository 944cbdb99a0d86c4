// Loudness as the build measures its clips: K-weighted, gated, integrated (ITU-R BS.1770, EBU R128).
import { filterBank } from './pcm';

type Biquad = { b0: number; b1: number; b2: number; a1: number; a2: number };

/** The two K-weighting stages for a sample rate: the head's high shelf, then the RLB high-pass. */
function kWeighting(rate: number): [Biquad, Biquad] {
  // The shelf, from its analogue prototype by the bilinear transform.
  let k = Math.tan((Math.PI * 1681.974450955533) / rate);
  let q = 0.7071752369554196;
  const vh = Math.pow(10, 3.999843853973347 / 20);
  const vb = Math.pow(vh, 0.4996667741545416);
  let a0 = 1 + k / q + k * k;
  const shelf = {
    b0: (vh + (vb * k) / q + k * k) / a0,
    b1: (2 * (k * k - vh)) / a0,
    b2: (vh - (vb * k) / q + k * k) / a0,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / q + k * k) / a0,
  };
  k = Math.tan((Math.PI * 38.13547087602444) / rate);
  q = 0.5003270373238773;
  a0 = 1 + k / q + k * k;
  const highPass = {
    b0: 1,
    b1: -2,
    b2: 1,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / q + k * k) / a0,
  };
  return [shelf, highPass];
}

function filter(input: Float32Array | Float64Array, f: Biquad): Float64Array {
  const out = new Float64Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i += 1) {
    const x = input[i];
    const y = f.b0 * x + f.b1 * x1 + f.b2 * x2 - f.a1 * y1 - f.a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** What a signal of no measurable loudness reads. */
export const SILENT_LUFS = -70;
/** Clips shorter than this are looped to it before measuring, as the build does. */
export const LOOP_TO_S = 3;

const ABSOLUTE_GATE = -70;
const RELATIVE_GATE = -10;
const lufsOf = (meanSquare: number): number => -0.691 + 10 * Math.log10(meanSquare);

/**
 * Integrated loudness of a mono signal in LUFS: 400 ms blocks every 100 ms, gated at -70 LUFS
 * and 10 LU under the mean of those. A short clip is looped to 3 s first, so a syllable is judged
 * like a word (the measure needs whole blocks). Silence gives SILENT_LUFS.
 */
export function integratedLoudness(samples: Float32Array, rate: number): number {
  if (samples.length === 0 || rate <= 0) return SILENT_LUFS;
  let signal: Float32Array = samples;
  const want = Math.ceil(LOOP_TO_S * rate);
  if (samples.length < want) {
    signal = new Float32Array(Math.ceil(want / samples.length) * samples.length);
    for (let at = 0; at < signal.length; at += samples.length) signal.set(samples, at);
  }
  const [shelf, highPass] = kWeighting(rate);
  const weighted = filter(filter(signal, shelf), highPass);
  const block = Math.round(0.4 * rate);
  const step = Math.round(0.1 * rate);
  if (weighted.length < block) return SILENT_LUFS;
  // Running sums of squares make each block's mean one subtraction.
  const sums = new Float64Array(weighted.length + 1);
  for (let i = 0; i < weighted.length; i += 1) sums[i + 1] = sums[i] + weighted[i] * weighted[i];
  const blocks: number[] = [];
  for (let start = 0; start + block <= weighted.length; start += step) {
    blocks.push((sums[start + block] - sums[start]) / block);
  }
  const loudEnough = blocks.filter((z) => z > 0 && lufsOf(z) > ABSOLUTE_GATE);
  if (loudEnough.length === 0) return SILENT_LUFS;
  const mean = (list: number[]): number => list.reduce((a, b) => a + b, 0) / list.length;
  const gate = lufsOf(mean(loudEnough)) + RELATIVE_GATE;
  const kept = loudEnough.filter((z) => lufsOf(z) > gate);
  return lufsOf(mean(kept));
}

/** The largest absolute sample. */
export function peakOf(samples: Float32Array): number {
  let peak = 0;
  for (let i = 0; i < samples.length; i += 1) {
    const v = Math.abs(samples[i]);
    if (v > peak) peak = v;
  }
  return peak;
}

/** The oversampling of the true-peak measure, as the meter of the loudness standard does it. */
const OVERSAMPLE = 4;
const interpolator = filterBank(OVERSAMPLE, 1, 0.95, 6);

/**
 * For each sample, the largest absolute value of the signal between it and the next one, as it
 * comes out of a player's reconstruction: the sample and the points a 4x oversampling puts after
 * it. A peak between two samples that each sit under the ceiling shows here.
 */
export function peaksBetween(samples: Float32Array): Float64Array {
  const { taps, half, bank } = interpolator;
  const out = new Float64Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    let most = Math.abs(samples[i]);
    // Phase 0 is the sample itself; the others lie 1/4, 2/4, 3/4 of the way to the next.
    for (let p = 1; p < OVERSAMPLE; p += 1) {
      let acc = 0;
      const first = i - half + 1;
      for (let t = 0; t < taps; t += 1) {
        const j = first + t;
        if (j >= 0 && j < samples.length) acc += bank[p * taps + t] * samples[j];
      }
      if (Math.abs(acc) > most) most = Math.abs(acc);
    }
    out[i] = most;
  }
  return out;
}

/** The true peak of a clip (4x oversampled), as a fraction of full scale. */
export function truePeakOf(samples: Float32Array): number {
  const peaks = peaksBetween(samples);
  let most = 0;
  for (let i = 0; i < peaks.length; i += 1) if (peaks[i] > most) most = peaks[i];
  return most;
}
