/*
 * Checks the gate's arithmetic and key handling without any interface. Property tests feed
 * drawProblem arbitrary random sources and pressGateKey long runs of random keys, while small
 * tables pin the exact edges. The entry is passed in and returned by pressGateKey, so the tests
 * carry it from one key to the next themselves.
 */
import * as fc from 'fast-check';

import { FIXED_FACTORS, drawProblem, pressGateKey, type GateKey } from './problem';

/** A random source that hands out the given numbers first, then the system's. */
function sequence(values: readonly number[]): () => number {
  let i = 0;
  // A generated list may hold a single value while a drawn problem needs two, so the source must
  // not run dry.
  return () => (i < values.length ? values[i++] : Math.random());
}

/**
 * 1 is excluded because the source promises numbers from 0 up to but not including 1, as
 * Math.random does.
 */
const draws = fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
  minLength: 1,
  maxLength: 40,
});

/** Folds key presses from an empty entry; stops at the first pass or fail. */
function typeKeys(keys: readonly GateKey[], answer: number): string {
  let entry = '';
  for (const key of keys) {
    const step = pressGateKey(entry, key, answer);
    // Keys after the outcome are ignored, as the gate's turn is over by then.
    if (step.kind !== 'typing') return step.kind;
    entry = step.entry;
  }
  return `typing:${entry}`;
}

describe('drawProblem', () => {
  test('keeps the factors in range and the answer at two digits for any random source', () => {
    fc.assert(
      fc.property(draws, fc.boolean(), (values, fixed) => {
        const p = drawProblem(sequence(values), fixed ? FIXED_FACTORS : null);
        expect(p.a).toBeGreaterThanOrEqual(3);
        expect(p.a).toBeLessThanOrEqual(8);
        expect(p.b).toBeGreaterThanOrEqual(4);
        expect(p.b).toBeLessThanOrEqual(9);
        expect(p.answer).toBe(p.a * p.b);
        expect(String(p.answer)).toHaveLength(2);
        if (fixed) expect([p.a, p.b]).toEqual([...FIXED_FACTORS]);
      }),
    );
  });

  test('the lowest and highest draws give 3 × 4 and 8 × 9', () => {
    expect(drawProblem(sequence([0, 0]))).toEqual({ a: 3, b: 4, answer: 12 });
    // 0.999 × 6 is 5.994, rounded down to 5, so the factors are 3 + 5 and 4 + 5.
    expect(drawProblem(sequence([0.999, 0.999]))).toEqual({ a: 8, b: 9, answer: 72 });
  });
});

describe('pressGateKey', () => {
  test.each<[string, GateKey[], string]>([
    ['the answer passes', [4, 2], 'pass'],
    ['a wrong second digit fails', [4, 3], 'fail'],
    ['a wrong first digit fails once the second is typed', [2, 4], 'fail'],
    ['one digit waits', [4], 'typing:4'],
    ['erase takes back a wrong first digit', [5, 'erase', 4, 2], 'pass'],
    ['erase on an empty entry does nothing', ['erase', 4, 2], 'pass'],
  ])('%s', (_name, keys, outcome) => {
    expect(typeKeys(keys, 42)).toBe(outcome);
  });

  test('random key presses pass well under one try in twenty', () => {
    // A child tapping at random: every key of the pad and "Späť" equally likely.
    const keys: (GateKey | 'back')[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 'erase', 'back'];
    fc.assert(
      fc.property(
        fc.integer({ min: 12, max: 72 }),
        fc.array(fc.integer({ min: 0, max: keys.length - 1 }), { minLength: 2000 }),
        (answer, picks) => {
          let tries = 0;
          let passes = 0;
          let entry = '';
          for (const pick of picks) {
            const key = keys[pick];
            // "Späť" is not a key of pressGateKey. It counts here as a failed try, since it ends
            // the opening without a pass.
            const step =
              key === 'back' ? { kind: 'fail' as const } : pressGateKey(entry, key, answer);
            if (step.kind === 'typing') {
              entry = step.entry;
              continue;
            }
            tries++;
            if (step.kind === 'pass') passes++;
            // Each try starts with an empty entry, as each opening of the gate does.
            entry = '';
          }
          // 600 tries allow at most 30 passes. Below 20 tries the limit stays at one pass, so a
          // single lucky hit in a short run does not fail the test.
          expect(passes * 20).toBeLessThanOrEqual(Math.max(tries, 20));
        },
      ),
      { numRuns: 20 },
    );
  });
});
