/*
 * Drives the web afterPaint through its two routes, a drawn frame and the 100 ms fallback, and
 * through its cancel. Jest's fake timers move the timeouts while frames() stands in for the
 * browser's frame callbacks, so a test decides which comes first.
 */
import { afterPaint } from './afterPaint.web';

/** Frame callbacks run by hand: `frame()` draws the next frame. */
function frames(): { frame: () => void } {
  let queue = new Map<number, FrameRequestCallback>();
  // Ids start at 1 because the cancel below ignores a falsy id.
  let next = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
    queue.set(next, cb);
    return next++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id?: number | null) => {
    if (id) queue.delete(id);
  });
  return {
    frame: () => {
      // Swapped out before the callbacks run, so one asking for another frame waits for the next
      // frame() call.
      const now = queue;
      queue = new Map();
      for (const cb of now.values()) cb(0);
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('runs after the coming frame is drawn, not before it, and once', () => {
  const { frame } = frames();
  const fn = jest.fn();
  afterPaint(fn);
  jest.advanceTimersByTime(50);
  expect(fn).not.toHaveBeenCalled();
  frame();
  // The frame callback itself runs before the frame is drawn.
  expect(fn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(fn).toHaveBeenCalledTimes(1);
  // Well past the 100 ms fallback, which the first run must have cleared.
  jest.advanceTimersByTime(200);
  expect(fn).toHaveBeenCalledTimes(1);
});

test('a page that draws no frames still runs it, 100 ms on', () => {
  frames();
  const fn = jest.fn();
  afterPaint(fn);
  jest.advanceTimersByTime(99);
  expect(fn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fn).toHaveBeenCalledTimes(1);
});

test('cancelled, it never runs', () => {
  const { frame } = frames();
  const fn = jest.fn();
  afterPaint(fn)();
  // Both routes get their chance after the cancel: the frame, then the fallback.
  frame();
  jest.advanceTimersByTime(200);
  expect(fn).not.toHaveBeenCalled();
});
