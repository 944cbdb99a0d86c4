/*
 * Turns the device's safe-area insets and the window's width into padding, for a whole screen
 * frame or for content ending at the bottom edge.
 */
import { useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UseBottomPadding, UseScreenPadding } from './screenInsets.types';

/** The screen frame's padding: clear of the safe-area insets, centred at `maxWidth` at most. */
export function useScreenPadding(side: number, maxWidth: number): ViewStyle {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // With no insets, side 16 and maxWidth 960, a 1024 window gets 32 each side; on a 390 one the
  // difference is negative and side wins.
  const grown = Math.max(side, (width - insets.left - insets.right - maxWidth) / 2);
  return {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left + grown,
    paddingRight: insets.right + grown,
  };
}

useScreenPadding satisfies UseScreenPadding;

export function useBottomPadding(extra: number): ViewStyle {
  return { paddingBottom: useSafeAreaInsets().bottom + extra };
}

useBottomPadding satisfies UseBottomPadding;
