import type { AfterPaint } from './afterPaint.types';

// A phone draws the touch's feedback on its own thread: nothing waits for a frame here.
export function afterPaint(fn: () => void): () => void {
  fn();
  return () => undefined;
}

afterPaint satisfies AfterPaint;
