import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UseScreenPadding } from './screenInsets.types';

/** The screen frame's padding: clear of the safe-area insets, and `side` more left and right. */
export function useScreenPadding(side: number): ViewStyle {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left + side,
    paddingRight: insets.right + side,
  };
}

useScreenPadding satisfies UseScreenPadding;
