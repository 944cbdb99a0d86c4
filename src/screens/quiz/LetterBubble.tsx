/*
 * Draws a round button for one sound, takes its colours from the state it is given and reports
 * presses through onPress. It decides nothing about right or wrong: the parent passes a new state,
 * and the bubble compares it with the one before to see when a shake is due.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { LABEL } from '../../lang';
import { NATIVE_DRIVER } from '../../ui/motion';
import { colors } from '../../ui/theme';
import { shownCase } from '../frame/caps';
import { WRONG_FILL } from '../frame/useWrongFlash';
import type { BubbleState } from './quizWord';

type Props = {
  sound: string;
  state?: BubbleState;
  caps?: boolean;
  /** Reduce motion: a wrong sound turns grey without shaking. */
  still?: boolean;
  onPress: () => void;
  testID?: string;
};

/**
 * Width, height and the corner radius of half this size all follow from it, which keeps the bubble
 * a circle.
 */
export const BUBBLE_SIZE = 88;
/**
 * Sideways offsets reached one after another, 5 * 60 = 300 ms in all. The last must stay 0, or the
 * bubble would come to rest beside its place.
 */
const SHAKE = [10, -10, 8, -8, 0] as const;
const SHAKE_STEP_MS = 60;

/**
 * The satisfies check makes a new BubbleState without colours here a compile error.
 */
const LOOK = {
  idle: {
    backgroundColor: colors.surface,
    borderColor: colors.secondary,
    color: colors.textPrimary,
  },
  correct: { backgroundColor: colors.success, borderColor: colors.success, color: '#FFFFFF' },
  wrong: { backgroundColor: WRONG_FILL, borderColor: colors.secondary, color: colors.textPrimary },
} as const satisfies Record<
  BubbleState,
  { backgroundColor: string; borderColor: string; color: string }
>;

/** One offered first sound. It shakes once when it turns wrong and stays tappable in any state. */
export function LetterBubble({
  sound,
  state = 'idle',
  caps = false,
  still = false,
  onPress,
  testID,
}: Props): React.JSX.Element {
  // The initializer function creates the animated value once, so later renders go on moving the
  // same one.
  const [offset] = useState(() => new Animated.Value(0));
  // Starts as the first state, so a bubble that is mounted already wrong does not shake.
  const previous = useRef<BubbleState>(state);

  useEffect(() => {
    const was = previous.current;
    // Stored before the early return, so that leaving wrong is remembered too: wrong, idle, wrong
    // shakes a second time. A rerun caused by still alone finds wrong before and after, and does
    // nothing.
    previous.current = state;
    if (state !== 'wrong' || was === 'wrong' || still) return;
    const shake = Animated.sequence(
      SHAKE.map((toValue) =>
        Animated.timing(offset, {
          toValue,
          duration: SHAKE_STEP_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ),
    );
    shake.start();
    return () => shake.stop();
  }, [state, offset, still]);

  const look = LOOK[state];
  // The same cased text goes on the bubble and into its accessibility label.
  const shown = shownCase(sound, caps);
  return (
    <Animated.View style={{ transform: [{ translateX: offset }] }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={LABEL.quiz.sound(shown)}
        accessibilityState={{ selected: state !== 'idle' }}
        onPress={onPress}
        style={({ pressed }) => [
          styles.bubble,
          { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.text, { color: look.color }]}>{shown}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  text: { fontSize: 40, lineHeight: 48, fontWeight: '900' },
});
