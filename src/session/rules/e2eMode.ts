let deterministic = false;

/**
 * Switches the whole run into the deterministic mode: sessions take a level's first words in list
 * order and the parent gate asks a fixed problem. Only a restart switches it off again.
 */
export function enableE2E(): void {
  deterministic = true;
}

/** Whether the deterministic mode is on. */
export function isE2E(): boolean {
  return deterministic;
}
