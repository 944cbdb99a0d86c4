import type { StyleCacheModule } from './styleCache.types';

/** A phone's styles are plain objects: nothing to work out, nothing to keep. */
export function installStyleCache(): void {}

({ installStyleCache }) satisfies StyleCacheModule;
