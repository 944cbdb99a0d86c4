import type { AppFontModule } from './appFont.types';

/** The native app draws in the system's type for now: the typeface file is the web's. */
export function loadAppFont(): void {}

({ loadAppFont }) satisfies AppFontModule;
