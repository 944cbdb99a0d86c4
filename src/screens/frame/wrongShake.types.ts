import type { Animated } from 'react-native';

/** The sideways shake of a wrong answer, in pixels, one step after another. */
export const SHAKE = [10, -10, 8, -8, 4, 0] as const;
export const SHAKE_STEP_MS = 55;

/**
 * Shakes the wrong answer's view sideways (`offset` is its translateX, `node` the view itself,
 * used on the web); the returned function stops the shake and puts the view back.
 */
export type WrongShake = (offset: Animated.Value, node: unknown) => () => void;
