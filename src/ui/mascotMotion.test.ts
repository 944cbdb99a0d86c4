/*
 * Checks the numbers behind the mascot's web animation: where a restarted bob picks up, the
 * sampled paths of the hop and the head tilt, and how samples become percentage keyframes. The
 * expected values follow from a bob of three rounds of 2800 ms each.
 */
import { HOP_STEPS, TILT_IN, TILT_OUT, bobResume, sampleMotion, toKeyframes } from './mascotMotion';

describe('bobResume', () => {
  // At 4200 ms the phase is 4200 % 2800 = 1400, giving a delay of -1400 and 3 + 1400 / 2800 = 3.5
  // rounds. 8400 is exactly three rounds and already counts as ended.
  test.each([
    ['a first bob', null, 0, 3],
    ['a bob restarted at once', 0, 0, 3],
    ['halfway up the first round', 700, -700, 3.25],
    ['at the top of the second round', 4200, -1400, 3.5],
    ['after the bob has ended', 8400, 0, 3],
    ['a clock that went back', -5, 0, 3],
  ])('%s', (_, elapsed, delayMs, rounds) => {
    // toEqual tells 0 from -0, so a zero phase must not simply be negated.
    expect(bobResume(elapsed)).toEqual({ delayMs, rounds });
  });
});

describe('sampled motion', () => {
  const lowest = (pts: [number, number][], from: number, to: number): number =>
    Math.min(...pts.filter(([t]) => t >= from && t <= to).map(([, v]) => v));

  test('the hop goes up 28, lands with a bounce, hops 16 and lands at rest', () => {
    const pts = sampleMotion(0, HOP_STEPS);
    expect(pts[0]).toEqual([0, 0]);
    expect(lowest(pts, 0, 180)).toBeCloseTo(-28);
    // Damping 6 swings past the ground: a visible bounce.
    const afterFirst = pts.filter(([t]) => t > 180);
    // Up is negative here, so a value above zero lies past the resting place.
    expect(Math.max(...afterFirst.map(([, v]) => v))).toBeGreaterThan(5);
    const secondUp = pts.findIndex(([, v], i) => i > 0 && v === -16);
    expect(secondUp).toBeGreaterThan(0);
    expect(pts[pts.length - 1][1]).toBe(0);
    expect(pts.every(([t], i) => i === 0 || t >= pts[i - 1][0])).toBe(true);
  });

  test.each([
    ['into "think"', 0, TILT_IN, -8],
    ['back out of it', -8, TILT_OUT, 0],
  ])('the head turns %s', (_, from, steps, to) => {
    const pts = sampleMotion(from, steps);
    expect(pts[0][1]).toBe(from);
    expect(pts[pts.length - 1][1]).toBe(to);
    // A spring that never settled would run for 600 frames, about ten seconds.
    expect(pts[pts.length - 1][0]).toBeLessThan(2000);
  });

  test('keyframes run from 0 % to 100 % of the motion', () => {
    const { keyframes, ms } = toKeyframes(
      [
        [0, 0],
        [100, -3.333],
        [400, 0],
      ],
      (v) => ({ transform: `translateY(${v}px)` }),
    );
    expect(ms).toBe(400);
    expect(keyframes).toEqual({
      '0.00%': { transform: 'translateY(0px)' },
      '25.00%': { transform: 'translateY(-3.33px)' },
      '100.00%': { transform: 'translateY(0px)' },
    });
  });
});
