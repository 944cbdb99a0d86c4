import type { TextProps, ViewProps } from 'react-native';

/**
 * The one level-one heading of a screen. react-native-web draws an h1 only for an explicit
 * `aria-level`, which React Native's types do not list; phones read the role alone.
 */
export const SCREEN_TITLE = { role: 'heading', 'aria-level': 1 } as TextProps & ViewProps;

/** A heading under the screen's title (a dialog's or a sheet's). */
export const SUB_TITLE = { role: 'heading', 'aria-level': 2 } as TextProps & ViewProps;
