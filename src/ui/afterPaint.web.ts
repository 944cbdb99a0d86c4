import type { AfterPaint } from './afterPaint.types';

/** A hidden page draws no frames: the work is not held back longer than this. */
const AT_MOST_MS = 100;

/**
 * A frame callback runs just before the coming frame is drawn, and a task it posts runs just
 * after it: so the frame that answers a touch carries only what the touch itself started.
 */
export function afterPaint(fn: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const cancel = (): void => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
    clearTimeout(fallback);
  };
  const run = (): void => {
    cancel();
    fn();
  };
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, AT_MOST_MS);
  return cancel;
}

afterPaint satisfies AfterPaint;
