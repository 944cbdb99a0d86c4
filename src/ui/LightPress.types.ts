import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LightPressProps = {
  /** What the press does; called once per press, by touch, mouse, keyboard or screen reader. */
  onPress: () => void;
  /**
   * `touch`: acts the moment the finger lands (a beat, a piece's sound). `release`: acts on
   * lifting, as a button usually does.
   */
  actsOn?: 'touch' | 'release';
  disabled?: boolean;
  accessibilityRole?: 'button';
  accessibilityLabel?: string;
  selected?: boolean;
  /** Marks the surface as a wrong answer for assistive tech for a moment. */
  invalid?: boolean;
  /** Fill while pressed. */
  pressedFill?: string;
  /** Only the phone widens the touch area by it; the web surface is as large as drawn. */
  hitSlop?: { top?: number; bottom?: number; left?: number; right?: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * A touch surface that does not draw itself again when pressed: on the web the press feedback
 * goes straight to the element and nothing of it passes through React.
 */
export type LightPressComponent = React.NamedExoticComponent<LightPressProps>;
