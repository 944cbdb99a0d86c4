let away = false;
const onLeave = new Set<() => void>();

/** True while the app is hidden or in the background: nothing may sound or listen then. */
export function isAppAway(): boolean {
  return away;
}

/**
 * Registers what must stop when the app is left (the recorder, the recognizer register here when
 * they are first loaded, so the start-up code does not carry them). Returns its unregister.
 */
export function registerLeaveStop(stop: () => void): () => void {
  onLeave.add(stop);
  return () => {
    onLeave.delete(stop);
  };
}

/** Set by the leave handler only; going away runs every registered stop. */
export function setAwayFlag(on: boolean): void {
  away = on;
  if (!on) return;
  for (const stop of [...onLeave]) {
    try {
      stop();
    } catch {
      // One failing stop must not keep the others running.
    }
  }
}
