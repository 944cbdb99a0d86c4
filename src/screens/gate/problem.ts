/** A uniform random source in [0, 1). */
export type Random = () => number;

/** One multiplication problem of the parent gate. */
export type GateProblem = { a: number; b: number; answer: number };

/** The problem the deterministic mode always asks, so browser tests know the answer. */
export const FIXED_FACTORS = [7, 6] as const;

/** A whole number from 0 to n - 1. */
function below(n: number, random: Random): number {
  return Math.min(n - 1, Math.floor(random() * n));
}

/**
 * Draws a problem a parent works out at once and a young child cannot: 3..8 × 4..9, so the
 * answer always has two digits. With `fixed` the factors are not drawn.
 */
export function drawProblem(
  random: Random = Math.random,
  fixed: readonly [number, number] | null = null,
): GateProblem {
  const a = fixed ? fixed[0] : 3 + below(6, random);
  const b = fixed ? fixed[1] : 4 + below(6, random);
  return { a, b, answer: a * b };
}

/** What a key of the gate's number pad leads to. */
export type GateStep = { kind: 'typing'; entry: string } | { kind: 'pass' } | { kind: 'fail' };

/** A key of the number pad: a digit, or 'erase' for the last digit typed. */
export type GateKey = number | 'erase';

/**
 * One key press on the number pad. The answer is checked as soon as as many digits are typed as
 * it has, so a parent types two digits and is through; any other two digits close the gate, which
 * makes a child's random tapping pass about once in a hundred tries instead of once in three.
 */
export function pressGateKey(entry: string, key: GateKey, answer: number): GateStep {
  if (key === 'erase') return { kind: 'typing', entry: entry.slice(0, -1) };
  const next = `${entry}${key}`;
  const want = String(answer);
  if (next.length < want.length) return { kind: 'typing', entry: next };
  return next === want ? { kind: 'pass' } : { kind: 'fail' };
}
