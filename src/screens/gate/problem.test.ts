import * as fc from 'fast-check';

import { FIXED_FACTORS, drawProblem } from './problem';

/** A random source that hands out the given numbers first, then the system's. */
function sequence(values: readonly number[]): () => number {
  let i = 0;
  return () => (i < values.length ? values[i++] : Math.random());
}

const draws = fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
  minLength: 1,
  maxLength: 40,
});

describe('drawProblem', () => {
  test('keeps every rule of the gate for any random source', () => {
    fc.assert(
      fc.property(draws, fc.boolean(), (values, fixed) => {
        const p = drawProblem(sequence(values), fixed ? FIXED_FACTORS : null);
        expect(p.a).toBeGreaterThanOrEqual(3);
        expect(p.a).toBeLessThanOrEqual(8);
        expect(p.b).toBeGreaterThanOrEqual(4);
        expect(p.b).toBeLessThanOrEqual(9);
        expect(p.answer).toBe(p.a * p.b);
        expect(p.options).toHaveLength(3);
        expect(new Set(p.options).size).toBe(3);
        expect(p.options.filter((n) => n === p.answer)).toHaveLength(1);
        for (const n of p.options) {
          expect(Number.isInteger(n)).toBe(true);
          expect(n).toBeGreaterThan(0);
          expect(n - p.answer).toBeGreaterThanOrEqual(-6);
          expect(n - p.answer).toBeLessThanOrEqual(5);
        }
        if (fixed) expect([p.a, p.b]).toEqual([...FIXED_FACTORS]);
      }),
    );
  });

  test('an offset of 0 becomes 3 above the answer', () => {
    // Factors 3 and 4; then offset draws of 6 (0 -> +3) and 0 (-6); then the shuffle keeps order.
    const p = drawProblem(sequence([0, 0, 6 / 12, 0, 0.99, 0.99]));
    expect(p.answer).toBe(12);
    expect([...p.options].sort((x, y) => x - y)).toEqual([6, 12, 15]);
  });

  test('the right answer turns up in every place', () => {
    const places = new Set<number>();
    for (let seed = 0; seed < 200; seed++) {
      const p = drawProblem();
      places.add(p.options.indexOf(p.answer));
      if (places.size === 3) break;
    }
    expect(places).toEqual(new Set([0, 1, 2]));
  });
});
