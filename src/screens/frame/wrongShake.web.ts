import { SHAKE, SHAKE_STEP_MS, type WrongShake } from './wrongShake.types';

// The web has no native driver: a shake stepped in JavaScript re-renders the view every frame,
// and its first frame lands in the paint that answers the tap. The browser plays it instead,
// added to the view's own transform (a piece's scale).
const FRAMES: Keyframe[] = [0, ...SHAKE].map((x) => ({ transform: `translateX(${x}px)` }));
const OPTIONS: KeyframeAnimationOptions = {
  duration: SHAKE.length * SHAKE_STEP_MS,
  composite: 'add',
};

export const wrongShake: WrongShake = (_offset, node) => {
  const el = node as { animate?: (f: Keyframe[], o: KeyframeAnimationOptions) => Animation } | null;
  const shake = typeof el?.animate === 'function' ? el.animate(FRAMES, OPTIONS) : null;
  return () => shake?.cancel();
};
