// Kept clips are FLAC: lossless, so what is stored is bit for bit what the parent heard and kept,
// at some 60 % of a WAV's bytes, and every player the app meets plays it (Chromium, Firefox,
// WebKit, Android's and iOS's own). The encoder is the format's plain subset: 16-bit mono,
// fixed blocks, fixed predictors of order 0-4 with Rice-coded residuals, verbatim where those
// would not save anything.

/** Samples per block, the format's usual size at these rates. */
const BLOCK = 4096;
const BITS = 16;
const MAX_PARTITION_ORDER = 6;

class BitWriter {
  bytes = new Uint8Array(1 << 16);
  length = 0;
  private acc = 0;
  private count = 0;

  private push(byte: number): void {
    if (this.length === this.bytes.length) {
      const more = new Uint8Array(this.bytes.length * 2);
      more.set(this.bytes);
      this.bytes = more;
    }
    this.bytes[this.length] = byte;
    this.length += 1;
  }

  /** The low `n` bits of `value` (n ≤ 24), most significant first. */
  write(value: number, n: number): void {
    // At most 7 bits wait in `acc`, so with 24 more it stays within 31.
    this.acc = (this.acc << n) | (value & ((1 << n) - 1));
    this.count += n;
    while (this.count >= 8) {
      this.count -= 8;
      this.push((this.acc >>> this.count) & 0xff);
    }
    this.acc &= (1 << this.count) - 1;
  }

  /** `q` zeros and a one. */
  unary(q: number): void {
    let left = q;
    while (left >= 24) {
      this.write(0, 24);
      left -= 24;
    }
    this.write(1, left + 1);
  }

  /** Zeros up to the next byte. */
  align(): void {
    if (this.count > 0) this.write(0, 8 - this.count);
  }
}

function crc8(bytes: Uint8Array, from: number, to: number): number {
  let crc = 0;
  for (let i = from; i < to; i += 1) {
    crc ^= bytes[i];
    for (let b = 0; b < 8; b += 1)
      crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
  }
  return crc;
}

function crc16(bytes: Uint8Array, from: number, to: number): number {
  let crc = 0;
  for (let i = from; i < to; i += 1) {
    crc ^= bytes[i] << 8;
    for (let b = 0; b < 8; b += 1)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x8005) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc;
}

/** The rates a frame header names by a code of its own; others are read from the stream's header. */
const RATE_CODES: Readonly<Record<number, number>> = {
  8000: 4,
  16000: 5,
  22050: 6,
  24000: 7,
  32000: 8,
  44100: 9,
  48000: 10,
};

/** The residuals of the fixed predictor of `order` over block[order..], folded to unsigned. */
function foldedResiduals(x: Int32Array, order: number): Uint32Array {
  const out = new Uint32Array(x.length - order);
  for (let i = order; i < x.length; i += 1) {
    let r: number;
    if (order === 0) r = x[i];
    else if (order === 1) r = x[i] - x[i - 1];
    else if (order === 2) r = x[i] - 2 * x[i - 1] + x[i - 2];
    else if (order === 3) r = x[i] - 3 * x[i - 1] + 3 * x[i - 2] - x[i - 3];
    else r = x[i] - 4 * x[i - 1] + 6 * x[i - 2] - 4 * x[i - 3] + x[i - 4];
    out[i - order] = r >= 0 ? r * 2 : -r * 2 - 1;
  }
  return out;
}

/**
 * The Rice parameter for a partition of `count` folded residuals summing to `sum`, and about
 * what it costs in bits (each residual's quotient taken as the sum's share): exact enough to
 * choose by, in one step per parameter instead of one per residual.
 */
function riceOf(sum: number, count: number): { k: number; bits: number } {
  let best = { k: 0, bits: Infinity };
  for (let k = 0; k <= 14; k += 1) {
    const bits = 4 + count * (k + 1) + Math.floor(sum / 2 ** k);
    if (bits < best.bits) best = { k, bits };
  }
  return best;
}

type Plan = {
  order: number;
  partitionOrder: number;
  ks: number[];
  bits: number;
  folded: Uint32Array;
};

/** The cheapest partitioning of one predictor's residuals: finest first, halves merged upwards. */
function planOf(block: Int32Array, order: number): Plan {
  const folded = foldedResiduals(block, order);
  let top = 0;
  while (
    top < MAX_PARTITION_ORDER &&
    block.length % (1 << (top + 1)) === 0 &&
    block.length >> (top + 1) > order
  )
    top += 1;
  const size = block.length >> top;
  let sums = new Float64Array(1 << top);
  for (let part = 0; part < sums.length; part += 1) {
    const from = part === 0 ? 0 : part * size - order;
    const to = (part + 1) * size - order;
    let sum = 0;
    for (let i = from; i < to; i += 1) sum += folded[i];
    sums[part] = sum;
  }
  let best: Plan | null = null;
  for (let p = top; p >= 0; p -= 1) {
    const partSize = block.length >> p;
    const ks: number[] = [];
    let bits = 6 + order * BITS;
    for (let part = 0; part < sums.length; part += 1) {
      const rice = riceOf(sums[part], partSize - (part === 0 ? order : 0));
      ks.push(rice.k);
      bits += rice.bits;
    }
    if (!best || bits < best.bits) best = { order, partitionOrder: p, ks, bits, folded };
    if (p > 0)
      sums = Float64Array.from(
        { length: sums.length / 2 },
        (_, i) => sums[2 * i] + sums[2 * i + 1],
      );
  }
  return best!;
}

function writeSubframe(w: BitWriter, block: Int32Array): void {
  let best: Plan | null = null;
  for (let order = 0; order <= Math.min(4, block.length - 1); order += 1) {
    const plan = planOf(block, order);
    if (!best || plan.bits < best.bits) best = plan;
  }
  if (!best || best.bits >= block.length * BITS) {
    w.write(0b00000010, 8); // verbatim
    for (let i = 0; i < block.length; i += 1) w.write(block[i] & 0xffff, BITS);
    return;
  }
  const { order, partitionOrder, ks, folded } = best;
  w.write((0b001000 | order) << 1, 8);
  for (let i = 0; i < order; i += 1) w.write(block[i] & 0xffff, BITS);
  w.write(0, 2); // Rice coding with 4-bit parameters
  w.write(partitionOrder, 4);
  const size = block.length >> partitionOrder;
  for (let part = 0; part < ks.length; part += 1) {
    const k = ks[part];
    w.write(k, 4);
    const from = part === 0 ? 0 : part * size - order;
    const to = (part + 1) * size - order;
    for (let i = from; i < to; i += 1) {
      const u = folded[i];
      w.unary(u >>> k);
      if (k > 0) w.write(u & ((1 << k) - 1), k);
    }
  }
}

/** A frame number in the format's UTF-8-like code. */
function writeNumber(w: BitWriter, n: number): void {
  if (n < 0x80) w.write(n, 8);
  else if (n < 0x800) {
    w.write(0xc0 | (n >> 6), 8);
    w.write(0x80 | (n & 0x3f), 8);
  } else {
    w.write(0xe0 | (n >> 12), 8);
    w.write(0x80 | ((n >> 6) & 0x3f), 8);
    w.write(0x80 | (n & 0x3f), 8);
  }
}

/** Samples in [-1, 1] as 16-bit integers, rounded as the WAV writer rounds them. */
export function toInt16(samples: Float32Array): Int32Array {
  const out = new Int32Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    out[i] = Math.round(v < 0 ? v * 0x8000 : v * 0x7fff);
  }
  return out;
}

/** A mono 16-bit FLAC file of the samples. */
export function encodeFlac(samples: Float32Array, rate: number): Uint8Array {
  const pcm = toInt16(samples);
  const w = new BitWriter();
  // "fLaC", then the one metadata block every stream has: STREAMINFO, marked as the last.
  for (const c of 'fLaC') w.write(c.charCodeAt(0), 8);
  w.write(0x80, 8);
  w.write(34, 24);
  const size = Math.max(16, Math.min(BLOCK, pcm.length));
  w.write(size, 16);
  w.write(size, 16);
  w.write(0, 24); // smallest and largest frame: not recorded
  w.write(0, 24);
  w.write(rate, 20);
  w.write(0, 3); // one channel
  w.write(BITS - 1, 5);
  // 36 bits of the sample count.
  w.write(Math.floor(pcm.length / 2 ** 32) & 0xf, 4);
  w.write((pcm.length >>> 16) & 0xffff, 16);
  w.write(pcm.length & 0xffff, 16);
  for (let i = 0; i < 16; i += 1) w.write(0, 8); // no MD5: allowed, it is not checked then
  const rateCode = RATE_CODES[rate] ?? 0;
  for (let at = 0, frame = 0; at < pcm.length; at += BLOCK, frame += 1) {
    const block = pcm.subarray(at, Math.min(pcm.length, at + BLOCK));
    const start = w.length;
    w.write(0xfff8, 16); // sync, fixed block sizes
    w.write(((block.length === BLOCK ? 0b1100 : 0b0111) << 4) | rateCode, 8);
    w.write((0b0000 << 4) | (0b100 << 1), 8); // mono, 16 bits
    writeNumber(w, frame);
    if (block.length !== BLOCK) w.write(block.length - 1, 16);
    w.write(crc8(w.bytes, start, w.length), 8);
    writeSubframe(w, block);
    w.align();
    w.write(crc16(w.bytes, start, w.length), 16);
  }
  return w.bytes.slice(0, w.length);
}

/** The rate and length of a FLAC stream from its header; null when it is not one of ours. */
export function flacInfo(bytes: Uint8Array): { rate: number; samples: number } | null {
  if (bytes.length < 42 + 2) return null;
  if (String.fromCharCode(...bytes.subarray(0, 4)) !== 'fLaC') return null;
  if ((bytes[4] & 0x7f) !== 0 || ((bytes[5] << 16) | (bytes[6] << 8) | bytes[7]) !== 34)
    return null;
  const info = bytes.subarray(8, 42);
  const rate = (info[10] << 12) | (info[11] << 4) | (info[12] >> 4);
  const channels = ((info[12] >> 1) & 0x7) + 1;
  const bits = (((info[12] & 1) << 4) | (info[13] >> 4)) + 1;
  const samples =
    (info[13] & 0xf) * 2 ** 32 +
    ((info[14] << 24) >>> 0) +
    (info[15] << 16) +
    (info[16] << 8) +
    info[17];
  if (rate === 0 || channels !== 1 || bits !== BITS || samples === 0) return null;
  // The first frame follows at once and starts with its sync code.
  if (bytes[42] !== 0xff || (bytes[43] & 0xfe) !== 0xf8) return null;
  return { rate, samples };
}

class BitReader {
  at = 0;
  constructor(private bytes: Uint8Array) {}

  /** The next `n` bits (n ≤ 24) as an unsigned number; throws past the end. */
  read(n: number): number {
    let v = 0;
    for (let i = 0; i < n; i += 1) {
      const byte = this.bytes[this.at >> 3];
      if (byte === undefined) throw new Error('past the end');
      v = (v << 1) | ((byte >> (7 - (this.at & 7))) & 1);
      this.at += 1;
    }
    return v >>> 0;
  }

  signed(n: number): number {
    const v = this.read(n);
    return v >= 2 ** (n - 1) ? v - 2 ** n : v;
  }

  unary(): number {
    let q = 0;
    while (this.read(1) === 0) q += 1;
    return q;
  }

  align(): void {
    this.at = (this.at + 7) & ~7;
  }
}

const unfold = (u: number): number => (u & 1 ? -((u + 1) / 2) : u / 2);

/**
 * The samples of a FLAC file as `encodeFlac` writes it, every frame's checksum checked; null for
 * anything else (a damaged or cut file, or a stream of another shape).
 */
export function decodeFlac(bytes: Uint8Array): { samples: Float32Array; rate: number } | null {
  const info = flacInfo(bytes);
  if (!info) return null;
  const out = new Float32Array(info.samples);
  const r = new BitReader(bytes);
  r.at = 42 * 8;
  let done = 0;
  try {
    while (done < info.samples) {
      const start = r.at >> 3;
      if (r.read(16) !== 0xfff8) return null;
      const sizeCode = r.read(4);
      r.read(4);
      if (r.read(8) !== 0x08) return null;
      const first = r.read(8);
      const extra = first < 0x80 ? 0 : first < 0xe0 ? 1 : 2;
      r.read(8 * extra);
      const size = sizeCode === 0b1100 ? BLOCK : sizeCode === 0b0111 ? r.read(16) + 1 : 0;
      if (size === 0 || done + size > info.samples) return null;
      if (r.read(8) !== crc8(bytes, start, (r.at >> 3) - 1)) return null;
      const head = r.read(8);
      const block = new Int32Array(size);
      if (head === 0b00000010) {
        for (let i = 0; i < size; i += 1) block[i] = r.signed(BITS);
      } else if (head >> 4 === 0b0001 && ((head >> 1) & 0b111) <= 4 && (head & 1) === 0) {
        const order = (head >> 1) & 0b111;
        for (let i = 0; i < order; i += 1) block[i] = r.signed(BITS);
        if (r.read(2) !== 0) return null;
        const p = r.read(4);
        const part = size >> p;
        let i = order;
        for (let n = 0; n < 1 << p; n += 1) {
          const k = r.read(4);
          if (k === 15) return null;
          const end = (n + 1) * part;
          for (; i < end; i += 1) {
            const q = r.unary();
            const res = unfold(q * 2 ** k + (k > 0 ? r.read(k) : 0));
            const x = block;
            block[i] =
              order === 0
                ? res
                : order === 1
                  ? res + x[i - 1]
                  : order === 2
                    ? res + 2 * x[i - 1] - x[i - 2]
                    : order === 3
                      ? res + 3 * x[i - 1] - 3 * x[i - 2] + x[i - 3]
                      : res + 4 * x[i - 1] - 6 * x[i - 2] + 4 * x[i - 3] - x[i - 4];
          }
        }
      } else return null;
      r.align();
      const end = r.at >> 3;
      if (r.read(16) !== crc16(bytes, start, end)) return null;
      for (let i = 0; i < size; i += 1) out[done + i] = block[i] / 0x8000;
      done += size;
    }
  } catch {
    return null;
  }
  if (r.at >> 3 !== bytes.length) return null;
  return { samples: out, rate: info.rate };
}
