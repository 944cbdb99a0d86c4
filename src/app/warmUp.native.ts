import type { WarmUpModule } from './warmUp.types';

/** A phone draws its emoji from the system at no first-use cost worth moving. */
export function warmGlyphs(): void {}

/** A phone lays a screen out when it is shown, with its type already open. */
export function warmDrawnAhead(): void {}

({ warmGlyphs, warmDrawnAhead }) satisfies WarmUpModule;
