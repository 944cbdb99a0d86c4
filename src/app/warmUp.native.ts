import type { WarmUpModule } from './warmUp.types';

/** A phone draws its emoji from the system at no first-use cost worth moving. */
export function warmGlyphs(): void {}

({ warmGlyphs }) satisfies WarmUpModule;
