/** The native app ships its files inside the package; there is nothing to cache or persist. */
export function prepareOffline(): void {}
