/*
 * Tests the browser shake with hand-run frames and a fake view, so each test decides when a
 * delayed start or stop takes place. Starts and stops both wait until the second `frame()` call.
 * Each test makes its own view, and since the shake is kept per view, no running animation or user
 * count carries over.
 */
import { Animated } from 'react-native';

import { SHAKE, SHAKE_STEP_MS } from './wrongShake.types';
import { wrongShake } from './wrongShake.web';

/** Frame callbacks run by hand: `frame()` draws the next frame. */
function frames(): { frame: () => void } {
  let queue = new Map<number, FrameRequestCallback>();
  // Ids start at 1 because the fake cancel ignores 0.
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
      const now = queue;
      // The queue is swapped before the callbacks run, so a callback that requests another frame
      // waits for the next `frame()` call.
      queue = new Map();
      for (const cb of now.values()) cb(0);
    },
  };
}

/** A view whose `animate` hands out one fake animation, running until cancelled. */
function view() {
  // A nonzero `currentTime` makes a rewind to 0 visible, and `cancel` sets `idle`, the state in
  // which the code asks for a new animation instead of restarting.
  const shake = {
    playState: 'running',
    currentTime: 120 as number | null,
    play: jest.fn(),
    cancel: jest.fn(() => {
      shake.playState = 'idle';
    }),
  };
  const animate = jest.fn((_f: Keyframe[], _o: KeyframeAnimationOptions) => shake);
  return { node: { animate }, animate, shake };
}
const offset = new Animated.Value(0);

afterEach(() => jest.restoreAllMocks());

describe('wrongShake on the web', () => {
  test("the browser plays the shake, added to the view's transform, from the frame after the tap", () => {
    const { frame } = frames();
    const { node, animate, shake } = view();
    const stop = wrongShake(offset, node);
    // The tap's own frame shows the grey alone.
    frame();
    expect(animate).not.toHaveBeenCalled();
    frame();
    const [shown, options] = animate.mock.calls[0];
    expect(shown.map((f) => f.transform)).toEqual([
      'translateX(0px)',
      ...SHAKE.map((x) => `translateX(${x}px)`),
    ]);
    // Six steps of 55 ms make 330 ms. The fake node has no `nodeType`, so its style is not
    // consulted and the shake is added.
    expect(options).toEqual({ duration: SHAKE.length * SHAKE_STEP_MS, composite: 'add' });
    // Stopped, it ends a frame after the coming one.
    stop();
    frame();
    expect(shake.cancel).not.toHaveBeenCalled();
    frame();
    expect(shake.cancel).toHaveBeenCalledTimes(1);
  });

  test('a new wrong tap while it shakes restarts the same shake in place', () => {
    const { frame } = frames();
    const { node, animate, shake } = view();
    const stop = wrongShake(offset, node);
    frame();
    frame();
    stop();
    // The stop left no users and scheduled a cancel, but this call raises the count to 1 before
    // that cancel runs, so the animation is kept and rewound.
    const stopAgain = wrongShake(offset, node);
    frame();
    frame();
    expect(animate).toHaveBeenCalledTimes(1);
    expect(shake.cancel).not.toHaveBeenCalled();
    expect(shake.currentTime).toBe(0);
    expect(shake.play).toHaveBeenCalledTimes(1);
    stopAgain();
    frame();
    frame();
    expect(shake.cancel).toHaveBeenCalledTimes(1);
  });

  test('stopped before its frame comes, it never starts', () => {
    const { frame } = frames();
    const { node, animate } = view();
    // Stopping at once withdraws the pending start, and the delayed cancel then finds no animation
    // to end.
    wrongShake(offset, node)();
    frame();
    frame();
    expect(animate).not.toHaveBeenCalled();
  });

  test('a view without the animation API (not yet drawn) is left still', () => {
    expect(() => wrongShake(offset, null)()).not.toThrow();
  });

  // The style a view has when its shake starts: at rest the compositor plays the shake alone.
  test.each([
    ['none', 'replace'],
    ['matrix(1, 0, 0, 1, 0, 0)', 'replace'],
    ['matrix(0.5, 0, 0, 0.5, 0, 0)', 'add'],
    ['matrix(1, 0, 0, 1, 6, 0)', 'add'],
  ])('a view whose transform is %s gets the shake as %s', (transform, composite) => {
    const { frame } = frames();
    const { node, animate } = view();
    // Both a `nodeType` of 1 and a global `getComputedStyle` are needed before the transform is
    // read; otherwise the answer is `add`.
    const element = Object.assign(node, { nodeType: 1 });
    const styleOf = jest.fn(() => ({ transform }) as CSSStyleDeclaration);
    const had = Object.getOwnPropertyDescriptor(globalThis, 'getComputedStyle');
    Object.assign(globalThis, { getComputedStyle: styleOf });
    try {
      wrongShake(offset, element);
      frame();
      frame();
      expect(styleOf).toHaveBeenCalledWith(element);
      // A view shifted by 6 or scaled to half keeps its own transform only if the shake is added;
      // replacing it would drop that for the shake's duration.
      expect(animate.mock.calls[0][1]).toEqual({
        duration: SHAKE.length * SHAKE_STEP_MS,
        composite,
      });
    } finally {
      // The global was assigned, not spied on, so `restoreAllMocks` would not put it back;
      // `finally` does so even when an expectation fails.
      if (had) Object.defineProperty(globalThis, 'getComputedStyle', had);
      else Reflect.deleteProperty(globalThis, 'getComputedStyle');
    }
  });
});
