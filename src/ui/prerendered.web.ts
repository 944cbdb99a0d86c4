import type { Prerendered } from './prerendered.types';

/**
 * The exported index.html carries Home as the build drew it, and the app takes that page over
 * (hydrates it); its first render must then draw exactly what the build drew. True as well
 * while the build itself draws (no document).
 */
export const PRERENDERED: Prerendered =
  typeof document === 'undefined' ||
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: unknown }).__EXPO_ROUTER_HYDRATE__ === true;
