/*
 * Drives the host with fake players whose status reports are sent by hand, so an end, an error or
 * a missing start happens on demand. The setup hands the host a factory that records its players
 * in creation order and a mock preparer; a test then plays clips, feeds reports to a player and
 * checks which callbacks ran. Fake timers surround each test, because playing sets the start limit
 * and preparing sets a delay, and time moves only when a test advances it.
 */
import type { AudioPlayer, AudioSource, AudioStatus } from 'expo-audio';

import { PREPARE_DELAY_MS, START_LIMIT_MS, createExpoAudioHost } from './expoAudioHost';

// The real module needs the native side; the host is driven through injected players here.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn(), preload: jest.fn() }));

/**
 * `status` acts as the native side: it passes a report to the listener the host added. `listening`
 * tells whether the host is still subscribed.
 */
type FakePlayer = {
  source: AudioSource;
  status: (s: Partial<AudioStatus>) => void;
  play: jest.Mock;
  remove: jest.Mock;
  setPlaybackRate: jest.Mock;
  listening: () => boolean;
};

function setup() {
  const players: FakePlayer[] = [];
  const create = (source: AudioSource): AudioPlayer => {
    let listener: ((s: AudioStatus) => void) | null = null;
    const p: FakePlayer = {
      source,
      // Only `didJustFinish` and `error` get defaults. A length or position left out stays
      // undefined, which is not greater than 0, so such a report does not lift the host's start
      // limit.
      status: (s) => listener?.({ didJustFinish: false, error: null, ...s } as AudioStatus),
      play: jest.fn(),
      remove: jest.fn(),
      setPlaybackRate: jest.fn(),
      listening: () => listener !== null,
    };
    players.push(p);
    return {
      addListener: (_event: string, fn: (s: AudioStatus) => void) => {
        listener = fn;
        // Unsubscribing empties the slot, so a report sent to a released player goes nowhere; the
        // late reports in the tests below stop here, before the host compares request numbers.
        return { remove: () => (listener = null) };
      },
      play: p.play,
      remove: p.remove,
      setPlaybackRate: p.setPlaybackRate,
    } as unknown as AudioPlayer;
  };
  const prepareSource = jest.fn();
  const host = createExpoAudioHost({ create, prepareSource });
  return { host, players, prepareSource };
}

// The start limit sets a timer for every clip.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the expo-audio host', () => {
  test('each request gets a fresh player that starts at once', () => {
    const { host, players } = setup();
    host.play(7, jest.fn(), 1);
    host.play(7, jest.fn(), 1);
    expect(players).toHaveLength(2);
    expect(players.map((p) => p.play.mock.calls.length)).toEqual([1, 1]);
    expect(players[0].setPlaybackRate).not.toHaveBeenCalled();
  });

  test('a newer request releases the older player and drops its end callback', () => {
    const { host, players } = setup();
    const first = jest.fn();
    const second = jest.fn();
    host.play(1, first, 1);
    host.play(2, second, 1);
    expect(players[0].remove).toHaveBeenCalledTimes(1);
    players[0].status({ didJustFinish: true });
    expect(first).not.toHaveBeenCalled();
    players[1].status({ didJustFinish: true });
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The first report, merely playing, must not count as an end. Of the two equal reports after it,
  // the first finishes the request and unsubscribes, so the second finds no listener and the
  // callback count stays at one.
  test.each([
    ['the end', { didJustFinish: true }],
    ['a playback error', { error: 'Playback error (code 4)' }],
  ])('%s reports the end once and releases the player', (_name, status) => {
    const { host, players } = setup();
    const onEnd = jest.fn();
    host.play(1, onEnd, 1);
    players[0].status({ playing: true });
    expect(onEnd).not.toHaveBeenCalled();
    players[0].status(status);
    players[0].status(status);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(players[0].remove).toHaveBeenCalledTimes(1);
    expect(players[0].listening()).toBe(false);
  });

  // The factory throws before a timer or subscription exists, so the end is reported inside `play`
  // itself and no time has to pass.
  test('a clip that cannot be opened ends at once', () => {
    const onEnd = jest.fn();
    const host = createExpoAudioHost({
      create: () => {
        throw new Error('no such asset');
      },
    });
    host.play(1, onEnd, 1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a rate other than 1 is set on the player', () => {
    const { host, players } = setup();
    host.play(1, jest.fn(), 0.8);
    expect(players[0].setPlaybackRate).toHaveBeenCalledWith(0.8);
  });

  // The first two calls fall within one delay and share its timer, so the queue is 1, 2, 2, 3 and
  // the second 2 is skipped. The last call sets a new timer, but 3 is already remembered as
  // prepared. The mock returns undefined, so no rejection makes the host forget a clip.
  test('prepares each clip once, a moment after asked', () => {
    const { host, prepareSource } = setup();
    host.prepare?.([1, 2]);
    host.prepare?.([2, 3]);
    expect(prepareSource).not.toHaveBeenCalled();
    jest.advanceTimersByTime(PREPARE_DELAY_MS);
    host.prepare?.([3]);
    jest.advanceTimersByTime(PREPARE_DELAY_MS);
    expect(prepareSource.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });

  test('dispose releases the sounding player and forgets its callback', () => {
    const { host, players } = setup();
    const onEnd = jest.fn();
    host.play(1, onEnd, 1);
    host.dispose();
    players[0].status({ didJustFinish: true });
    expect(players[0].remove).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('stop cuts the sounding clip off without reporting its end', () => {
    const { host, players } = setup();
    const onEnd = jest.fn();
    host.play(1, onEnd, 1);
    host.stop?.();
    players[0].status({ didJustFinish: true });
    expect(players[0].remove).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('a clip that does not start', () => {
  // `ends` is how many end reports are due once the limit is reached: none at 1499 ms, then 1 or 0
  // at 1500 ms. A playing report with length 0 still ends in a skip, since only a length or
  // position above 0 clears the timer.
  test.each<[string, Partial<AudioStatus>[], number]>([
    ['no report at all is skipped at the limit', [], 1],
    ['a play report without a loaded file is skipped', [{ playing: true, duration: 0 }], 1],
    ['a file of known length plays on', [{ duration: 1.2 }], 0],
    ['a moving position plays on', [{ currentTime: 0.1 }], 0],
  ])('%s', (_n, reports, ends) => {
    const { host, players } = setup();
    const onEnd = jest.fn();
    host.play(1, onEnd, 1);
    for (const r of reports) players[0].status(r);
    jest.advanceTimersByTime(START_LIMIT_MS - 1);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(ends);
    if (ends) expect(players[0].remove).toHaveBeenCalledTimes(1);
  });

  // Two halves of 750 ms reach the moment the first clip's limit would have fired. Its timer went
  // with its player, and the second clip has used only half of its own 1500 ms.
  test('the limit of a replaced clip does not end the next one', () => {
    const { host } = setup();
    const second = jest.fn();
    host.play(1, jest.fn(), 1);
    jest.advanceTimersByTime(START_LIMIT_MS / 2);
    host.play(2, second, 1);
    jest.advanceTimersByTime(START_LIMIT_MS / 2);
    expect(second).not.toHaveBeenCalled();
  });
});
