// A word read whole and then by syllables ("ruka … ru … ka"), cut on its pauses.
import { frameLevels, soundThreshold, trimSilence } from './clean';

/** A pause between syllables is at least this long; a stop's closure inside a word is shorter. */
export const MIN_PAUSE_MS = 150;
/** The pauses taken must be this much longer than the longest one left out, or the cut is a guess. */
const CLEAR_RATIO = 1.5;
const FRAME_MS = 10;

export type Split =
  | { ok: true; word: Float32Array; syllables: Float32Array[] }
  | { ok: false; refusal: 'pauses' | 'empty' };

/**
 * Splits a take into the whole word and exactly `count` syllables, on the `count` pauses that
 * stand out. Refused when the take has fewer such pauses, or more that are just as long, so the
 * syllables heard are never a guess. Each part keeps its onset, as a trimmed take does.
 */
export function splitTake(samples: Float32Array, rate: number, count: number): Split {
  const levels = frameLevels(samples, rate);
  const threshold = soundThreshold(levels);
  const loud = Array.from(levels, (l) => l >= threshold);
  const first = loud.indexOf(true);
  const last = loud.lastIndexOf(true);
  if (first < 0) return { ok: false, refusal: 'empty' };
  // Every quiet stretch inside the take, as [start, end) in frames.
  const gaps: [number, number][] = [];
  for (let f = first; f <= last; f += 1) {
    if (loud[f]) continue;
    const start = f;
    while (f <= last && !loud[f]) f += 1;
    gaps.push([start, f]);
  }
  const minFrames = MIN_PAUSE_MS / FRAME_MS;
  const byLength = gaps
    .filter(([a, b]) => b - a >= minFrames)
    .sort((x, y) => y[1] - y[0] - (x[1] - x[0]));
  if (byLength.length < count) return { ok: false, refusal: 'pauses' };
  const taken = byLength.slice(0, count);
  const shortestTaken = taken[count - 1][1] - taken[count - 1][0];
  const left = byLength[count];
  if (left && shortestTaken < CLEAR_RATIO * (left[1] - left[0])) {
    return { ok: false, refusal: 'pauses' };
  }
  const size = Math.round((rate * FRAME_MS) / 1000);
  const cuts = taken.map(([a, b]) => Math.round((a + b) / 2) * size).sort((x, y) => x - y);
  const bounds = [0, ...cuts, samples.length];
  const parts: Float32Array[] = [];
  for (let i = 0; i + 1 < bounds.length; i += 1) {
    const part = trimSilence(samples.slice(bounds[i], bounds[i + 1]), rate, threshold);
    if (part === null) return { ok: false, refusal: 'pauses' };
    parts.push(part);
  }
  return { ok: true, word: parts[0], syllables: parts.slice(1) };
}
