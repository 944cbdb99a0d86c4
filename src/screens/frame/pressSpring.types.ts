import type { Animated } from 'react-native';

/** The squash of a beat: the button shrinks at once and springs back with a bounce. */
export const PRESS_SQUASH = 0.82;
export const PRESS_SPRING = { friction: 3, tension: 200 } as const;

/** Plays the press spring on the button's scale; `node` is the button's view (used on the web). */
export type PressSpring = (scale: Animated.Value, node: unknown) => void;
