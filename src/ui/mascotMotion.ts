// The mascot's motion as keyframes, for the web, where CSS animations run it without Animated
// in the start-up script and without any script work per frame.

/** Half an up-and-down of the bob, and how many up-and-downs one bob makes. */
export const BOB_HALF_MS = 1400;
export const BOB_ROUNDS = 3;
const BOB_ROUND_MS = 2 * BOB_HALF_MS;

/** A timed step to `to` over `ms`, or a spring to `to` with the given damping. */
export type MotionStep =
  | { kind: 'ease'; to: number; ms: number }
  | { kind: 'spring'; to: number; damping: number; stiffness: number };

/** The hop of "happy": a high hop and a lower one, each landing with a little bounce. */
export const HOP_STEPS: readonly MotionStep[] = [
  { kind: 'ease', to: -28, ms: 180 },
  { kind: 'spring', to: 0, damping: 6, stiffness: 100 },
  { kind: 'ease', to: -16, ms: 150 },
  { kind: 'spring', to: 0, damping: 7, stiffness: 100 },
];

// The animation system's default spring (tension 40, friction 7) in stiffness and damping.
const DEFAULT_SPRING = { stiffness: 230.2, damping: 22 };

/** The head's turn into "think" and back out of it. */
export const TILT_IN: readonly MotionStep[] = [{ kind: 'spring', to: -8, ...DEFAULT_SPRING }];
export const TILT_OUT: readonly MotionStep[] = [{ kind: 'spring', to: 0, ...DEFAULT_SPRING }];

const STEP_MS = 1000 / 60;
const eased = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t));

/**
 * Samples steps from `from` into [time in ms, value] points, 60 a second: a spring of mass 1 is
 * stepped until it is at rest within a twentieth of a unit.
 */
export function sampleMotion(from: number, steps: readonly MotionStep[]): [number, number][] {
  const out: [number, number][] = [[0, from]];
  let t = 0;
  let x = from;
  for (const step of steps) {
    if (step.kind === 'ease') {
      const start = x;
      const n = Math.max(1, Math.round(step.ms / STEP_MS));
      for (let i = 1; i <= n; i++)
        out.push([t + (step.ms * i) / n, start + (step.to - start) * eased(i / n)]);
      t += step.ms;
      x = step.to;
      continue;
    }
    let v = 0;
    const dt = STEP_MS / 1000;
    // Small sub-steps keep the integration stable for stiff springs.
    for (let guard = 0; guard < 600; guard++) {
      for (let k = 0; k < 8; k++) {
        const a = -step.stiffness * (x - step.to) - step.damping * v;
        v += (a * dt) / 8;
        x += (v * dt) / 8;
      }
      t += STEP_MS;
      if (Math.abs(x - step.to) < 0.05 && Math.abs(v) < 0.05) break;
      out.push([t, x]);
    }
    x = step.to;
    out.push([t, x]);
  }
  return out;
}

/** Sampled points as keyframes of a CSS animation, with the whole animation's length. */
export function toKeyframes(
  points: readonly [number, number][],
  frame: (value: number) => Record<string, string>,
): { keyframes: Record<string, Record<string, string>>; ms: number } {
  const ms = points[points.length - 1][0];
  const keyframes: Record<string, Record<string, string>> = {};
  for (const [t, value] of points) {
    keyframes[`${((t / ms) * 100).toFixed(2)}%`] = frame(Math.round(value * 100) / 100);
  }
  return { keyframes, ms };
}

/**
 * Where a bob restarted `elapsedMs` after the last one began picks up: on the same point of its
 * up-and-down, so the picture never jumps, and with three whole rounds still to go. A bob that
 * has ended starts from rest.
 */
export function bobResume(elapsedMs: number | null): { delayMs: number; rounds: number } {
  if (elapsedMs === null || elapsedMs < 0 || elapsedMs >= BOB_ROUNDS * BOB_ROUND_MS) {
    return { delayMs: 0, rounds: BOB_ROUNDS };
  }
  const phase = elapsedMs % BOB_ROUND_MS;
  return { delayMs: phase > 0 ? -phase : 0, rounds: BOB_ROUNDS + phase / BOB_ROUND_MS };
}
