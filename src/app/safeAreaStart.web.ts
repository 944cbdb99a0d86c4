import type { Metrics } from 'react-native-safe-area-context';

/**
 * No insets before the first render, so Home is drawn in that render (and can be drawn at build
 * time) instead of a render later; the screen frame keeps clear of the insets through CSS.
 */
export const START_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
