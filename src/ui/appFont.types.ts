/** Brings in the app's typeface (Andika) once the first screen is up. */
export type AppFontModule = { loadAppFont(): void };
