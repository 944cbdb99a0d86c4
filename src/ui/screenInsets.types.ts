import type { ViewStyle } from 'react-native';

/** The screen frame's padding: clear of the safe-area insets, and `side` more left and right. */
export type UseScreenPadding = (side: number) => ViewStyle;
