// Raw microphone samples as a phone's stream gives them, made into the mono take at the clips'
// rate that the cleaning takes. Plain arithmetic, so it runs where no audio context exists.

/** How the stream packs its samples. */
export type PcmEncoding = 'int16' | 'float32';

/**
 * One buffer of interleaved little-endian PCM as mono samples in [-1, 1]: the mean of its
 * channels, as a browser hears a stereo microphone. A trailing partial frame is dropped.
 */
export function monoOf(data: ArrayBuffer, encoding: PcmEncoding, channels: number): Float32Array {
  const view = new DataView(data);
  const width = encoding === 'int16' ? 2 : 4;
  const ch = Math.max(1, Math.floor(channels));
  const frames = Math.floor(data.byteLength / (width * ch));
  const out = new Float32Array(frames);
  for (let f = 0; f < frames; f += 1) {
    let sum = 0;
    for (let c = 0; c < ch; c += 1) {
      const at = (f * ch + c) * width;
      sum += encoding === 'int16' ? view.getInt16(at, true) / 0x8000 : view.getFloat32(at, true);
    }
    out[f] = sum / ch;
  }
  return out;
}

/** The buffers one after another. */
export function joined(parts: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** Zero crossings of the sinc on each side for a rate change: a stop band under about -70 dB. */
const ZEROS = 16;

/**
 * A windowed-sinc filter bank for each phase of an up/down ratio: `up` filters of `taps` taps,
 * each summing to 1 so a steady level stays exactly where it was.
 */
export function filterBank(
  up: number,
  down: number,
  cutoff: number,
  zeros: number = ZEROS,
): { taps: number; half: number; bank: Float64Array } {
  // The cutoff as a fraction of the input's own rate.
  const fc = cutoff * 0.5 * Math.min(1, up / down);
  const half = Math.ceil(zeros / (2 * fc));
  const taps = 2 * half;
  const bank = new Float64Array(up * taps);
  for (let p = 0; p < up; p += 1) {
    const frac = p / up;
    let sum = 0;
    for (let t = 0; t < taps; t += 1) {
      // Input sample `base - half + 1 + t` lies `d` input samples from the output point.
      const d = t - half + 1 - frac;
      const x = 2 * fc * d;
      const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
      const w = d / (half + 1);
      // Blackman window over [-1, 1].
      const win =
        Math.abs(w) >= 1
          ? 0
          : 0.42 + 0.5 * Math.cos(Math.PI * w) + 0.08 * Math.cos(2 * Math.PI * w);
      const h = sinc * win;
      bank[p * taps + t] = h;
      sum += h;
    }
    for (let t = 0; t < taps; t += 1) bank[p * taps + t] /= sum;
  }
  return { taps, half, bank };
}

/**
 * The samples at another rate: band-limited (just under the lower Nyquist, so a 48 kHz hiss does
 * not fold back into the kept clip) and interpolated by a polyphase windowed sinc.
 */
export function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (from === to) return samples.slice();
  const g = gcd(Math.round(from), Math.round(to));
  const up = Math.round(to) / g;
  const down = Math.round(from) / g;
  const { taps, half, bank } = filterBank(up, down, 0.95);
  const length = Math.floor((samples.length * up) / down);
  const out = new Float32Array(length);
  for (let n = 0; n < length; n += 1) {
    const pos = n * down;
    const base = Math.floor(pos / up);
    const p = pos - base * up;
    const first = base - half + 1;
    let acc = 0;
    const row = p * taps;
    for (let t = 0; t < taps; t += 1) {
      const i = first + t;
      if (i >= 0 && i < samples.length) acc += bank[row + t] * samples[i];
    }
    out[n] = acc;
  }
  return out;
}
