import { Animated } from 'react-native';

import { SHAKE, SHAKE_STEP_MS } from './wrongShake.types';
import { wrongShake } from './wrongShake.web';

describe('wrongShake on the web', () => {
  test('the browser plays the shake on the view, added to its transform, and stops it', () => {
    const cancel = jest.fn();
    const animate = jest.fn((_frames: Keyframe[], _options: KeyframeAnimationOptions) => ({
      cancel,
    }));
    const offset = new Animated.Value(0);
    const stop = wrongShake(offset, { animate });
    const [frames, options] = animate.mock.calls[0];
    expect(frames.map((f) => f.transform)).toEqual([
      'translateX(0px)',
      ...SHAKE.map((x) => `translateX(${x}px)`),
    ]);
    expect(options).toEqual({ duration: SHAKE.length * SHAKE_STEP_MS, composite: 'add' });
    stop();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  test('a view without the animation API (not yet drawn) is left still', () => {
    expect(() => wrongShake(new Animated.Value(0), null)()).not.toThrow();
  });
});
