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
  const shaken = useRef<View>(null);
  const [flashing, setFlashing] = useState(false);
  const seen = useRef(tick);

  useEffect(() => {
    if (tick <= seen.current) {
      seen.current = tick;
      return undefined;
    }
    seen.current = tick;
    setFlashing(true);
    const t = setTimeout(() => setFlashing(false), WRONG_FLASH_MS);
    const stopShake = still ? null : wrongShake(offset, shaken.current);
    return () => {
      clearTimeout(t);
      stopShake?.();
    };
  }, [tick, still, offset]);

  return { offset, flashing, shaken };
}
