import { quietInterruptedPlayback } from './quietPlayback.web';

describe('an interrupted clip start', () => {
  const failure = new Error('The play() request was interrupted by a call to pause().');

  class FakeMediaElement {
    play(): Promise<void> {
      return Promise.reject(failure);
    }
  }

  test('is marked handled, and an awaiting caller still sees it', async () => {
    (globalThis as { HTMLMediaElement?: unknown }).HTMLMediaElement = FakeMediaElement;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      quietInterruptedPlayback();
      const started = new FakeMediaElement().play();
      await new Promise((done) => setTimeout(done, 10));
      expect(unhandled).not.toHaveBeenCalled();
      await expect(started).rejects.toBe(failure);
    } finally {
      process.off('unhandledRejection', unhandled);
      delete (globalThis as { HTMLMediaElement?: unknown }).HTMLMediaElement;
    }
  });
});
