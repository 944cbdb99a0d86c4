/*
 * Stops any running spring, drops the scale to 0.82 at once, then lets it bounce back to 1.
 */
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '../../ui/motion';
import { PRESS_SPRING, PRESS_SQUASH, type PressSpring } from './pressSpring.types';

export const pressSpring: PressSpring = (scale) => {
  scale.stopAnimation();
  scale.setValue(PRESS_SQUASH);
  Animated.spring(scale, { toValue: 1, ...PRESS_SPRING, useNativeDriver: NATIVE_DRIVER }).start();
};
