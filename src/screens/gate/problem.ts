/** A uniform random source in [0, 1). */
export type Random = () => number;

/** One multiplication problem of the parent gate. */
export type GateProblem = {
  a: number;
  b: number;
  answer: number;
  /** Three different whole numbers in the order shown; one of them is the answer. */
  options: readonly number[];
};

/** The problem the deterministic mode always asks, so browser tests know the answer. */
export const FIXED_FACTORS = [7, 6] as const;

const OPTION_COUNT = 3;

/** A whole number from 0 to n - 1. */
function below(n: number, random: Random): number {
  return Math.min(n - 1, Math.floor(random() * n));
}

/**
 * Draws a problem hard enough for a parent and out of a young child's reach. The wrong options
 * lie from 6 below to 5 above the answer; an offset of 0 becomes +3, so +3 comes up twice as
 * often, which keeps "near" answers common. With `fixed` the factors are not drawn.
 */
export function drawProblem(
  random: Random = Math.random,
  fixed: readonly [number, number] | null = null,
): GateProblem {
  const a = fixed ? fixed[0] : 3 + below(6, random);
  const b = fixed ? fixed[1] : 4 + below(6, random);
  const answer = a * b;
  const set = new Set<number>([answer]);
  while (set.size < OPTION_COUNT) {
    let offset = below(12, random) - 6;
    if (offset === 0) offset = 3;
    set.add(answer + offset);
  }
  const options = [...set];
  // Fisher-Yates, so the right answer can stand in any place.
  for (let i = options.length - 1; i > 0; i--) {
    const j = below(i + 1, random);
    [options[i], options[j]] = [options[j], options[i]];
  }
  return { a, b, answer, options };
}
