/**
 * True only in the build made for the browser tests (`EXPO_PUBLIC_DETERMINISTIC=1` when it is
 * built); the bundler writes the value in, so an ordinary build has no way into the
 * deterministic mode at all.
 */
export const DETERMINISTIC_BUILD: boolean = process.env.EXPO_PUBLIC_DETERMINISTIC === '1';
