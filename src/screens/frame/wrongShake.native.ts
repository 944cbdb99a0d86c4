/*
 * Plays the shake as a sequence of timed moves of `offset`, leaving the `node` argument unused.
 */
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '../../ui/motion';
import { SHAKE, SHAKE_STEP_MS, type WrongShake } from './wrongShake.types';

export const wrongShake: WrongShake = (offset) => {
  const shake = Animated.sequence(
    SHAKE.map((toValue) =>
      Animated.timing(offset, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: NATIVE_DRIVER }),
    ),
  );
  shake.start();
  return () => {
    shake.stop();
    // Stopping midway leaves the offset where it was, so it is reset.
    offset.setValue(0);
  };
};
