import type { ViewStyle } from 'react-native';

import type { UseBottomPadding, UseScreenPadding } from './screenInsets.types';

/**
 * The browser knows the insets as CSS values from the first paint on, so the frame needs no
 * measuring render and a page drawn at build time keeps its layout when the app takes it over.
 */
export function useScreenPadding(side: number, maxWidth: number): ViewStyle {
  const env = (edge: string): string => `env(safe-area-inset-${edge}, 0px)`;
  // A percentage of padding is one of the window's width here: the frame fills the window.
  const grown = `max(${side}px, (100% - ${maxWidth}px - ${env('left')} - ${env('right')}) / 2)`;
  return {
    paddingTop: env('top'),
    paddingBottom: env('bottom'),
    paddingLeft: `calc(${env('left')} + ${grown})`,
    paddingRight: `calc(${env('right')} + ${grown})`,
  } as unknown as ViewStyle;
}

useScreenPadding satisfies UseScreenPadding;

export function useBottomPadding(extra: number): ViewStyle {
  return {
    paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${extra}px)`,
  } as unknown as ViewStyle;
}

useBottomPadding satisfies UseBottomPadding;
