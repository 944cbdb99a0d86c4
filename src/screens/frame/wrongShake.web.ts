import { afterNextFrame } from '../../ui/afterNextFrame';
import { SHAKE, SHAKE_STEP_MS, type WrongShake } from './wrongShake.types';

// The web has no native driver: a shake stepped in JavaScript re-renders the view every frame,
// and its first frame lands in the paint that answers the tap. The browser plays it instead.
const FRAMES: Keyframe[] = [0, ...SHAKE].map((x) => ({ transform: `translateX(${x}px)` }));
const DURATION = SHAKE.length * SHAKE_STEP_MS;

type Animatable = {
  animate?: (f: Keyframe[], o: KeyframeAnimationOptions) => Animation;
  nodeType?: number;
};

const UNMOVED = new Set(['none', 'matrix(1, 0, 0, 1, 0, 0)']);

/**
 * An added shake is played by the main thread, frame by frame, with the page's styles worked out
 * anew each time: the next tap waited behind them. A view that is not moved or scaled when the
 * shake starts (Scissors' beads, a piece at rest) is shaken by the compositor instead, its own
 * transform replaced for the shake's 330 ms; a moved one gets the shake added to its transform.
 */
function compositeFor(view: Animatable): CompositeOperation {
  if (view.nodeType !== 1 || typeof getComputedStyle !== 'function') return 'add';
  return UNMOVED.has(getComputedStyle(view as unknown as Element).transform) ? 'replace' : 'add';
}

/** A view's shake, kept while anyone wants it, so that the next one restarts it in place. */
type Held = { shake: Animation | null; users: number };
const held = new WeakMap<object, Held>();

/**
 * Starting or ending an animation gives the view a layer of its own or takes it away, which the
 * browser does before it shows the frame: in the tap's frame that held back the grey by about a
 * frame. So the tap's frame draws the grey alone, the shake starts with the frame after it, a new
 * wrong tap restarts a running shake in place, and a stopped one ends a frame later.
 */
export const wrongShake: WrongShake = (_offset, node) => {
  const el = node as Animatable | null;
  if (el === null || typeof el.animate !== 'function') return () => undefined;
  const view: Animatable = el;
  const h: Held = held.get(view) ?? { shake: null, users: 0 };
  held.set(view, h);
  h.users += 1;
  const cancelStart = afterNextFrame(() => {
    if (h.shake && h.shake.playState !== 'idle') {
      h.shake.currentTime = 0;
      h.shake.play();
    } else {
      h.shake =
        view.animate?.(FRAMES, { duration: DURATION, composite: compositeFor(view) }) ?? null;
    }
  });
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    cancelStart();
    h.users -= 1;
    if (h.users > 0) return;
    afterNextFrame(() => {
      if (h.users > 0) return;
      h.shake?.cancel();
      h.shake = null;
    });
  };
};
