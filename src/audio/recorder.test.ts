// The module under test itself, not the fake every other test gets.
jest.unmock('./recorder');

/**
 * A promise settled from outside, so a test can hold one step open, act in the meantime and then
 * release it.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type FakeRecorder = {
  /**
   * Null until the first `record`; each later `record` on the same recorder replaces it with a new
   * file name.
   */
  uri: string | null;
  isRecording: boolean;
  prepareToRecordAsync: jest.Mock;
  record: jest.Mock;
  stop: jest.Mock;
};

type FakePlayer = {
  uri: string;
  play: jest.Mock;
  pause: jest.Mock;
  remove: jest.Mock;
  /**
   * Hands a status to the player's listener, and does nothing once that listener has been removed.
   */
  emit: (status: Record<string, unknown>) => void;
  listening: () => boolean;
};

// Jest hoists this factory above the rest of the file, so its state is created inside and exposed
// as `state`. After a module reset the factory runs again, which empties the lists, clears the
// hooks and restarts the take numbers at 1.
jest.mock('expo-audio', () => {
  const state = {
    recorders: [] as unknown[],
    players: [] as unknown[],
    takes: 0,
    prepare: null as null | (() => Promise<void>),
    stop: null as null | (() => Promise<void>),
    playThrows: false,
  };
  class AudioRecorder {
    uri: string | null = null;
    isRecording = false;
    /**
     * The hook is read at each call, so a test can change it between two starts; a call already
     * made keeps the promise it got.
     */
    prepareToRecordAsync = jest.fn(() => (state.prepare ? state.prepare() : Promise.resolve()));
    record = jest.fn(() => {
      this.isRecording = true;
      state.takes += 1;
      this.uri = `file:///cache/Audio/take-${state.takes}.m4a`;
    });
    /**
     * `isRecording` drops as soon as stop is called, even when the hook's promise fails or never
     * settles.
     */
    stop = jest.fn(() => {
      this.isRecording = false;
      return state.stop ? state.stop() : Promise.resolve();
    });
    constructor() {
      // Tests read this list to prove that no recorder was constructed at all.
      state.recorders.push(this);
    }
  }
  return {
    state,
    AudioModule: { AudioRecorder },
    RecordingPresets: { HIGH_QUALITY: { extension: '.m4a', android: {}, ios: {}, web: {} } },
    getRecordingPermissionsAsync: jest.fn(),
    requestRecordingPermissionsAsync: jest.fn(),
    createAudioPlayer: jest.fn((source: { uri: string }) => {
      // Holds one listener at a time; removing it sets this to null, which silences `emit` and
      // makes `listening` false.
      let listener: ((s: Record<string, unknown>) => void) | null = null;
      const player = {
        uri: source.uri,
        play: jest.fn(() => {
          if (state.playThrows) throw new Error('cannot play');
        }),
        pause: jest.fn(),
        remove: jest.fn(),
        addListener: jest.fn((_name: string, l: (s: Record<string, unknown>) => void) => {
          listener = l;
          return { remove: () => (listener = null) };
        }),
        emit: (s: Record<string, unknown>) => listener?.(s),
        listening: () => listener !== null,
      };
      state.players.push(player);
      return player;
    }),
  };
});

jest.mock('./micPermission', () => ({ micAllowed: jest.fn(() => Promise.resolve(true)) }));

// Only the discard is replaced, so tests can see which files are given up while the other exports
// stay real.
jest.mock('./recorderDevice', () => ({
  ...jest.requireActual('./recorderDevice'),
  discardRecording: jest.fn(),
}));

type Recorder = typeof import('./recorder');

function setup(): {
  r: Recorder;
  lib: {
    state: {
      recorders: FakeRecorder[];
      players: FakePlayer[];
      prepare: null | (() => Promise<void>);
      stop: null | (() => Promise<void>);
      playThrows: boolean;
    };
  };
  mic: jest.Mock;
  discarded: jest.Mock;
} {
  // A fresh registry per test: the service's flags start clear, and the mocks are the ones it sees.
  jest.resetModules();
  return {
    r: jest.requireActual('./recorder'),
    lib: jest.requireMock('expo-audio'),
    mic: jest.requireMock<{ micAllowed: jest.Mock }>('./micPermission').micAllowed,
    discarded: jest.requireMock<{ discardRecording: jest.Mock }>('./recorderDevice')
      .discardRecording,
  };
}

async function flush(): Promise<void> {
  // Runs queued promise callbacks without moving the fake clock. Twenty turns leave room for a
  // chain of awaits, so a time limit cannot fire in here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let t: ReturnType<typeof setup>;
/**
 * Reads the first recorder made, which the tests expect to be reused from take to take. It is
 * undefined until a start has got past the permission check.
 */
const recorder = (): FakeRecorder => t.lib.state.recorders[0];
const players = (): FakePlayer[] => t.lib.state.players;

beforeEach(() => {
  jest.useFakeTimers();
  t = setup();
  t.mic.mockImplementation(() => Promise.resolve(true));
});

afterEach(() => {
  jest.useRealTimers();
});

/** Records one take and stops it, giving its file. */
async function recordTake(): Promise<string> {
  // The result of the start is not checked here: a refused start leaves nothing to stop, so it
  // surfaces as the missing file below.
  await t.r.startRecording();
  const uri = await t.r.stopRecording();
  if (!uri) throw new Error('no take');
  return uri;
}

describe('startRecording', () => {
  test('with the microphone granted, starts the recorder', async () => {
    await expect(t.r.startRecording()).resolves.toBe(true);
    expect(t.mic).toHaveBeenCalledTimes(1);
    expect(recorder().record).toHaveBeenCalledTimes(1);
  });

  test('without a grant: no, and the recorder is never made', async () => {
    t.mic.mockResolvedValueOnce(false);
    await expect(t.r.startRecording()).resolves.toBe(false);
    expect(t.lib.state.recorders).toHaveLength(0);
  });

  test('twice in a row: the second gives yes at once and starts nothing', async () => {
    await t.r.startRecording();
    await expect(t.r.startRecording()).resolves.toBe(true);
    // Still one permission check after two starts: the second is answered from the running take.
    expect(t.mic).toHaveBeenCalledTimes(1);
    expect(recorder().prepareToRecordAsync).toHaveBeenCalledTimes(1);
  });

  test('twice while the first is still starting: both join one start', async () => {
    // Both calls are made before either has finished, so a single `record` shows that the second
    // shares the first one's pending start.
    const [a, b] = await Promise.all([t.r.startRecording(), t.r.startRecording()]);
    expect([a, b]).toEqual([true, true]);
    expect(recorder().record).toHaveBeenCalledTimes(1);
  });

  test('a refused permission gives no and touches no recorder; the next start asks again', async () => {
    t.mic.mockResolvedValueOnce(false);
    await expect(t.r.startRecording()).resolves.toBe(false);
    expect(t.lib.state.recorders).toHaveLength(0);
    await expect(t.r.startRecording()).resolves.toBe(true);
    // The second check shows that a refusal is not remembered at this level.
    expect(t.mic).toHaveBeenCalledTimes(2);
  });

  test('a recorder that cannot prepare gives no and leaves the flag clear', async () => {
    t.lib.state.prepare = () => Promise.reject(new Error('busy'));
    await expect(t.r.startRecording()).resolves.toBe(false);
    // Had the failed start left its flag set, this stop would reach a recorder that never
    // recorded.
    await expect(t.r.stopRecording()).resolves.toBeNull();
    expect(recorder().stop).not.toHaveBeenCalled();
  });

  test('a recorder that prepares but does not record is reset and gives no', async () => {
    // A complete take first, because the recorder whose `record` is made to throw must already
    // exist.
    await t.r.startRecording();
    await t.r.stopRecording();
    recorder().record.mockImplementationOnce(() => {
      throw new Error('permission revoked');
    });
    await expect(t.r.startRecording()).resolves.toBe(false);
    // One stop belongs to the good take; the other resets the recorder that was prepared but did
    // not record.
    expect(recorder().stop).toHaveBeenCalledTimes(2);
  });
});

describe('stopRecording', () => {
  test('with nothing running gives none and does not touch the recorder', async () => {
    await expect(t.r.stopRecording()).resolves.toBeNull();
    expect(t.lib.state.recorders).toHaveLength(0);
  });

  test('gives the file of the take', async () => {
    await t.r.startRecording();
    await expect(t.r.stopRecording()).resolves.toBe('file:///cache/Audio/take-1.m4a');
  });

  test('a second stop while the first waits gives none at once and stops once', async () => {
    await t.r.startRecording();
    const wait = deferred<void>();
    t.lib.state.stop = () => wait.promise;
    const first = t.r.stopRecording();
    // Awaited while the first stop is still held open, so it would hang if the second joined the
    // first.
    await expect(t.r.stopRecording()).resolves.toBeNull();
    wait.resolve();
    await expect(first).resolves.toBe('file:///cache/Audio/take-1.m4a');
    expect(recorder().stop).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['fails', () => Promise.reject(new Error('io'))],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])('a stop that %s gives none', async (_name, stop) => {
    await t.r.startRecording();
    t.lib.state.stop = stop;
    const result = t.r.stopRecording();
    // Lets the stop get under way before the clock moves, so that its time limit is already
    // running.
    await flush();
    // Only the stop that never answers needs this: it has to be given up within 3000 ms.
    jest.advanceTimersByTime(3000);
    await expect(result).resolves.toBeNull();
  });

  test('a new take discards the one before it', async () => {
    const first = await recordTake();
    const second = await recordTake();
    expect(t.discarded).toHaveBeenCalledWith(first);
    // With take-1 and then take-2, only take-1 is given up; the newest file stays available for
    // playing.
    expect(t.discarded).not.toHaveBeenCalledWith(second);
  });
});

describe('playRecording', () => {
  test('ends once when the file has played to its end, then discards it', async () => {
    const uri = await recordTake();
    const onEnd = jest.fn();
    await t.r.playRecording(uri, onEnd);
    const [p] = players();
    expect(p.uri).toBe(uri);
    expect(p.play).toHaveBeenCalled();
    p.emit({ isLoaded: true, playing: true, didJustFinish: false });
    expect(onEnd).not.toHaveBeenCalled();
    p.emit({ isLoaded: true, playing: false, didJustFinish: true });
    // A repeated finish status must neither call `onEnd` again nor start a second ending.
    p.emit({ isLoaded: true, playing: false, didJustFinish: true });
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(p.remove).toHaveBeenCalled();
    expect(t.discarded).toHaveBeenCalledWith(uri);
  });

  test('while an earlier playback runs: only the new one ends, the old is released', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await t.r.playRecording('file:///a.m4a', first);
    await t.r.playRecording('file:///b.m4a', second);
    const [a, b] = players();
    expect(a.remove).toHaveBeenCalled();
    a.emit({ didJustFinish: true });
    b.emit({ didJustFinish: true });
    // A replaced playback drops its end callback, unlike a cue sequence, whose completion runs
    // when it is cut off.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an empty reference', '', () => undefined],
    [
      'a player that cannot start',
      'file:///a.m4a',
      () => {
        // Stays set only for this case, since the next test's setup builds a new state.
        t.lib.state.playThrows = true;
      },
    ],
  ])('%s calls the end operation at once', async (_name, uri, arrange) => {
    arrange();
    const onEnd = jest.fn();
    await t.r.playRecording(uri, onEnd);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a playback error ends it once', async () => {
    const onEnd = jest.fn();
    await t.r.playRecording('file:///missing.m4a', onEnd);
    players()[0].emit({ isLoaded: false, error: 'Playback error (code 4)' });
    // Goes well past the 4000 ms start limit, so a timer left running after the error would show
    // up as a second call.
    jest.advanceTimersByTime(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a file that never loads counts as failed after the start limit', async () => {
    const onEnd = jest.fn();
    await t.r.playRecording('file:///silent.m4a', onEnd);
    // The limit is 4000 ms: nothing at 3999, the end one millisecond later.
    jest.advanceTimersByTime(3999);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a long recording that has loaded is not cut by the start limit', async () => {
    const onEnd = jest.fn();
    await t.r.playRecording('file:///long.m4a', onEnd);
    // A loaded status lifts the start limit, so even 20 seconds without a finish do not end the
    // playback.
    players()[0].emit({ isLoaded: true, playing: true });
    jest.advanceTimersByTime(20_000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('stopRecordingPlayback stops it and its end operation never runs', async () => {
    const onEnd = jest.fn();
    await t.r.playRecording('file:///a.m4a', onEnd);
    await t.r.stopRecordingPlayback();
    const [p] = players();
    expect(p.pause).toHaveBeenCalled();
    // With the listener gone the status emitted below reaches nobody, and the 10 seconds after it
    // show that the start limit was cancelled too.
    expect(p.listening()).toBe(false);
    p.emit({ didJustFinish: true });
    jest.advanceTimersByTime(10_000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('disposeRecorder', () => {
  test('during a playback: it stops and its end operation never runs', async () => {
    const uri = await recordTake();
    const onEnd = jest.fn();
    await t.r.playRecording(uri, onEnd);
    await t.r.disposeRecorder();
    players()[0].emit({ didJustFinish: true });
    expect(onEnd).not.toHaveBeenCalled();
    expect(players()[0].remove).toHaveBeenCalled();
    // The take is given up even though its playback never reached the end.
    expect(t.discarded).toHaveBeenCalledWith(uri);
  });

  test('while recording: the recorder stops and the take is discarded', async () => {
    await t.r.startRecording();
    await t.r.disposeRecorder();
    expect(recorder().stop).toHaveBeenCalledTimes(1);
    expect(t.discarded).toHaveBeenCalledWith('file:///cache/Audio/take-1.m4a');
    await expect(t.r.stopRecording()).resolves.toBeNull();
    // The count stays at one: after the dispose there is no running take left for `stopRecording`
    // to stop.
    expect(recorder().stop).toHaveBeenCalledTimes(1);
  });

  test('an unplayed take of the word is discarded', async () => {
    const uri = await recordTake();
    await t.r.disposeRecorder();
    expect(t.discarded).toHaveBeenCalledWith(uri);
  });

  test('while the permission is being asked: the start gives no and never records', async () => {
    const answer = deferred<boolean>();
    t.mic.mockReturnValueOnce(answer.promise);
    const start = t.r.startRecording();
    await t.r.disposeRecorder();
    // The yes arrives only after the dispose, so the start has to check again after the wait
    // instead of trusting the answer alone.
    answer.resolve(true);
    await expect(start).resolves.toBe(false);
    expect(t.lib.state.recorders).toHaveLength(0);
  });

  test('while the recorder is starting: it is stopped at once and the start gives no', async () => {
    const ready = deferred<void>();
    t.lib.state.prepare = () => ready.promise;
    const start = t.r.startRecording();
    // Carries the start past the permission check to the pending prepare; without it the dispose
    // would land earlier, as in the test before.
    await flush();
    await t.r.disposeRecorder();
    ready.resolve();
    await expect(start).resolves.toBe(false);
    const rec = recorder();
    // Checked together with the stop call, so the abandoned start may not leave the microphone
    // running.
    expect(rec.isRecording).toBe(false);
    expect(rec.stop).toHaveBeenCalled();
    await expect(t.r.stopRecording()).resolves.toBeNull();
  });

  test('a new start right after a dispose waits for the abandoned one and then records', async () => {
    const ready = deferred<void>();
    t.lib.state.prepare = () => ready.promise;
    const stale = t.r.startRecording();
    await flush();
    await t.r.disposeRecorder();
    // Affects only later prepares; the abandoned start still waits on `ready`, so the new start
    // has something to wait for.
    t.lib.state.prepare = null;
    const fresh = t.r.startRecording();
    ready.resolve();
    await expect(stale).resolves.toBe(false);
    await expect(fresh).resolves.toBe(true);
    // Shows the order: had the abandoned start's stop come after the new `record`, the recorder
    // would be off here.
    expect(recorder().isRecording).toBe(true);
  });

  test('a file that arrives after the word ended is dropped', async () => {
    await t.r.startRecording();
    const wait = deferred<void>();
    t.lib.state.stop = () => wait.promise;
    const stopped = t.r.stopRecording();
    // Comes while the stop is still pending, so the file is ready only when nobody wants it: the
    // caller gets null and the take is discarded.
    await t.r.disposeRecorder();
    wait.resolve();
    await expect(stopped).resolves.toBeNull();
    expect(t.discarded).toHaveBeenCalledWith('file:///cache/Audio/take-1.m4a');
  });
});

describe('leaving the app', () => {
  // Fetched at each call because every setup resets the module registry. A copy imported once at
  // the top would have its own away flag and its own set of registered stops, and the recorder
  // under test would not notice it.
  const presence = (): typeof import('./presence') => jest.requireActual('./presence');

  test('stops a running take and discards it; the microphone stays off until the return', async () => {
    await t.r.startRecording();
    presence().setAwayFlag(true);
    // `setAwayFlag` calls the registered stops but waits for none, so the discard may still be a
    // few promise turns away.
    await flush();
    expect(recorder().stop).toHaveBeenCalledTimes(1);
    expect(t.discarded).toHaveBeenCalledWith('file:///cache/Audio/take-1.m4a');
    await expect(t.r.startRecording()).resolves.toBe(false);
    // Still the one call from the first take, so the start while away never reached the recorder.
    expect(recorder().record).toHaveBeenCalledTimes(1);

    // Coming back only clears the flag; nothing resumes until the next start is asked for.
    presence().setAwayFlag(false);
    await expect(t.r.startRecording()).resolves.toBe(true);
  });

  test('a start waiting for the permission gives no when the app is left meanwhile', async () => {
    // Does nothing until the mock replaces it, so the test counts on `startRecording` asking for
    // the permission before it returns its promise.
    let allow: (yes: boolean) => void = () => undefined;
    t.mic.mockImplementationOnce(() => new Promise<boolean>((done) => (allow = done)));
    const started = t.r.startRecording();
    presence().setAwayFlag(true);
    allow(true);
    await expect(started).resolves.toBe(false);
    expect(t.lib.state.recorders).toHaveLength(0);
  });

  // The take is made before leaving, so the file itself is valid and only the away flag can keep
  // it from playing. The end callback still has to run, or a caller waiting for it would be stuck.
  test('a playback asked for while away ends at once without sounding', async () => {
    const uri = await recordTake();
    presence().setAwayFlag(true);
    const onEnd = jest.fn();
    await t.r.playRecording(uri, onEnd);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(players()).toHaveLength(0);
  });
});
