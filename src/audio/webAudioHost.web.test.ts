/*
 * Drives the web audio host and `playOnce` through fakes for the audio context, the window, the
 * file loader and the frame callback, all passed in as dependencies. Sources record their starts
 * and stops and end only when a test says so. `flush` lets loading and decoding settle, while fake
 * timers move the limits and delays. The tap-to-hear cue is shared module state, so it is hidden
 * before each test.
 */
import { hideTapToHear, tapToHearNow } from './tapToHear';
import {
  AFTER_CONTROL_MS,
  START_LIMIT_MS,
  clipUrl,
  createWebAudioHost,
  playOnce,
  type BufferLike,
  type ContextLike,
  type SourceLike,
} from './webAudioHost.web';

type FakeSource = SourceLike & { started: number; stopped: number; end: () => void };

/** An audio context that decodes "files" into buffers of their byte length and runs on demand. */
function fakeContext(startState = 'running') {
  // Kept in order of creation, so `sources[0]` belongs to the first clip that got as far as
  // playing.
  const sources: FakeSource[] = [];
  const stateListeners: (() => void)[] = [];
  const ctx = {
    state: startState,
    /** Whether the browser would let sound start now (within a tap). */
    allowed: false,
    /** The browser opens sound a few ms after it was asked (after a short tap has ended). */
    late: false,
    destination: {},
    resume: jest.fn(async () => {
      // Checked as soon as `resume` is called, before any await, so a call made during a tap
      // passes even if the sound opens later.
      if (!ctx.allowed && ctx.state !== 'running') throw new Error('NotAllowedError');
      // Under fake timers this wait ends only when a test moves the clock by 5 ms.
      if (ctx.late) await new Promise((ok) => setTimeout(ok, 5));
      ctx.state = 'running';
      for (const l of stateListeners) l();
    }),
    decodeAudioData: jest.fn(async (data: ArrayBuffer): Promise<BufferLike> => {
      // An empty file stands for one that loads but cannot be decoded; `bad` in the table below
      // relies on it.
      if (data.byteLength === 0) throw new Error('not audio');
      // The length counts samples: a 100-byte file becomes 100 samples in one channel, which is
      // 400 bytes at four bytes a sample.
      return { length: data.byteLength, numberOfChannels: 1 };
    }),
    createBufferSource: () => {
      const s: FakeSource = {
        buffer: null,
        playbackRate: { value: 1 },
        onended: null,
        connect: () => undefined,
        disconnect: () => undefined,
        started: 0,
        stopped: 0,
        start: () => {
          s.started += 1;
        },
        stop: () => {
          s.stopped += 1;
        },
        // Calls whatever handler is set at that moment, even on a stopped source, as a browser
        // also reports the end of a source that was stopped.
        end: () => s.onended?.(),
      };
      sources.push(s);
      return s;
    },
    addEventListener: (_t: 'statechange', fn: () => void) => stateListeners.push(fn),
  };
  return { ctx, sources };
}

/** A window that the test taps on. */
function fakeInput() {
  const listeners = new Map<string, Set<(e?: unknown) => void>>();
  return {
    addEventListener: (t: string, fn: (e?: unknown) => void) => {
      if (!listeners.has(t)) listeners.set(t, new Set());
      listeners.get(t)?.add(fn);
    },
    removeEventListener: (t: string, fn: () => void) => listeners.get(t)?.delete(fn),
    fire: (t: string, e?: unknown) => listeners.get(t)?.forEach((fn) => fn(e)),
    // Counts the listeners of every event type, so zero after `dispose` means that none was left
    // behind.
    count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
}

// Files by name: their length in bytes is the decoded buffer's; "bad" decodes to nothing.
const FILES: Record<string, number> = { a: 100, b: 200, c: 300, bad: 0 };

function setup(
  opts: { state?: string; cacheBytes?: number; slow?: boolean; tappedJustBefore?: boolean } = {},
) {
  const { ctx, sources } = fakeContext(opts.state);
  const input = fakeInput();
  const loads: string[] = [];
  const load = jest.fn((url: string) => {
    loads.push(url);
    // Never settles, like a fetch that hangs, so only the start limit can end the clip.
    if (opts.slow) return new Promise<ArrayBuffer>(() => undefined);
    if (!(url in FILES)) return Promise.reject(new Error('404'));
    return Promise.resolve(new ArrayBuffer(FILES[url]));
  });
  // Sound is allowed just while the host is being made, as if a tap had come a moment before; it
  // is forbidden again right after.
  if (opts.tappedJustBefore) ctx.allowed = true;
  const frames: (() => void)[] = [];
  const host = createWebAudioHost({
    context: () => ctx as unknown as ContextLike,
    load,
    input,
    cacheBytes: opts.cacheBytes,
    // Callbacks are held back until `drawFrame`, so a test can look at what was loaded before the
    // next frame.
    afterFrame: (fn) => frames.push(fn),
  });
  const drawFrame = (): void => {
    // The queue is emptied before its callbacks run, so one that asks for a further frame waits
    // for the next `drawFrame`.
    for (const fn of frames.splice(0)) fn();
  };
  ctx.allowed = false;
  // A tap lets sound start while its listeners run.
  const fire = (t: string, e?: unknown): void => {
    ctx.allowed = true;
    input.fire(t, e);
    ctx.allowed = false;
  };
  // Replaces the plain `fire` with the one that allows sound during the tap, and keeps the other
  // input functions.
  return { host, ctx, sources, input: { ...input, fire }, loads, drawFrame };
}

const flush = async (): Promise<void> => {
  // Five microtask turns let a chain such as load, decode and start run through without moving the
  // fake clock.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  hideTapToHear();
});
afterEach(() => jest.useRealTimers());

describe('the web audio host', () => {
  test.each([
    ['an asset uri', '/assets/a.mp3', '/assets/a.mp3'],
    ['a blob: address', 'blob:http://x/1', 'blob:http://x/1'],
    ['a {uri} record', { uri: 'data:audio/mp4;base64,AA' }, 'data:audio/mp4;base64,AA'],
    ['a module number', 7, null],
  ])('reads %s as its address', (_n, clip, url) => {
    expect(clipUrl(clip)).toBe(url);
  });

  test('each request starts a new source at the rate asked; the same clip twice sounds twice', async () => {
    const { host, sources, loads } = setup();
    host.play('a', jest.fn(), 1);
    await flush();
    host.play('a', jest.fn(), 0.8);
    await flush();
    expect(sources.map((s) => s.started)).toEqual([1, 1]);
    // The second request cut off the first source, although both play the same clip.
    expect(sources[0].stopped).toBe(1);
    expect(sources[1].playbackRate.value).toBe(0.8);
    // Decoded once, kept for the second request.
    expect(loads).toEqual(['a']);
  });

  test('the end is reported once; a newer request cuts off the older clip and drops its end', async () => {
    const { host, sources } = setup();
    const first = jest.fn();
    const second = jest.fn();
    host.play('a', first, 1);
    await flush();
    host.play('b', second, 1);
    await flush();
    // The first source still reports an end after being cut off; passing it on would tell the
    // caller of a clip that is no longer current.
    sources[0].end();
    expect(first).not.toHaveBeenCalled();
    sources[1].end();
    sources[1].end();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The three fail at different stages: loading, decoding, and finding an address at all. Each
  // must still report an end, or the caller would wait for a clip that never plays.
  test.each([
    ['a missing file', 'nope'],
    ['a file that does not decode', 'bad'],
    ['a clip with no address', 3],
  ])('%s ends at once and shows the tap-to-hear cue', async (_n, clip) => {
    const { host } = setup();
    const onEnd = jest.fn();
    host.play(clip, onEnd, 1);
    await flush();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(tapToHearNow()).toBe('failed');
  });

  test('a file that hangs is skipped after the start limit', async () => {
    const { host } = setup({ slow: true });
    const onEnd = jest.fn();
    host.play('a', onEnd, 1);
    // One millisecond short of the limit nothing may be reported yet; the next one ends the clip.
    jest.advanceTimersByTime(START_LIMIT_MS - 1);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('stop cuts the clip off without reporting its end', async () => {
    const { host, sources } = setup();
    const onEnd = jest.fn();
    host.play('a', onEnd, 1);
    await flush();
    host.stop?.();
    sources[0].end();
    expect(sources[0].stopped).toBe(1);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('prepared clips are decoded one after another, each once, from the next frame on', async () => {
    const { host, loads, drawFrame } = setup();
    host.play('a', jest.fn(), 1);
    // 'a' is already loading for `play`, and the repeats within and across the two calls add
    // nothing, so only 'b' and 'c' are fetched once the frame is drawn.
    host.prepare?.(['a', 'b', 'a']);
    host.prepare?.(['b', 'c']);
    await flush();
    // The frame that starts the first clip pays for its fetch alone.
    expect(loads).toEqual(['a']);
    drawFrame();
    await flush();
    await flush();
    expect(loads).toEqual(['a', 'b', 'c']);
  });

  test('the cache keeps the latest clips within its bytes; an evicted clip is fetched again', async () => {
    // Decoded sizes: a 400, b 800, c 1200 bytes; room for 2000.
    const { host, loads } = setup({ cacheBytes: 2000 });
    // a and b take 1200 bytes; c brings that to 2400, so a, the oldest, is dropped and 2000
    // remain. b is then found in the cache, and the last a has to be loaded again.
    for (const clip of ['a', 'b', 'c', 'b', 'a']) {
      host.play(clip, jest.fn(), 1);
      await flush();
    }
    expect(loads).toEqual(['a', 'b', 'c', 'a']);
  });

  test('before a tap it is locked; the tap opens it and tells once the tap is over', async () => {
    const { host, ctx, input } = setup({ state: 'suspended' });
    const opened = jest.fn();
    host.onUnlocked?.(opened);
    expect(host.locked?.()).toBe(true);
    input.fire('pointerdown');
    await flush();
    expect(ctx.resume).toHaveBeenCalled();
    expect(host.locked?.()).toBe(false);
    // The tap's own handlers (a press answers on click) come first.
    expect(opened).not.toHaveBeenCalled();
    input.fire('click');
    // Runs timers that are already due without moving the clock: the callback comes after the
    // click's own handlers, not during them.
    jest.advanceTimersByTime(0);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('a host made within the grace of a tap just before it opens without another', async () => {
    const { host } = setup({ state: 'suspended', tappedJustBefore: true });
    await flush();
    expect(host.locked?.()).toBe(false);
  });

  test.each([
    ['opened within the tap', false],
    ['opened only after the tap has ended', true],
  ])(
    'after a tap on a control the waiting clip is let go only a moment later, sound %s',
    async (_, late) => {
      const { host, ctx, input } = setup({ state: 'suspended' });
      ctx.late = late;
      const opened = jest.fn();
      host.onUnlocked?.(opened);
      host.locked?.();
      // A `closest` that finds something makes the tap count as one on a control.
      input.fire('pointerdown', { target: { closest: () => ({}) } });
      // In the late case the sound is not open yet; it opens 5 ms into the advance below.
      if (!late) await flush();
      input.fire('click');
      // The async form lets promises settle between timers, which the late opening needs. In both
      // cases the callback comes exactly `AFTER_CONTROL_MS` after the click.
      await jest.advanceTimersByTimeAsync(AFTER_CONTROL_MS - 1);
      expect(opened).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(opened).toHaveBeenCalledTimes(1);
    },
  );

  test('a tap clears the cue of a failed clip; dispose removes its listeners', async () => {
    const { host, input } = setup();
    host.play('nope', jest.fn(), 1);
    await flush();
    expect(tapToHearNow()).toBe('failed');
    // The context was running all along, so a tap clears the cue even when there is no sound to
    // unlock.
    input.fire('pointerdown');
    expect(tapToHearNow()).toBeNull();
    host.dispose();
    expect(input.count()).toBe(0);
  });
});

describe("the child's take through the same context", () => {
  const deps = (ctx: ReturnType<typeof fakeContext>['ctx']) => ({
    context: () => ctx as unknown as ContextLike,
    load: (url: string) =>
      url in FILES
        ? Promise.resolve(new ArrayBuffer(FILES[url]))
        : Promise.reject(new Error('gone')),
  });

  test.each([
    ['its end', 'a', true],
    ['a revoked or broken take', 'nope', false],
  ])('reports %s once', async (_n, url, plays) => {
    const { ctx, sources } = fakeContext();
    const done = jest.fn();
    playOnce(url, done, 4000, deps(ctx));
    await flush();
    // A take that cannot be loaded creates no source at all, so its single report comes from the
    // failure.
    expect(sources).toHaveLength(plays ? 1 : 0);
    sources[0]?.end();
    sources[0]?.end();
    // Passing the start limit after the end must not bring a second report.
    jest.advanceTimersByTime(4000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('stopped, it is cut off and reports nothing', async () => {
    const { ctx, sources } = fakeContext();
    const done = jest.fn();
    const stop = playOnce('a', done, 4000, deps(ctx));
    await flush();
    stop();
    // Neither the source's own end nor the start limit may report anything once the take has been
    // stopped.
    sources[0].end();
    jest.advanceTimersByTime(4000);
    expect(sources[0].stopped).toBe(1);
    expect(done).not.toHaveBeenCalled();
  });
});
