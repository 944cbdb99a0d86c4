/*
 * Checks the wrapper around `play()` on a fake media element whose `play` rejects with the failure
 * each case sets. The wrapper is installed once for all cases, and each case checks that the
 * rejection is handled, whether an error event follows, and that the caller still sees the
 * rejection.
 */
import { quietInterruptedPlayback } from './quietPlayback.web';

class FakeMediaElement extends EventTarget {
  static failure: Error = new Error('unset');
  play(): Promise<void> {
    return Promise.reject(FakeMediaElement.failure);
  }
}

const named = (name: string, message: string): Error => Object.assign(new Error(message), { name });

beforeAll(() => {
  // Has to precede the install, which does nothing while `HTMLMediaElement` is undefined.
  (globalThis as { HTMLMediaElement?: unknown }).HTMLMediaElement = FakeMediaElement;
  quietInterruptedPlayback();
});

afterAll(() => {
  delete (globalThis as { HTMLMediaElement?: unknown }).HTMLMediaElement;
});

describe('a clip start that fails', () => {
  test.each<[string, Error, number]>([
    ['cut off by the next clip', named('AbortError', 'interrupted by a call to pause()'), 0],
    ['refused by the autoplay rule', named('NotAllowedError', 'play() failed'), 1],
    ['without a playable source', named('NotSupportedError', 'no supported sources'), 1],
  ])('%s: handled, error events: $2', async (_n, failure, errors) => {
    FakeMediaElement.failure = failure;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const el = new FakeMediaElement();
      const onError = jest.fn();
      el.addEventListener('error', onError);
      const started = el.play();
      // Gives Node time to report an unhandled rejection. `started` is awaited only afterwards,
      // since awaiting it earlier would itself handle the rejection.
      await new Promise((done) => setTimeout(done, 10));
      expect(unhandled).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledTimes(errors);
      await expect(started).rejects.toBe(failure);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
