import { memo, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, Vibration, View } from 'react-native';

import { playFx } from '../../audio';
import { LABEL } from '../../lang';
import { LightPress } from '../../ui/LightPress';
import { colors, shadows } from '../../ui/theme';
import { pressSpring } from './pressSpring';

export type ClapKind = 'clap' | 'drum';

type Props = {
  /** Given the wall-clock time of the touch in ms. */
  onClap: (at: number) => void;
  kind?: ClapKind;
  disabled?: boolean;
  size?: number;
  testID?: string;
};

export const CLAP_VIBRATE_MS = 15;

const LOOK = {
  clap: { glyph: '👏', fill: colors.secondary },
  drum: { glyph: '🥁', fill: colors.primaryLight },
} as const satisfies Record<ClapKind, { glyph: string; fill: string }>;

/**
 * The round clap or drum button. It answers the moment the finger lands, not when it lifts,
 * so a beat is heard and counted in time with the child's hand.
 */
export const ClapButton = memo(function ClapButton({
  onClap,
  kind = 'clap',
  disabled = false,
  size = 112,
  testID,
}: Props): React.JSX.Element {
  const [scale] = useState(() => new Animated.Value(1));
  const disc = useRef<View>(null);
  const look = LOOK[kind];

  const hit = (): void => {
    if (disabled) return;
    // Vibration is a nicety: a device without it must not stop the beat.
    try {
      Vibration.vibrate(CLAP_VIBRATE_MS);
    } catch {
      // no vibration on this device
    }
    playFx(kind);
    pressSpring(scale, disc.current);
    onClap(Date.now());
  };

  // The press and its release redraw the touch surface; the disc inside stays as drawn.
  const face = useMemo(
    () => (
      <Animated.View
        ref={disc}
        style={[
          styles.disc,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: look.fill,
            transform: [{ scale }],
          },
        ]}
      >
        <Text style={{ fontSize: size * 0.48, lineHeight: size * 0.62 }}>{look.glyph}</Text>
      </Animated.View>
    ),
    [size, look, scale],
  );

  return (
    <LightPress
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={LABEL.clapButton[kind]}
      disabled={disabled}
      actsOn="touch"
      onPress={hit}
      style={disabled ? styles.off : null}
    >
      {face}
    </LightPress>
  );
});

const styles = StyleSheet.create({
  off: { opacity: 0.4 },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: '#FFFFFF',
    ...shadows.md,
  },
});
