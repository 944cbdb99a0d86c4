import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

/** From this window width on the screens are laid out for a tablet. */
export const TABLET_MIN_WIDTH = 768;
/** How much larger pictures, pills, the mascot and the play control are drawn on a tablet. */
export const TABLET_SCALE = 1.4;
/** Below this window height Home draws its mascot and spacing smaller, so it fits unscrolled. */
export const SHORT_MAX_HEIGHT = 640;
/** The widest a screen's content grows on a phone and on a tablet. */
export const PHONE_CONTENT_WIDTH = 600;
export const TABLET_CONTENT_WIDTH = 960;

export type LayoutScale = {
  /** 1 on a phone, TABLET_SCALE on a tablet. */
  scale: number;
  /** A short phone window (320 × 568 and the like). */
  short: boolean;
  /** The widest the screen's content grows. */
  contentWidth: number;
};

/** The scale of the screens' big things for this window, a pure rule of its size. */
export function layoutScaleOf(width: number, height: number): LayoutScale {
  const tablet = width >= TABLET_MIN_WIDTH;
  return {
    scale: tablet ? TABLET_SCALE : 1,
    short: !tablet && height < SHORT_MAX_HEIGHT,
    contentWidth: tablet ? TABLET_CONTENT_WIDTH : PHONE_CONTENT_WIDTH,
  };
}

/** The layout the page drawn at build time has: a phone's, without a window to measure. */
const DRAWN: LayoutScale = { scale: 1, short: false, contentWidth: PHONE_CONTENT_WIDTH };

const unchanging = (): (() => void) => () => undefined;

/**
 * The layout scale of the current window; follows a turn or a resize. While a page drawn at build
 * time is taken over it is that page's own layout (taking over keeps what is drawn), and the
 * window's follows in the render after.
 */
export function useLayoutScale(): LayoutScale {
  const { width, height } = useWindowDimensions();
  const live = useSyncExternalStore(
    unchanging,
    () => true,
    () => false,
  );
  return live ? layoutScaleOf(width, height) : DRAWN;
}
