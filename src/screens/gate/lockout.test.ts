import {
  FIRST_PAUSE_MS,
  MAX_PAUSE_MS,
  OPEN_GATE,
  afterAnswer,
  pauseAfter,
  waitLeft,
  type GateLock,
} from './lockout';
import { drawProblem, pressGateKey, type GateKey } from './problem';

/** A seeded random source (mulberry32), so the simulated child is the same on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KEYS: readonly GateKey[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 'erase'];

/**
 * A child at the gate for `hours`: opens it again `gapMs` after it closes and taps keys at random,
 * one every `tapMs` (the back control is one of the targets). While the gate waits, only "Späť"
 * is there to tap. Returns openings, answers given and chance passes.
 */
function randomChild(hours: number, gapMs: number, tapMs: number, lockout: boolean, seed: number) {
  const random = seeded(seed);
  const end = hours * 3600_000;
  let now = 0;
  let lock: GateLock = OPEN_GATE;
  let openings = 0;
  let answers = 0;
  let passes = 0;
  while (now < end) {
    openings += 1;
    const wait = lockout ? waitLeft(lock, now) : 0;
    if (wait > 0) {
      // Nothing to answer: the child taps "Späť" and comes back.
      now += tapMs + gapMs;
      continue;
    }
    const problem = drawProblem(random);
    let entry = '';
    for (;;) {
      now += tapMs;
      const target = Math.floor(random() * (KEYS.length + 1));
      if (target === KEYS.length) break; // "Späť"
      const step = pressGateKey(entry, KEYS[target], problem.answer);
      if (step.kind === 'typing') {
        entry = step.entry;
        continue;
      }
      answers += 1;
      if (step.kind === 'pass') passes += 1;
      lock = afterAnswer(lock, step.kind === 'pass', now);
      break;
    }
    now += gapMs;
  }
  return { openings, answers, passes };
}

describe('the gate waits after wrong answers', () => {
  test.each([
    [1, 0],
    [2, 0],
    [3, FIRST_PAUSE_MS],
    [4, 2 * FIRST_PAUSE_MS],
    [5, 4 * FIRST_PAUSE_MS],
    [9, MAX_PAUSE_MS],
    [40, MAX_PAUSE_MS],
  ])('after %i wrong answers in a row it waits %i ms', (wrong, ms) => {
    expect(pauseAfter(wrong)).toBe(ms);
    let lock = OPEN_GATE;
    for (let i = 0; i < wrong; i++) lock = afterAnswer(lock, false, 1000);
    expect(waitLeft(lock, 1000)).toBe(ms);
    expect(waitLeft(lock, 1000 + ms)).toBe(0);
  });

  test('a right answer ends the row; the wait runs on while the gate is closed and opened again', () => {
    let lock = OPEN_GATE;
    for (let i = 0; i < 3; i++) lock = afterAnswer(lock, false, 0);
    expect(waitLeft(lock, FIRST_PAUSE_MS - 1)).toBe(1);
    lock = afterAnswer(lock, false, FIRST_PAUSE_MS);
    expect(waitLeft(lock, FIRST_PAUSE_MS)).toBe(2 * FIRST_PAUSE_MS);
    expect(afterAnswer(lock, true, 0)).toEqual(OPEN_GATE);
  });

  // A child reopening the gate quickly or slowly, tapping fast or slowly, for two hours.
  test.each([
    [0, 300],
    [1000, 300],
    [5000, 800],
    [30_000, 1500],
  ])(
    'a child tapping at random (back %i ms after closing, a tap every %i ms) passes at most once in 100 openings',
    (gapMs, tapMs) => {
      const before = randomChild(2, gapMs, tapMs, false, 7);
      const after = randomChild(2, gapMs, tapMs, true, 7);
      // Without the wait every opening is a try; with it most openings only wait.
      expect(after.passes / after.openings).toBeLessThanOrEqual(1 / 100);
      expect(after.passes).toBeLessThan(before.passes);
      // Two hours allow at most three tries and then one per growing wait.
      expect(after.answers).toBeLessThanOrEqual(3 + (2 * 3600_000) / FIRST_PAUSE_MS);
    },
  );
});
