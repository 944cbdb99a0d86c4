// Clips of an earlier version were 16-bit mono WAV, which every player plays.

/** A mono 16-bit PCM WAV file of the samples. */
export function encodeWav(samples: Float32Array, rate: number): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string): void => {
    for (let i = 0; i < s.length; i += 1) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i += 1) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    view.setInt16(44 + i * 2, Math.round(v < 0 ? v * 0x8000 : v * 0x7fff), true);
  }
  return bytes;
}

/** The samples and rate of a WAV file as `encodeWav` writes it; null for anything else. */
export function decodeWav(bytes: Uint8Array): { samples: Float32Array; rate: number } | null {
  if (bytes.length < 44) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number, n: number): string =>
    String.fromCharCode(...bytes.subarray(at, at + n));
  if (text(0, 4) !== 'RIFF' || text(8, 4) !== 'WAVE' || text(12, 4) !== 'fmt ') return null;
  if (view.getUint16(20, true) !== 1 || view.getUint16(22, true) !== 1) return null;
  if (view.getUint16(34, true) !== 16 || text(36, 4) !== 'data') return null;
  const rate = view.getUint32(24, true);
  const length = view.getUint32(40, true);
  if (rate <= 0 || length % 2 !== 0 || 44 + length !== bytes.length) return null;
  const samples = new Float32Array(length / 2);
  for (let i = 0; i < samples.length; i += 1) samples[i] = view.getInt16(44 + i * 2, true) / 0x8000;
  return { samples, rate };
}
