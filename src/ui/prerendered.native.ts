import type { Prerendered } from './prerendered.types';

// A phone draws its first screen itself.
export const PRERENDERED: Prerendered = false;
