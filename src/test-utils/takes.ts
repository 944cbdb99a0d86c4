// Made-up takes for the tests: voiced bursts (a 180 Hz tone with harmonics) and quiet room noise.

/** The tests' sample rate, the one clips are stored at. */
export const RATE = 22050;

type Part = { sound: number; amp?: number } | { quiet: number };

let seed = 7;
const noise = (): number => {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647 - 0.5;
};

/** A take of sounds and pauses, lengths in ms; pauses hold noise 70 dB under full scale. */
export function take(...parts: Part[]): Float32Array {
  const chunks: number[] = [];
  for (const p of parts) {
    const n = Math.round((RATE * ('sound' in p ? p.sound : p.quiet)) / 1000);
    for (let i = 0; i < n; i += 1) {
      if ('quiet' in p) {
        chunks.push(noise() * 0.0005);
        continue;
      }
      const t = i / RATE;
      // A short fade in and out, as a voice starts and stops.
      const env = Math.min(1, i / (RATE * 0.01), (n - i) / (RATE * 0.01));
      const v =
        Math.sin(2 * Math.PI * 180 * t) +
        0.5 * Math.sin(2 * Math.PI * 360 * t) +
        0.3 * Math.sin(2 * Math.PI * 900 * t);
      chunks.push(((p.amp ?? 0.3) * env * v) / 1.8 + noise() * 0.0005);
    }
  }
  return Float32Array.from(chunks);
}

/** Length in ms. */
export const msOf = (samples: Float32Array): number => (samples.length / RATE) * 1000;
