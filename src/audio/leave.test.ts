/*
 * Checks leaving and returning with a fake host that records each clip handed to it and never
 * reports an end. A sequence therefore stays on its first clip until something ends it or a timer
 * fires. The registered host and the away state live in modules and outlast a test, so each one is
 * followed by a return, a stop and an unregistering.
 */
import type { ClipRef } from './cue';
import { registerAudioHost } from './hostRegistry';
import { leaveApp, returnToApp } from './leave';
import { playCues, stopAudio } from './playback';
import { isAppAway, registerLeaveStop } from './presence';

// The playback module itself, not the fake every other test gets.
jest.unmock('./playback');

const handed: ClipRef[] = [];
const stopHost = jest.fn();
let unregister: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  handed.length = 0;
  stopHost.mockClear();
  unregister = registerAudioHost({ play: (clip) => handed.push(clip), stop: stopHost });
});

afterEach(() => {
  returnToApp();
  stopAudio();
  unregister();
  jest.useRealTimers();
});

describe('leaving the app', () => {
  test('ends the sequence so its completion runs now, and cuts the sounding clip off', () => {
    const win = jest.fn();
    playCues([{ clip: 1 }, { clip: 2 }], win);
    leaveApp();
    expect(win).toHaveBeenCalledTimes(1);
    expect(stopHost).toHaveBeenCalledTimes(1);
    expect(handed).toEqual([1]);
  });

  // The completion runs inside `leaveApp`, when the away state is already set, so its new sequence
  // is silent from its first clip. Two silent steps of 450 ms take 900 ms, well within the 10
  // seconds advanced.
  test('what a completion starts while away stays silent and still completes', () => {
    const after = jest.fn();
    playCues([{ clip: 1 }], () => playCues([{ clip: 2 }, { clip: 3 }], after));
    leaveApp();
    jest.advanceTimersByTime(10_000);
    expect(handed).toEqual([1]);
    expect(after).toHaveBeenCalledTimes(1);
  });

  // The away flag is raised before the runner is told to end its sequence; swapping those two
  // calls in `leaveApp` would reverse this order.
  test('runs the registered stops before the completion, which finds the app away', () => {
    const order: string[] = [];
    const off = registerLeaveStop(() => order.push('microphone off'));
    playCues([{ clip: 1 }], () => order.push(isAppAway() ? 'completion, away' : 'completion'));
    leaveApp();
    off();
    expect(order).toEqual(['microphone off', 'completion, away']);
  });

  test('coming back restarts nothing; the next sequence sounds', () => {
    playCues([{ clip: 1 }, { clip: 2 }]);
    leaveApp();
    returnToApp();
    jest.advanceTimersByTime(10_000);
    expect(handed).toEqual([1]);
    expect(isAppAway()).toBe(false);
    playCues([{ clip: 3 }]);
    expect(handed).toEqual([1, 3]);
  });

  test('a second leave (hidden, then closed) changes nothing more', () => {
    const done = jest.fn();
    playCues([{ clip: 1 }], done);
    leaveApp();
    leaveApp();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
