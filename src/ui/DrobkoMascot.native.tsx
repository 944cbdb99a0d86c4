/*
 * Moves one picture with three animated values, for the bob, the hop and the head tilt, which are
 * added up into a single shift and a single rotation. An effect restarts the motion whenever the
 * pose or `still` changes, and a second one stops everything on unmount. The values outlive pose
 * changes, so a new motion continues from where the last one left the picture.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { LABEL } from '../lang';
import type { MascotComponent, MascotProps } from './DrobkoMascot.types';
import { NATIVE_DRIVER } from './motion';

const LOGO = require('../../assets/mascot.webp');

const BOB_HALF_MS = 1400;
const BOB_ROUNDS = 3;

/** Drobko beside the child's work: one picture whose mood shows only in how it moves. */
export const DrobkoMascot = memo(function DrobkoMascot({
  size = 120,
  pose = 'idle',
  still = false,
  testID,
}: MascotProps): React.JSX.Element {
  // Made once by the lazy initializer and kept for the component's life, so these values in the
  // dependency lists never rerun an effect.
  const [bob] = useState(() => new Animated.Value(0));
  const [hop] = useState(() => new Animated.Value(0));
  const [tilt] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // `tilt` is not touched here: a head already turned by "think" keeps its angle, while one
    // mounted still stays at 0.
    if (still) {
      bob.stopAnimation();
      bob.setValue(0);
      // A hop cut short would leave Drobko hanging in the air: land him at once.
      hop.stopAnimation();
      hop.setValue(0);
      return;
    }
    // A plain sequence, not a loop: a loop resets the value before each round, and the bob
    // must go on from where it is when the pose changes.
    const rounds: Animated.CompositeAnimation[] = [];
    for (let i = 0; i < BOB_ROUNDS; i++) {
      // Each half takes the full 1400 ms from wherever the value is, so three rounds last 3 x 2 x
      // 1400 = 8400 ms.
      rounds.push(ease(bob, 1, BOB_HALF_MS), ease(bob, 0, BOB_HALF_MS));
    }
    const bobbing = Animated.sequence(rounds);
    bobbing.start();

    // Negative is up: a jump of 28, a springy landing, then a smaller one of 16.
    if (pose === 'happy') {
      Animated.sequence([
        ease(hop, -28, 180),
        Animated.spring(hop, { toValue: 0, damping: 6, useNativeDriver: NATIVE_DRIVER }),
        ease(hop, -16, 150),
        Animated.spring(hop, { toValue: 0, damping: 7, useNativeDriver: NATIVE_DRIVER }),
      ]).start();
    }
    // Runs for each pose that may move, so leaving "think" brings the head back to 0.
    Animated.spring(tilt, {
      toValue: pose === 'think' ? -8 : 0,
      useNativeDriver: NATIVE_DRIVER,
    }).start();

    // Only the bob is stopped between poses; a hop under way still lands by itself.
    return () => bobbing.stop();
  }, [pose, still, bob, hop, tilt]);

  useEffect(
    () => () => {
      // Kept apart from the pose effect, whose cleanup also runs on each pose change and would cut
      // a hop in mid-air.
      bob.stopAnimation();
      hop.stopAnimation();
      tilt.stopAnimation();
    },
    [bob, hop, tilt],
  );

  const transform = useMemo(() => {
    // With `bob` at 0 the picture sits at 0 and -1.5°, at 1 it is 6 up and at 1.5°. "think" adds
    // -8, so the head then rocks between -9.5° and -6.5°.
    const translateY = Animated.add(Animated.multiply(bob, -6), hop);
    const degrees = Animated.add(Animated.multiply(Animated.add(bob, -0.5), 3), tilt);
    // Maps each number to itself with a unit, -8 to '-8deg', because `rotate` takes a string.
    const rotate = degrees.interpolate({
      inputRange: [-360, 360],
      outputRange: ['-360deg', '360deg'],
    });
    return [{ translateY }, { rotate }];
  }, [bob, hop, tilt]);

  return (
    <View style={{ width: size, height: size, pointerEvents: 'box-none' }} testID={testID}>
      <Animated.Image
        testID={testID ? `${testID}-picture` : 'mascot-picture'}
        source={LOGO}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={LABEL.mascot}
        style={[styles.picture, { transform }]}
      />
    </View>
  );
});

function ease(
  value: Animated.Value,
  toValue: number,
  duration: number,
): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: NATIVE_DRIVER,
  });
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});

DrobkoMascot satisfies MascotComponent;
