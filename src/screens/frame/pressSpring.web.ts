import { PRESS_SPRING, PRESS_SQUASH, type PressSpring } from './pressSpring.types';

// The web has no native driver, and a spring stepped in JavaScript costs the main thread every
// frame of every beat, just when the next beat must be caught. The browser plays the same spring
// itself from precomputed frames.
const STEP_MS = 16;
const SPRING_MS = 800;

/** The motion of the animation system's spring with the same friction and tension. */
function springFrames(): Keyframe[] {
  const stiffness = (PRESS_SPRING.tension - 30) * 3.62 + 194;
  const damping = (PRESS_SPRING.friction - 8) * 3 + 25;
  const w0 = Math.sqrt(stiffness);
  const zeta = damping / (2 * w0);
  const wd = w0 * Math.sqrt(1 - zeta * zeta);
  const x0 = PRESS_SQUASH - 1;
  const frames: Keyframe[] = [];
  for (let t = 0; t <= SPRING_MS; t += STEP_MS) {
    const s = t / 1000;
    const x =
      x0 * Math.exp(-zeta * w0 * s) * (Math.cos(wd * s) + ((zeta * w0) / wd) * Math.sin(wd * s));
    frames.push({ transform: `scale(${(1 + x).toFixed(4)})` });
  }
  frames.push({ transform: 'scale(1)' });
  return frames;
}

const FRAMES = springFrames();

type Animatable = { animate?: (frames: Keyframe[], ms: number) => Animation };

// Reading 50 keyframes anew cost a few ms of every beat at 4 x slowdown: each button keeps its
// spring and plays it again from the start.
const springs = new WeakMap<object, Animation>();

export const pressSpring: PressSpring = (_scale, node) => {
  const el = node as Animatable | null;
  if (el === null || typeof el.animate !== 'function') return;
  const spring = springs.get(el);
  if (spring) {
    spring.currentTime = 0;
    spring.play();
  } else {
    springs.set(el, el.animate(FRAMES, SPRING_MS));
  }
};
