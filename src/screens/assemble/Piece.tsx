import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { LightPress } from '../../ui/LightPress';
import { NATIVE_DRIVER } from '../../ui/motion';
import { colors, shadows } from '../../ui/theme';
import { WRONG_FILL, useWrongFlash } from '../frame/useWrongFlash';

type Props = {
  /** Its place on the meadow, handed back to `onPress`. */
  position: number;
  /** As drawn: the screen upper-cases it when caps are on. */
  text: string;
  gone: boolean;
  onPress: (position: number) => void;
  font: number;
  /** Grows with each wrong tap on this piece: it shakes and turns grey for a moment. */
  wrongTick?: number;
  /** Reduce motion: the grey alone, no shake. */
  still?: boolean;
  testID?: string;
};

/** How long a placed piece takes to fade and shrink away. */
export const PIECE_FADE_MS = 250;

/**
 * One syllable piece on the meadow. It reacts as the finger lands, so its sound starts with the
 * touch; a used piece fades out in place and keeps its room, so the others do not jump. Drawn
 * again only when its own props change: a tap on one piece leaves the others as they are.
 */
export const Piece = memo(function Piece({
  position,
  text,
  gone,
  onPress,
  font,
  wrongTick = 0,
  still = false,
  testID,
}: Props): React.JSX.Element {
  const [shown] = useState(() => new Animated.Value(gone ? 0 : 1));
  const { offset, flashing, shaken } = useWrongFlash(wrongTick, still);

  useEffect(() => {
    const motion = Animated.timing(shown, {
      toValue: gone ? 0 : 1,
      duration: gone ? PIECE_FADE_MS : 0,
      useNativeDriver: NATIVE_DRIVER,
    });
    motion.start();
    return () => motion.stop();
  }, [gone, shown]);

  const hit = (): void => {
    if (!gone) onPress(position);
  };

  return (
    <Animated.View
      ref={shaken}
      style={{ opacity: shown, transform: [{ scale: shown }, { translateX: offset }] }}
    >
      <LightPress
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`Slabika ${text}`}
        disabled={gone}
        actsOn="touch"
        onPress={hit}
        invalid={flashing}
        pressedFill={flashing ? undefined : colors.surfaceHover}
        style={[styles.piece, flashing && styles.wrong]}
      >
        <Text style={[styles.text, { fontSize: font, lineHeight: Math.round(font * 1.2) }]}>
          {text}
        </Text>
      </LightPress>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  piece: {
    minWidth: 64,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.secondary,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.sm,
  },
  wrong: { borderColor: colors.wrong, backgroundColor: WRONG_FILL },
  text: { fontWeight: '800', letterSpacing: 1, color: colors.textPrimary },
});
