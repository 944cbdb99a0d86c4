import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { LightPressComponent, LightPressProps } from './LightPress.types';

type DomPointer = { isPrimary: boolean; button: number };
type DomKey = { key: string; repeat: boolean; preventDefault: () => void };

/** react-native-web hands these on to the element as they are. */
type DomView = React.ComponentType<
  Omit<ViewProps, 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onPointerLeave'> & {
    ref?: React.Ref<HTMLElement>;
    'aria-disabled'?: boolean;
    'aria-invalid'?: boolean;
    tabIndex?: 0 | -1;
    onPointerDown?: (e: DomPointer) => void;
    onMouseDown?: (e: { preventDefault: () => void }) => void;
    onPointerUp?: () => void;
    onPointerCancel?: () => void;
    onPointerLeave?: () => void;
    onClick?: (e: { stopPropagation: () => void; altKey: boolean }) => void;
    onKeyDown?: (e: DomKey) => void;
    onKeyUp?: (e: DomKey) => void;
  }
>;
const Surface = View as unknown as DomView;

const isPressKey = (key: string): boolean => key === 'Enter' || key === ' ' || key === 'Spacebar';

/**
 * The press surface of the web: plain element events, no press, hover or focus state. The
 * Pressable of react-native-web drew itself again on the press, the release, the hover and each
 * focus change, and every one of those passes resolved its styles anew, a frame's worth of a
 * tap at 4 x slowdown. Here the pressed fill is set on the element itself.
 */
export const LightPress: LightPressComponent = memo(function LightPress({
  onPress,
  actsOn = 'release',
  disabled = false,
  accessibilityRole,
  accessibilityLabel,
  invalid,
  pressedFill,
  style,
  testID,
  children,
}: LightPressProps): React.JSX.Element {
  const node = useRef<HTMLElement>(null);
  const pressed = useRef(false);
  // A touch already acted as it landed; the click that follows it must not act again.
  const handledByTouch = useRef(false);
  const keyDown = useRef(false);
  const touch = actsOn === 'touch';

  const show = (on: boolean): void => {
    pressed.current = on;
    if (node.current) node.current.style.backgroundColor = on && pressedFill ? pressedFill : '';
  };
  // The fill may change while a finger is down (a wrong piece turns grey at once).
  useEffect(() => {
    if (pressed.current && node.current) node.current.style.backgroundColor = pressedFill ?? '';
  }, [pressedFill]);

  const release = (): void => {
    if (pressed.current) show(false);
  };

  return (
    <Surface
      ref={node}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      aria-invalid={invalid}
      tabIndex={disabled ? -1 : 0}
      style={[disabled ? styles.disabled : styles.active, style]}
      onPointerDown={(e) => {
        // One finger at a time, as a press always had: a second touch while one is down is not a tap.
        if (disabled || !e.isPrimary || e.button !== 0) return;
        handledByTouch.current = false;
        show(true);
        if (touch) {
          handledByTouch.current = true;
          onPress();
        }
      }}
      // A finger or the mouse leaves the focus where it was: moving it between two gaps blurred
      // one and focused the other and restyled the page, the larger part of a tap's frame.
      // Tab still reaches every surface, and Enter or Space press it.
      onMouseDown={(e) => e.preventDefault()}
      onPointerUp={release}
      onPointerCancel={() => {
        release();
        handledByTouch.current = false;
      }}
      onPointerLeave={release}
      onClick={(e) => {
        if (disabled) return;
        e.stopPropagation();
        if (handledByTouch.current) handledByTouch.current = false;
        else if (!e.altKey) onPress();
      }}
      onKeyDown={(e) => {
        if (disabled || !isPressKey(e.key)) return;
        // The space bar would scroll the page.
        e.preventDefault();
        if (e.repeat || keyDown.current) return;
        keyDown.current = true;
        show(true);
        if (touch) onPress();
      }}
      onKeyUp={(e) => {
        if (!isPressKey(e.key) || !keyDown.current) return;
        keyDown.current = false;
        release();
        if (!touch && !disabled) onPress();
      }}
    >
      {children}
    </Surface>
  );
});

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
