import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '../../ui/motion';

/** The pale fill of a wrong answer, beside the `wrong` outline: grey, never red. */
export const WRONG_FILL = '#E6E1DA';
/** How long a wrong answer stays marked in the `wrong` colour. */
export const WRONG_FLASH_MS = 800;
const SHAKE = [10, -10, 8, -8, 4, 0] as const;
const SHAKE_STEP_MS = 55;

/**
 * Marks a wrong answer where it was given: each time `tick` grows, the thing flashes in the
 * `wrong` colour for `WRONG_FLASH_MS` and, unless `still` (reduce motion), shakes sideways. The
 * colour alone says "not there" to a child with reduced motion or the sound off.
 */
export function useWrongFlash(
  tick: number,
  still: boolean,
): { offset: Animated.Value; flashing: boolean } {
  const [offset] = useState(() => new Animated.Value(0));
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
    const shake = still
      ? null
      : Animated.sequence(
          SHAKE.map((toValue) =>
            Animated.timing(offset, {
              toValue,
              duration: SHAKE_STEP_MS,
              useNativeDriver: NATIVE_DRIVER,
            }),
          ),
        );
    shake?.start();
    return () => {
      clearTimeout(t);
      shake?.stop();
      offset.setValue(0);
    };
  }, [tick, still, offset]);

  return { offset, flashing };
}
