/** Wrong answers in a row the gate takes before it starts to wait. */
export const FREE_TRIES = 3;
/** The first wait, after the third wrong answer in a row; each further one doubles it. */
export const FIRST_PAUSE_MS = 15_000;
/** The longest wait, so a parent is never kept out for long. */
export const MAX_PAUSE_MS = 5 * 60_000;

/** Wrong answers in a row, and until when (ms since 1970) the gate only waits. */
export type GateLock = { wrongInRow: number; until: number };

export const OPEN_GATE: GateLock = { wrongInRow: 0, until: 0 };

/** The wait after the `wrongInRow`-th wrong answer in a row: none for the first few. */
export function pauseAfter(wrongInRow: number): number {
  if (wrongInRow < FREE_TRIES) return 0;
  return Math.min(MAX_PAUSE_MS, FIRST_PAUSE_MS * 2 ** (wrongInRow - FREE_TRIES));
}

/**
 * The lock after an answer. A right answer opens it again; a wrong one counts, and from the third
 * in a row on the gate waits, longer each time. Closing and reopening the gate changes nothing,
 * so a child tapping at random cannot try faster by starting over.
 */
export function afterAnswer(lock: GateLock, passed: boolean, now: number): GateLock {
  if (passed) return OPEN_GATE;
  const wrongInRow = lock.wrongInRow + 1;
  return { wrongInRow, until: now + pauseAfter(wrongInRow) };
}

/** How long the gate still waits, in ms (0: it asks). */
export function waitLeft(lock: GateLock, now: number): number {
  return Math.max(0, lock.until - now);
}

// The gate's lock for the whole run, outside any one opening: reopening does not end its wait.
let runLock: GateLock = OPEN_GATE;

/** Counts an answer given at the gate now. */
export function noteGateAnswer(passed: boolean): void {
  runLock = afterAnswer(runLock, passed, Date.now());
}

/** How long the gate still waits from now, in ms. */
export function gateWaitLeft(): number {
  return waitLeft(runLock, Date.now());
}

/** Forgets the wrong answers (tests). */
export function resetGateLock(): void {
  runLock = OPEN_GATE;
}
