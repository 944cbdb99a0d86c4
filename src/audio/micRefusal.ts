// A refusal is remembered for the rest of the run, so the child who said no (or tapped it) is
// not asked again at every word of Repeat or every tap of the quiz's microphone. The parent can
// ask once more from Settings.
let refused = false;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Whether the microphone was refused earlier in this run. */
export function micRefusedThisRun(): boolean {
  return refused;
}

/**
 * Runs `ask` unless the microphone was refused earlier in this run, and remembers a no. Each
 * platform's permission check goes through here.
 */
export async function askUnlessRefused(ask: () => Promise<boolean>): Promise<boolean> {
  if (refused) return false;
  const allowed = await ask();
  if (!allowed && !refused) {
    refused = true;
    changed();
  }
  return allowed;
}

/** Forgets the refusal, so the next use of the microphone asks again. */
export function forgetMicRefusal(): void {
  if (!refused) return;
  refused = false;
  changed();
}

/** Lets Settings follow the refusal; returns the unsubscribe. */
export function subscribeMicRefusal(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
