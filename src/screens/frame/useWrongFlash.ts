import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, type View } from 'react-native';

import { wrongShake } from './wrongShake';

/** The pale fill of a wrong answer, beside the `wrong` outline: grey, never red. */
export const WRONG_FILL = '#E6E1DA';
/** How long a wrong answer stays marked in the `wrong` colour. */
export const WRONG_FLASH_MS = 800;

/**
 * Marks a wrong answer where it was given: each time `tick` grows, the thing flashes in the
 * `wrong` colour for `WRONG_FLASH_MS` and, unless `still` (reduce motion), shakes sideways. The
 * colour alone says "not there" to a child with reduced motion or the sound off. `shaken` goes on
 * the view that shakes, with `offset` as its translateX.
 */
export function useWrongFlash(
  tick: number,
  still: boolean,
): { offset: Animated.Value; flashing: boolean; shaken: RefObject<View | null> } {
  const [offset] = useState(() => new Animated.Value(0));
  // Taken as the view comes: modules load when first used, and the first wrong answer should not
  // wait for the shake's code.
  const [shake] = useState(() => wrongShake);
  const shaken = useRef<View>(null);
  // The count whose flash is over: the tap's own render already draws the flash, with no second
  // render before the frame that answers the tap.
  const [calm, setCalm] = useState(tick);
  // A new word starts the count again.
  if (tick < calm) setCalm(tick);
  const flashing = tick > calm;

  useEffect(() => {
    if (tick <= calm) return undefined;
    const t = setTimeout(() => setCalm(tick), WRONG_FLASH_MS);
    const stopShake = still ? null : shake(offset, shaken.current);
    return () => {
      clearTimeout(t);
      stopShake?.();
    };
  }, [tick, calm, still, offset, shake]);

  return { offset, flashing, shaken };
}
