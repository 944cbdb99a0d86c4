import type { ViewStyle } from 'react-native';

import type { UseScreenPadding } from './screenInsets.types';

/**
 * The browser knows the insets as CSS values from the first paint on, so the frame needs no
 * measuring render and a page drawn at build time keeps its layout when the app takes it over.
 */
export function useScreenPadding(side: number): ViewStyle {
  const inset = (edge: string, more = 0): string =>
    more
      ? `calc(env(safe-area-inset-${edge}, 0px) + ${more}px)`
      : `env(safe-area-inset-${edge}, 0px)`;
  return {
    paddingTop: inset('top'),
    paddingBottom: inset('bottom'),
    paddingLeft: inset('left', side),
    paddingRight: inset('right', side),
  } as unknown as ViewStyle;
}

useScreenPadding satisfies UseScreenPadding;
