/*
 * Runs the real speech module against a fake recognizer whose handlers sit in a map, so a test
 * fires 'result' or 'error' by hand and counts what is still attached. Fake timers drive the
 * listening limit. `beforeAll` settles `sttPlace` first, so `listen` then attaches its handlers
 * and starts within the call itself; tests that emit right after `track()` depend on that. The
 * last group loads fresh copies of the module, because the place is remembered once found.
 */
import { cancelListen, isSttAvailable, listen, sttPlace } from './speech';
import { LISTEN_LIMIT_MS } from './voiceTypes';

// The module under test itself, not the fake every other test gets.
jest.unmock('./speech');

type Handler = (event: unknown) => void;

// Jest hoists this factory above the imports, so the handler map is made inside it and handed out
// as an extra export for the tests to reach.
jest.mock('expo-speech-recognition', () => {
  const handlers = new Map<string, Set<(event: unknown) => void>>();
  return {
    handlers,
    ExpoSpeechRecognitionModule: {
      isRecognitionAvailable: jest.fn(() => true),
      supportsOnDeviceRecognition: jest.fn(() => false),
      getSupportedLocales: jest.fn(async () => ({ locales: [], installedLocales: [] })),
      start: jest.fn(),
      stop: jest.fn(),
      abort: jest.fn(),
      addListener: jest.fn((name: string, handler: (event: unknown) => void) => {
        if (!handlers.has(name)) handlers.set(name, new Set());
        handlers.get(name)!.add(handler);
        // Removes only this handler, so the count of those left shows whether a finished listening
        // detached itself.
        return { remove: () => handlers.get(name)?.delete(handler) };
      }),
    },
  };
});

const lib = jest.requireMock('expo-speech-recognition') as {
  handlers: Map<string, Set<Handler>>;
  ExpoSpeechRecognitionModule: Record<
    | 'isRecognitionAvailable'
    | 'supportsOnDeviceRecognition'
    | 'getSupportedLocales'
    | 'start'
    | 'stop'
    | 'abort'
    | 'addListener',
    jest.Mock
  >;
};
const rec = lib.ExpoSpeechRecognitionModule;

function emit(name: string, event: unknown): void {
  // Loops over a copy, since a handler may end the listening and so delete handlers from this very
  // set.
  for (const handler of [...(lib.handlers.get(name) ?? [])]) handler(event);
}

/**
 * Texts keep the order given. The confidence only fills out the event's shape; `heardTexts` does
 * not read it.
 */
function results(...texts: string[]): unknown {
  return { isFinal: true, results: texts.map((transcript) => ({ transcript, confidence: 0.9 })) };
}

/**
 * Summed over all event names, so zero means both the 'result' and the 'error' handler are gone.
 */
function listenerCount(): number {
  let n = 0;
  for (const set of lib.handlers.values()) n += set.size;
  return n;
}

/** Starts a listening and records when (and with what) it finishes. */
function track(): { settled: () => string[] | undefined } {
  // Stays undefined while the listening is pending, which tells "not finished" apart from a
  // finished empty list.
  let value: string[] | undefined;
  // The value lands one microtask after `listen` resolves, so tests await one resolved promise
  // before they look at it.
  void listen().then((v) => {
    value = v;
  });
  return { settled: () => value };
}

// Worked out once per run; the place tests below load their own copy of the module.
beforeAll(() => sttPlace());

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but leaves implementations in place, so the two that decide whether a
  // listening can start are set again below.
  jest.clearAllMocks();
  // A listening that an earlier test left open would otherwise still hear this test's events.
  lib.handlers.clear();
  rec.isRecognitionAvailable.mockReturnValue(true);
  rec.start.mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('listen finishes once, at the first of four events', () => {
  test('results: their texts, empty ones removed, in the recognizer order', async () => {
    const l = track();
    expect(rec.start).toHaveBeenCalledWith(expect.objectContaining({ lang: 'sk-SK' }));
    // '' and the two spaces both trim to nothing and are dropped, leaving 'bé' before 'be'.
    emit('result', results('', 'bé', '  ', 'be'));
    await Promise.resolve();
    expect(l.settled()).toEqual(['bé', 'be']);
    expect(jest.getTimerCount()).toBe(0);
    expect(rec.stop).toHaveBeenCalledTimes(1);
    expect(listenerCount()).toBe(0);
  });

  test('results with no texts give an empty list', async () => {
    const l = track();
    emit('result', { isFinal: true, results: [] });
    await Promise.resolve();
    expect(l.settled()).toEqual([]);
  });

  test('an error gives an empty list at once and stops the timer', async () => {
    const l = track();
    emit('error', { error: 'no-speech', message: '' });
    await Promise.resolve();
    expect(l.settled()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    expect(listenerCount()).toBe(0);
  });

  test('a failed start gives an empty list at once', async () => {
    // By the time `start` throws, the timer is set and both handlers are attached, so the two zero
    // counts below prove that this path cleans up too.
    rec.start.mockImplementation(() => {
      throw new Error('busy');
    });
    const l = track();
    await Promise.resolve();
    expect(l.settled()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    expect(listenerCount()).toBe(0);
  });

  test('silence: an empty list when the time limit runs out, not before', async () => {
    const l = track();
    // With a limit of 6000 ms this stops at 5999, where the listening must still be open; the one
    // further millisecond ends it.
    jest.advanceTimersByTime(LISTEN_LIMIT_MS - 1);
    await Promise.resolve();
    expect(l.settled()).toBeUndefined();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(l.settled()).toEqual([]);
    expect(rec.stop).toHaveBeenCalledTimes(1);
  });
});

describe('once-only', () => {
  test('results after the time limit are ignored', async () => {
    const spy = jest.fn();
    const p = listen().then(spy);
    // The limit resolves the promise with an empty list and detaches the handlers, so the result
    // that follows reaches nobody.
    jest.advanceTimersByTime(LISTEN_LIMIT_MS);
    emit('result', results('bé'));
    await p;
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith([]);
  });

  // Each late ending comes after a result has already finished the listening: handlers are gone
  // and the timer is cleared, so the first texts stand and the recognizer is stopped once.
  test.each([
    ['an error after results', () => emit('error', { error: 'aborted', message: '' })],
    ['a second result', () => emit('result', results('em'))],
    ['the time limit', () => jest.advanceTimersByTime(LISTEN_LIMIT_MS)],
  ])('%s changes nothing and stops nothing twice', async (_name, later) => {
    const spy = jest.fn();
    const p = listen().then(spy);
    emit('result', results('bé'));
    later();
    await p;
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(['bé']);
    expect(rec.stop).toHaveBeenCalledTimes(1);
  });

  test('a failing stop request is ignored', async () => {
    // `finish` asks for the stop before it resolves, so an uncaught throw here would leave the
    // caller waiting for ever.
    rec.stop.mockImplementation(() => {
      throw new Error('gone');
    });
    const l = track();
    emit('result', results('bé'));
    await Promise.resolve();
    expect(l.settled()).toEqual(['bé']);
  });

  test('a later listening does not hear the earlier one', async () => {
    const first = track();
    emit('result', results('a'));
    // Starts only after the first has finished and detached, so 'bé' reaches this one alone.
    const second = track();
    emit('result', results('bé'));
    await Promise.resolve();
    expect(first.settled()).toEqual(['a']);
    expect(second.settled()).toEqual(['bé']);
  });
});

describe('without a recognizer', () => {
  test('listen gives an empty list at once and starts nothing', async () => {
    rec.isRecognitionAvailable.mockReturnValue(false);
    const l = track();
    await Promise.resolve();
    expect(l.settled()).toEqual([]);
    expect(rec.start).not.toHaveBeenCalled();
    // The limit's timer is set before availability is checked, so the early way out has to clear
    // it as well.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['true', () => true, true],
    ['false', () => false, false],
    [
      'a failure',
      () => {
        // A throwing recognizer counts as an absent one; the promise must resolve to false, not
        // reject.
        throw new Error('no service');
      },
      false,
    ],
  ])('isSttAvailable when the recognizer answers %s', async (_name, answer, expected) => {
    rec.isRecognitionAvailable.mockImplementation(answer);
    await expect(isSttAvailable()).resolves.toBe(expected);
  });
});

describe('cancelListen', () => {
  test('asks the recognizer to abort; the listening ends through its error', async () => {
    const l = track();
    cancelListen();
    // The fake abort reports nothing by itself, so the listening stays open until the test emits
    // the error.
    expect(rec.abort).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(l.settled()).toBeUndefined();
    emit('error', { error: 'aborted', message: '' });
    await Promise.resolve();
    expect(l.settled()).toEqual([]);
  });

  test('a failing abort is ignored and the time limit still ends the listening', async () => {
    rec.abort.mockImplementation(() => {
      throw new Error('nothing');
    });
    const l = track();
    expect(() => cancelListen()).not.toThrow();
    // No error follows a failed abort, so the limit is the only thing left that ends the
    // listening.
    jest.advanceTimersByTime(LISTEN_LIMIT_MS);
    await Promise.resolve();
    expect(l.settled()).toEqual([]);
  });
});

describe("where the child's answer is recognized", () => {
  /** A fresh copy of the module (nothing worked out yet) over the given recognizer. */
  async function placeWith(
    available: boolean,
    onDevice: boolean | Error,
    installed: string[],
  ): Promise<{ where: string; start: () => unknown }> {
    rec.isRecognitionAvailable.mockReturnValue(available);
    rec.supportsOnDeviceRecognition.mockImplementation(() => {
      // An Error in the table is thrown instead of returned, so one column covers both the answers
      // and the failing check.
      if (onDevice instanceof Error) throw onDevice;
      return onDevice;
    });
    rec.getSupportedLocales.mockResolvedValue({ locales: installed, installedLocales: installed });
    let mod!: typeof import('./speech');
    // The place is held in module variables that `beforeAll` has already filled; only a newly
    // loaded copy works it out again.
    jest.isolateModules(() => {
      mod = jest.requireActual('./speech');
    });
    // Awaited before `listen`, so that the place is known and the start happens within the call.
    const where = await mod.sttPlace();
    void mod.listen();
    await Promise.resolve();
    return { where, start: () => rec.start.mock.calls[0]?.[0] };
  }

  // Names are lower-cased and '_' becomes '-' before comparing, so 'sk_SK' matches as 'sk-sk'
  // while 'en-US' and 'cs-CZ' do not. Without on-device support the installed list is not
  // consulted, and a check that throws falls back to 'network'.
  test.each([
    ['no recognizer', false, false, [], 'none'],
    ['only a network recognizer (every browser)', true, false, ['sk-SK'], 'network'],
    ['on-device recognition without Slovak installed', true, true, ['en-US', 'cs-CZ'], 'network'],
    ['on-device recognition with sk-SK installed', true, true, ['en-US', 'sk-SK'], 'device'],
    ['on-device recognition with sk_SK installed', true, true, ['sk_SK'], 'device'],
    ['a failing check', true, new Error('x'), ['sk-SK'], 'network'],
  ] as const)('%s: %s', async (_name, available, onDevice, installed, expected) => {
    const { where, start } = await placeWith(available, onDevice, [...installed]);
    expect(where).toBe(expected);
    // With no recognizer `listen` finishes before it reaches `start`, so there are no options to
    // look at.
    if (expected === 'none') expect(start()).toBeUndefined();
    else
      expect(start()).toMatchObject({
        lang: 'sk-SK',
        requiresOnDeviceRecognition: expected === 'device',
      });
  });
});
