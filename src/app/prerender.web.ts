import * as React from 'react';
import { AppRegistry } from 'react-native';

/**
 * The build draws Home into index.html by running this same script in Node, without a window
 * (scripts/prerender-home.mjs); it needs the script's own React and app registry to render the
 * app to HTML with the style sheet react-native-web makes for it.
 */
export function exposeForPrerender(): void {
  if (typeof window !== 'undefined') return;
  (globalThis as { __DROBKO_PRERENDER__?: unknown }).__DROBKO_PRERENDER__ = { React, AppRegistry };
}
