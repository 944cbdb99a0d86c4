/**
 * True only in the build made for the browser tests (`EXPO_PUBLIC_DETERMINISTIC=1` when it is
 * built); the bundler writes the value in, so an ordinary build has no way into the
 * deterministic mode at all.
 */
export const DETERMINISTIC_BUILD: boolean = process.env.EXPO_PUBLIC_DETERMINISTIC === '1';

/**
 * Where the deterministic sessions begin in a level's list, from the page address of a browser
 * test (`?words=12`); 0 everywhere else.
 */
export function e2eFirstWord(): number {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const n = Number(new URLSearchParams(search).get('words') ?? 0);
  return Number.isInteger(n) && n > 0 ? n : 0;
}
