import type { ViewStyle } from 'react-native';

/**
 * The screen frame's padding: clear of the safe-area insets, and `side` more left and right;
 * on a window wider than `maxWidth` plus that, the sides grow so the content keeps `maxWidth`,
 * centred.
 */
export type UseScreenPadding = (side: number, maxWidth: number) => ViewStyle;

/** Padding below content that ends at the window's bottom edge: `extra`, clear of the inset. */
export type UseBottomPadding = (extra: number) => ViewStyle;
