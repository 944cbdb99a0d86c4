import { memo, useRef } from 'react';
import { Pressable } from 'react-native';

import type { LightPressComponent, LightPressProps } from './LightPress.types';

/** The phone's Pressable, which starts a press at once rather than after its usual wait. */
export const LightPress: LightPressComponent = memo(function LightPress({
  onPress,
  actsOn = 'release',
  disabled = false,
  accessibilityRole,
  accessibilityLabel,
  selected,
  invalid,
  pressedFill,
  hitSlop,
  style,
  testID,
  children,
}: LightPressProps): React.JSX.Element {
  // A touch already acted on its press-in; the press that ends it must not act again.
  const handledByTouch = useRef(false);
  const touch = actsOn === 'touch';
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, selected }}
      aria-invalid={invalid}
      disabled={disabled}
      hitSlop={hitSlop}
      unstable_pressDelay={0}
      onPressIn={
        touch
          ? () => {
              handledByTouch.current = true;
              onPress();
            }
          : undefined
      }
      onPress={() => {
        // Screen-reader activation comes without a press-in.
        if (touch && handledByTouch.current) handledByTouch.current = false;
        else onPress();
      }}
      style={({ pressed }) => [
        style,
        pressed && pressedFill ? { backgroundColor: pressedFill } : null,
      ]}
    >
      {children}
    </Pressable>
  );
});
