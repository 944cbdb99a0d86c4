import type { InstantPress } from './instantPress.types';

/** react-native-web waits 50 ms before a press-in unless told not to: a beat must not lag. */
export const INSTANT_PRESS = { delayPressIn: 0 } as const satisfies InstantPress;
