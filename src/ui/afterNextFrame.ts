/**
 * Runs `fn` as the frame after the coming one is drawn (a frame callback runs before the coming
 * frame; the one it asks for, before the next); returns the cancel. Work that restarts animations
 * goes here, so the frame that answers a tap carries only what the tap itself changed.
 */
export function afterNextFrame(fn: () => void): () => void {
  let id = requestAnimationFrame(() => {
    id = requestAnimationFrame(fn);
  });
  return () => cancelAnimationFrame(id);
}
