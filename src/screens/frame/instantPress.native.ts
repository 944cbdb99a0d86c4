import type { InstantPress } from './instantPress.types';

/** React Native's Pressable starts a press at once unless told to wait. */
export const INSTANT_PRESS = { unstable_pressDelay: 0 } as const satisfies InstantPress;
