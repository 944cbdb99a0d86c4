import { useLayoutEffect, useRef } from 'react';

/** A tap this soon after one that ended a step is the second half of a double tap. */
export const TAP_SETTLE_MS = 300;
/** A step still shown this long after its control acted (nothing moved on) takes taps again. */
export const TAP_REARM_MS = 1000;

// When a step-ending control last acted, over all screens: the second tap of a double tap lands on
// the control of the step (or the screen) that the first one brought.
let lastActedAt: number | null = null;

/** Forgets the last step-ending tap, so the next tap is taken as a deliberate one (tests). */
export function forgetStepTaps(): void {
  lastActedAt = null;
}

type StepMark = { key: string; actedAt: number | null };

const within = (since: number | null, now: number, ms: number): boolean =>
  since !== null && now >= since && now - since < ms;

/**
 * Makes the controls that end a step (a word's "next", the header back, the summary buttons) act
 * once per step, however fast they are tapped. `guard(fn)` gives a handler that runs `fn` at most
 * once while `stepKey` stays the same, and not within TAP_SETTLE_MS of any step-ending tap before
 * it: a double tap moves one step on, never past a step the child has not seen. A step that is
 * still shown a second after acting takes taps again.
 */
export function useStepGuard(stepKey: string): (fn: () => void) => () => void {
  const mark = useRef<StepMark | null>(null);
  useLayoutEffect(() => {
    if (mark.current?.key !== stepKey) mark.current = { key: stepKey, actedAt: null };
  }, [stepKey]);
  return (fn) => () => {
    const m = mark.current;
    const now = Date.now();
    if (!m || m.key !== stepKey) return;
    if (within(lastActedAt, now, TAP_SETTLE_MS) || within(m.actedAt, now, TAP_REARM_MS)) return;
    m.actedAt = now;
    lastActedAt = now;
    fn();
  };
}
