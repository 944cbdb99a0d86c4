/*
 * Drives createCueRunner on fake timers with a host that only records requests, so each test
 * decides when a clip ends and when time passes. Cues go through a small resolver to clip refs,
 * the runner hands those to the host, and `log` keeps the order in which starts and completions
 * ran. The later groups build runners with extra options for clip lengths, a late host, locked
 * sound and texts in two clips. A property test then runs random commands to check that
 * completions are neither lost nor repeated.
 */
import * as fc from 'fast-check';

import type { ClipRef, Cue } from './cue';
import {
  CLIP_TIMEOUT_MS,
  PART_GAP_MS,
  SILENT_CLIP_MS,
  createCueRunner,
  watchdogMs,
  type CueRunner,
} from './cueRunner';
import { makeDurations, makeResolver } from './resolveClip';
import { syllableCues } from './syllableCues';

/**
 * One clip as the host received it. Calling `onEnd` is the host's end report, and tests also call
 * it late, after the runner has moved on, to check that a stale report changes nothing.
 */
type Request = { clip: ClipRef; onEnd: () => void };

/** A host that only records what it was handed; tests end clips by hand. */
function fakeHost(): { requests: Request[]; play: (clip: ClipRef, onEnd: () => void) => void } {
  const requests: Request[] = [];
  return { requests, play: (clip, onEnd) => requests.push({ clip, onEnd }) };
}

/**
 * Each ref carries a prefix for its table, so a lookup in the wrong table shows in the failed
 * value. Ids left out, such as the word `nic`, serve as missing clips.
 */
const resolve = makeResolver({
  word: { ruka: 'w:ruka', noha: 'w:noha' },
  syl: { ruka: ['s:ru', 's:ka'] },
  piece: { vlocka: ['p:vlo', 'p:cka'] },
  sound: { a: 'snd:a', č: 'snd:c' },
  say: { 'home.hello': ['ui:hello'] },
  article: { elixir_ruzovy: 'art:elixir' },
  fx: { clap: 'fx:clap' },
});

let host: ReturnType<typeof fakeHost>;
let runner: CueRunner;
let log: string[];

beforeEach(() => {
  jest.useFakeTimers();
  // A new host and runner for each test, so a sound flag, an away state or a running sequence
  // cannot carry over.
  host = fakeHost();
  runner = createCueRunner({ resolve, playAudioSource: host.play });
  log = [];
});

afterEach(() => {
  jest.useRealTimers();
});

const mark = (name: string) => () => log.push(name);
/**
 * An end report can start the next clip within the same call, so calling this twice in a row ends
 * two successive clips, not one clip twice.
 */
const endLast = (): void => host.requests[host.requests.length - 1].onEnd();

describe('clip lookup', () => {
  test.each<[string, Cue, ClipRef | null]>([
    ['word', { word: 'ruka' }, 'w:ruka'],
    ['syllable by index', { syl: ['ruka', 1] }, 's:ka'],
    ['syllable index beyond the list', { syl: ['ruka', 2] }, null],
    ['negative syllable index', { syl: ['ruka', -1] }, null],
    ['piece', { piece: ['vlocka', 0] }, 'p:vlo'],
    ['piece of a word without pieces', { piece: ['ruka', 0] }, null],
    ['letter sound outside ASCII', { sound: 'č' }, 'snd:c'],
    ['unknown letter sound', { sound: 'x' }, null],
    ['interface text', { say: 'home.hello' }, 'ui:hello'],
    ['article name', { article: 'elixir_ruzovy' }, 'art:elixir'],
    ['effect', { fx: 'clap' }, 'fx:clap'],
    ['effect not in the table', { fx: 'nope' as never }, null],
    ['clip itself', { clip: 42 }, 42],
    // Cues the type forbids, as data from outside could still bring them.
    ['first source field wins', { word: 'noha', say: 'home.hello', clip: 1 } as never, 'w:noha'],
    ['key from the object prototype', { word: 'constructor' }, null],
    ['no source field', {} as never, null],
  ])('%s', (_name, cue, expected) => {
    // A miss has to be null and not undefined; toBe tells the two apart.
    expect(resolve(cue)).toBe(expected);
  });
});

describe('starting a sequence', () => {
  test('the first onStart and the first clip are handed over within the starting call', () => {
    runner.playCues([{ word: 'ruka', onStart: mark('start') }]);
    // No timer has been advanced yet, so a runner that put its first step on a timer would fail
    // here.
    expect(log).toEqual(['start']);
    expect(host.requests.map((r) => r.clip)).toEqual(['w:ruka']);
  });

  test('an empty list completes within the call, after the interrupted completion', () => {
    runner.playCues([{ word: 'ruka' }], mark('A done'));
    runner.playCues([], mark('B done'));
    expect(log).toEqual(['A done', 'B done']);
    // A's watchdog has to be cleared as well, not only its completion called.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the interrupted completion runs before the new first onStart', () => {
    runner.playCues([{ word: 'ruka' }, { word: 'noha' }], mark('A done'));
    runner.playCues([{ say: 'home.hello', onStart: mark('B start') }], mark('B done'));
    expect(log).toEqual(['A done', 'B start']);
    // The end report of A's clip now changes nothing.
    host.requests[0].onEnd();
    expect(host.requests.map((r) => r.clip)).toEqual(['w:ruka', 'ui:hello']);
    endLast();
    expect(log).toEqual(['A done', 'B start', 'B done']);
  });

  test('a completion that starts C while B starts: B wins and C never completes', () => {
    // Starting B first interrupts A, whose completion then starts C inside B's starting call. C
    // gets as far as its first clip, and B replaces it when that completion returns.
    runner.playCues([{ word: 'ruka' }], () => {
      log.push('A done');
      runner.playCues([{ word: 'noha', onStart: mark('C start') }], mark('C done'));
    });
    runner.playCues([{ say: 'home.hello', onStart: mark('B start') }], mark('B done'));
    expect(log).toEqual(['A done', 'C start', 'B start']);
    expect(host.requests.map((r) => r.clip)).toEqual(['w:ruka', 'w:noha', 'ui:hello']);
    // The one timer left is B's watchdog; C's went when C was replaced.
    expect(jest.getTimerCount()).toBe(1);
    host.requests[1].onEnd();
    // The first timeout ends B by its watchdog. The second leaves time for a forgotten timer of C
    // to show itself.
    jest.advanceTimersByTime(CLIP_TIMEOUT_MS * 2);
    expect(log).toEqual(['A done', 'C start', 'B start', 'B done']);
  });

  test('a completion at the natural end may start the next sequence', () => {
    runner.playCues([{ word: 'ruka' }], () => {
      log.push('A done');
      runner.playCues([{ word: 'noha' }], mark('B done'));
    });
    endLast();
    // A has to be over before its completion runs. Otherwise starting B inside it would count as
    // interrupting A and log `A done` twice.
    expect(log).toEqual(['A done']);
    expect(host.requests.map((r) => r.clip)).toEqual(['w:ruka', 'w:noha']);
    endLast();
    expect(log).toEqual(['A done', 'B done']);
  });

  test('the same clip twice is requested twice', () => {
    runner.playCues([{ fx: 'clap' }, { fx: 'clap' }]);
    endLast();
    expect(host.requests.map((r) => r.clip)).toEqual(['fx:clap', 'fx:clap']);
  });
});

describe('preparing', () => {
  test('the later clips of a new sequence are made ready once its first step began', () => {
    const prepare = jest.fn();
    const r = createCueRunner({ resolve, playAudioSource: host.play, prepare });
    r.playCues([{ word: 'ruka' }, { pause: 5 }, { word: 'nic' }, { syl: ['ruka', 0] }]);
    // Of four cues one ref remains: the first clip is already playing, the pause has no clip and
    // `nic` resolves to null.
    expect(prepare).toHaveBeenCalledWith(['s:ru']);
    r.setSoundEnabled(false);
    r.playCues([{ word: 'ruka' }, { word: 'noha' }]);
    // With sound off `noha` is not made ready, so the count stays at the one call from before.
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  test('a sequence readied ahead has all its clips made ready and nothing played or stopped', () => {
    const prepare = jest.fn();
    const r = createCueRunner({ resolve, playAudioSource: host.play, prepare });
    const done = jest.fn();
    r.playCues([{ word: 'noha' }], done);
    r.prepareCues([{ say: 'home.hello' }, { pause: 5 }, { word: 'nic' }, { syl: ['ruka', 1] }]);
    // Unlike in playCues, the first cue is included too, since nothing has begun to play it. The
    // pause and the missing word are left out again.
    expect(prepare).toHaveBeenLastCalledWith(['ui:hello', 's:ka']);
    // What was sounding goes on.
    expect(host.requests.map((q) => q.clip)).toEqual(['w:noha']);
    expect(done).not.toHaveBeenCalled();
  });

  test.each([
    ['sound off', (r: CueRunner) => r.setSoundEnabled(false)],
    ['the app away', (r: CueRunner) => r.setAway(true)],
  ])('nothing is readied with %s', (_, turn) => {
    const prepare = jest.fn();
    const r = createCueRunner({ resolve, playAudioSource: host.play, prepare });
    turn(r);
    r.prepareCues([{ word: 'ruka' }]);
    expect(prepare).not.toHaveBeenCalled();
  });
});

describe('stopping', () => {
  test('stop runs the completion at once; a second stop has nothing to call', () => {
    runner.playCues([{ word: 'ruka' }, { word: 'noha' }], mark('done'));
    runner.stopAudio();
    expect(log).toEqual(['done']);
    runner.stopAudio();
    // Neither the late end report nor a leftover timer may bring the stopped sequence on to `noha`
    // or call the completion again.
    host.requests[0].onEnd();
    jest.runAllTimers();
    expect(log).toEqual(['done']);
    expect(host.requests).toHaveLength(1);
  });

  test('play settles when the sequence is stopped', async () => {
    const done = runner.play([{ word: 'ruka' }]);
    runner.stopAudio();
    // A stop resolves the promise instead of rejecting it, so code that awaits `play` goes on and
    // needs no catch for an interruption.
    await expect(done).resolves.toBeUndefined();
  });
});

describe('timing', () => {
  test('waits, gaps and the order of onStart with sound on', () => {
    runner.playCues(
      [
        { word: 'ruka', gapAfter: 350, onStart: mark('word') },
        { pause: 100, onStart: mark('pause') },
      ],
      mark('done'),
    );
    endLast();
    // The gap counts from the end of the clip, here at 0 ms. The pause therefore begins at 350 ms
    // and the sequence completes at 450 ms.
    jest.advanceTimersByTime(349);
    expect(log).toEqual(['word']);
    jest.advanceTimersByTime(1);
    expect(log).toEqual(['word', 'pause']);
    jest.advanceTimersByTime(99);
    expect(log).toEqual(['word', 'pause']);
    jest.advanceTimersByTime(1);
    expect(log).toEqual(['word', 'pause', 'done']);
  });

  test('sound off: three clips with one gap take 3 x 450 + 350 ms and nothing is played', () => {
    runner.setSoundEnabled(false);
    runner.playCues(
      [
        { word: 'ruka', onStart: mark('1') },
        { say: 'home.hello', gapAfter: 350, onStart: mark('2') },
        { fx: 'clap', onStart: mark('3') },
      ],
      mark('done'),
    );
    // The steps begin at 0, 450 and 1250 ms, the last one late by the 350 ms gap, and the whole
    // ends at 1700 ms. One millisecond earlier all three have started but `done` has not run.
    jest.advanceTimersByTime(3 * SILENT_CLIP_MS + 350 - 1);
    expect(log).toEqual(['1', '2', '3']);
    jest.advanceTimersByTime(1);
    expect(log).toEqual(['1', '2', '3', 'done']);
    expect(host.requests).toHaveLength(0);
  });

  test.each([
    ['on', true, 0],
    ['off', false, SILENT_CLIP_MS],
  ])('missing clips with sound %s', (_label, on, ms) => {
    runner.setSoundEnabled(on);
    // Date.now follows the fake clock, so `took` is in simulated time; -1 means the completion has
    // not run.
    const t0 = Date.now();
    let took = -1;
    runner.playCues([{ word: 'nic' }, { syl: ['ruka', 9] }], () => {
      took = Date.now() - t0;
    });
    // Never within the starting call, even at 0 ms.
    expect(took).toBe(-1);
    jest.runAllTimers();
    // The fake clock makes a 0 ms timer set inside a timer fire 1 ms later.
    expect(took).toBeGreaterThanOrEqual(2 * ms);
    expect(took).toBeLessThanOrEqual(2 * ms + 1);
    expect(host.requests).toHaveLength(0);
  });

  // A pause of 0 is falsy but still present. A truthiness check would miss it and play `ruka`, the
  // field the type forbids beside it.
  test('pause 0 is a 0 ms wait and gapAfter 0 adds no step', () => {
    runner.playCues(
      [{ pause: 0, word: 'ruka' } as never, { word: 'noha', gapAfter: 0 }],
      mark('done'),
    );
    // Even a 0 ms wait goes through a timer, so `noha` is not requested within the starting call.
    expect(host.requests).toHaveLength(0);
    jest.advanceTimersByTime(0);
    expect(host.requests.map((r) => r.clip)).toEqual(['w:noha']);
    endLast();
    expect(log).toEqual(['done']);
  });

  test('turning sound off counts from the next step', () => {
    runner.playCues([{ word: 'ruka' }, { word: 'noha' }], mark('done'));
    runner.setSoundEnabled(false);
    endLast();
    // The clip that was sounding is not cut. Only `noha`, the next step, turns into a silent wait.
    expect(host.requests).toHaveLength(1);
    jest.advanceTimersByTime(SILENT_CLIP_MS);
    expect(log).toEqual(['done']);
  });
});

describe('the watchdog', () => {
  test('a clip that never ends holds the sequence for 4000 ms; its late end is ignored', () => {
    runner.playCues([{ word: 'ruka' }, { word: 'noha' }], mark('done'));
    jest.advanceTimersByTime(CLIP_TIMEOUT_MS - 1);
    expect(host.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(host.requests).toHaveLength(2);
    // This report belongs to the first clip, which was given up. If it counted for whatever is
    // playing now, it would end `noha` too early.
    host.requests[0].onEnd();
    expect(host.requests).toHaveLength(2);
    expect(log).toEqual([]);
    endLast();
    expect(log).toEqual(['done']);
  });

  test('an end report cancels the watchdog', () => {
    runner.playCues([{ word: 'ruka' }, { pause: 10_000 }], mark('done'));
    endLast();
    // A watchdog left running would fire at 4000 ms, in the middle of the pause, and complete the
    // sequence 6000 ms too soon.
    jest.advanceTimersByTime(CLIP_TIMEOUT_MS);
    expect(log).toEqual([]);
    jest.advanceTimersByTime(10_000 - CLIP_TIMEOUT_MS);
    expect(log).toEqual(['done']);
  });

  test('with no host nothing ends the clip but the watchdog', () => {
    const silent = createCueRunner({ resolve, playAudioSource: () => undefined });
    const done = jest.fn();
    silent.playCues([{ word: 'ruka' }], done);
    jest.advanceTimersByTime(CLIP_TIMEOUT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the watchdog follows the clip', () => {
  // A recorded voice may be slower than the synthesized one; its clip must not be cut.
  const durationOf = makeDurations({
    word: { ruka: 5200, noha: 900 },
    syl: { ruka: [300, 3400.4] },
    piece: {},
    sound: {},
    say: { 'home.hello': [0] },
    article: {},
  });

  // The wait is the clip's length plus 1000 ms, rounded up, but not under 4000 ms. So 5200 gives
  // 6200, 900 would give 1900 and is raised to 4000, and 3400.4 gives 4401. A length of 0 counts
  // as unknown.
  test.each<[string, Cue, number]>([
    ['a long word clip', { word: 'ruka' }, 6200],
    ['a short word clip', { word: 'noha' }, CLIP_TIMEOUT_MS],
    ['a syllable just under the limit', { syl: ['ruka', 1] }, 4401],
    ['a clip of unknown length', { say: 'home.hello' }, CLIP_TIMEOUT_MS],
    ['an effect (not in the index)', { fx: 'clap' }, CLIP_TIMEOUT_MS],
  ])('%s is given %d ms', (_name, cue, wait) => {
    const timed = createCueRunner({ resolve, durationOf, playAudioSource: host.play });
    // The second cue is there to be seen: its request marks the moment the first clip is given up.
    timed.playCues([cue, { word: 'noha' }], mark('done'));
    jest.advanceTimersByTime(wait - 1);
    expect(host.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(host.requests).toHaveLength(2);
  });

  test('a clip that ends on time moves on at once, whatever its watchdog', () => {
    const timed = createCueRunner({ resolve, durationOf, playAudioSource: host.play });
    timed.playCues([{ word: 'ruka' }, { word: 'noha' }]);
    endLast();
    expect(host.requests.map((r) => r.clip)).toEqual(['w:ruka', 'w:noha']);
  });

  test.each([
    [undefined, 4000],
    [0, 4000],
    [-5, 4000],
    [Number.NaN, 4000],
    [2999, 4000],
    [3000, 4000],
    [3000.2, 4001],
    [7000, 8000],
  ])('a clip of %p ms waits %d ms', (ms, wait) => {
    // Length 3000 is where the two rules meet, as 3000 + 1000 is exactly the minimum; 3000.2 is
    // the first in the table to go over it and is rounded up to 4001. Undefined, negative and NaN
    // lengths fall back to the minimum instead of giving a broken timer.
    expect(watchdogMs(ms)).toBe(wait);
  });
});

describe('syllableCues', () => {
  test('two syllables without claps, sound on: word, 350, syllables with 180 ms, unlight', () => {
    // Collects the syllable indexes in the order they light up; -1 means that none is lit any
    // more.
    const lit: number[] = [];
    runner.playCues(
      syllableCues('ruka', 2, { claps: false, onSyllable: (i) => lit.push(i) }),
      mark('done'),
    );
    expect(host.requests.map((r) => r.clip)).toEqual(['w:ruka']);
    endLast();
    jest.advanceTimersByTime(350);
    expect(lit).toEqual([0]);
    expect(host.requests.map((r) => r.clip)).toEqual(['w:ruka', 's:ru']);
    endLast();
    jest.advanceTimersByTime(180);
    expect(lit).toEqual([0, 1]);
    endLast();
    jest.advanceTimersByTime(180);
    expect(lit).toEqual([0, 1, -1]);
    expect(log).toEqual([]);
    // The final unlight is a pause of 1 ms, so the completion comes one millisecond after the -1.
    jest.advanceTimersByTime(1);
    expect(log).toEqual(['done']);
  });

  // With claps an effect follows each syllable; without them a silent pause takes its place. The
  // last pause in both rows is the unlight. Leaving `withWord` undefined still gives the word, so
  // only an explicit false drops it.
  test.each([
    [true, undefined, ['word', 'syl', 'fx', 'syl', 'fx', 'pause']],
    [false, false, ['syl', 'pause', 'syl', 'pause', 'pause']],
  ])('claps %s, withWord %s', (claps, withWord, kinds) => {
    const cues = syllableCues('ruka', 2, { claps, withWord, onSyllable: () => undefined });
    const kind = (c: Cue): string =>
      c.word ? 'word' : c.syl ? 'syl' : c.fx ? 'fx' : c.pause !== undefined ? 'pause' : '?';
    expect(cues.map(kind)).toEqual(kinds);
  });

  test('count 0 gives the word and the final unlight', () => {
    const onSyllable = jest.fn();
    const cues = syllableCues('ruka', 0, { claps: true, onSyllable });
    expect(cues.map((c) => c.word ?? c.pause)).toEqual(['ruka', 1]);
    // With no syllables the unlight step is still there, so a light left on from before is put
    // out.
    cues[1].onStart?.();
    expect(onSyllable).toHaveBeenCalledWith(-1);
  });
});

describe('completion property', () => {
  type CueKind = 'clip' | 'missing' | 'pause';
  // What a completion does when it runs: nothing, stop the runner, or start another sequence from
  // inside the callback.
  type Then = { t: 'none' } | { t: 'stop' } | { t: 'start'; cues: CueKind[] };
  // One step of a random script. `pick` may land on any request made so far, so old clips report
  // their end as often as the current one.
  type Cmd =
    | { t: 'start'; cues: CueKind[]; then: Then }
    | { t: 'stop' }
    | { t: 'end'; pick: number }
    | { t: 'tick' }
    | { t: 'sound'; on: boolean };

  // The list may be empty, which covers sequences that complete within their own starting call.
  const cueKinds = fc.array(fc.constantFrom<CueKind>('clip', 'missing', 'pause'), {
    maxLength: 4,
  });
  const thenArb: fc.Arbitrary<Then> = fc.oneof(
    fc.constant<Then>({ t: 'none' }),
    fc.constant<Then>({ t: 'stop' }),
    cueKinds.map<Then>((cues) => ({ t: 'start', cues })),
  );
  const cmdArb: fc.Arbitrary<Cmd> = fc.oneof(
    fc.record({ t: fc.constant('start' as const), cues: cueKinds, then: thenArb }),
    fc.constant<Cmd>({ t: 'stop' }),
    fc.record({ t: fc.constant('end' as const), pick: fc.nat(20) }),
    fc.constant<Cmd>({ t: 'tick' }),
    fc.record({ t: fc.constant('sound' as const), on: fc.boolean() }),
  );

  const toCues = (kinds: CueKind[]): Cue[] =>
    kinds.map((k) =>
      k === 'clip' ? { word: 'ruka' } : k === 'missing' ? { word: '?' } : { pause: 5 },
    );

  test('every completion runs at most once, and exactly once unless superseded in a start', () => {
    fc.assert(
      fc.property(fc.array(cmdArb, { maxLength: 40 }), (cmds) => {
        // beforeEach runs once for the whole property, not for each of its 300 runs, so timers
        // left by the last run are cleared here.
        jest.clearAllTimers();
        const h = fakeHost();
        const r = createCueRunner({ resolve, playAudioSource: h.play });
        // Completions counted by sequence id; the id is the index in this array.
        const calls: number[] = [];
        // Sequences that were started inside another one's start, like C in the test above where B
        // wins. Their completion may never come, so they are checked less strictly.
        const mayBeDropped = new Set<number>();
        // Ids of sequences whose starting call is under way, innermost last.
        const starting: number[] = [];

        const start = (kinds: CueKind[], then: Then): void => {
          // The id is taken and counted before playCues, because an empty list completes, and an
          // interrupted sequence runs its completion, before that call returns.
          const id = calls.length;
          calls.push(0);
          starting.push(id);
          r.playCues(toCues(kinds), () => {
            calls[id] += 1;
            // Called by another sequence's start: what it starts now is superseded at once.
            const inOtherStart = starting.length > 0 && starting[starting.length - 1] !== id;
            if (then.t === 'stop') r.stopAudio();
            if (then.t === 'start') {
              // `calls.length` is the id the nested start is about to take, so it has to be noted
              // first. For example, while 1 is starting and the completion of 0 runs, the top of
              // `starting` is 1, not 0, and the new sequence 2 may be dropped.
              if (inOtherStart) mayBeDropped.add(calls.length);
              // The nested sequence gets a completion that does nothing more, so a chain of starts
              // stays one level deep.
              start(then.cues, { t: 'none' });
            }
          });
          starting.pop();
        };

        // An end command may come before any request. The modulo then uses 1, finds no entry at
        // index 0 and does nothing.
        for (const cmd of cmds) {
          if (cmd.t === 'start') start(cmd.cues, cmd.then);
          else if (cmd.t === 'stop') r.stopAudio();
          else if (cmd.t === 'end') h.requests[cmd.pick % Math.max(1, h.requests.length)]?.onEnd();
          else if (cmd.t === 'tick') jest.advanceTimersToNextTimer();
          else r.setSoundEnabled(cmd.on);
          // A sequence waits for one thing at a time, be it a watchdog, a pause or a gap. Two
          // pending timers would mean a replaced step was not cleared.
          if (jest.getTimerCount() > 1) return false;
          if (calls.some((n) => n > 1)) return false;
        }
        // A final stop may let a completion start one more sequence; stop that one too.
        for (let i = 0; i < 3; i += 1) r.stopAudio();
        // Lets any timer still pending fire before the counts are read, so a late second
        // completion would be caught.
        jest.runAllTimers();
        return calls.every((n, id) => (mayBeDropped.has(id) ? n <= 1 : n === 1));
      }),
      { numRuns: 300 },
    );
  });
});

describe('a clip before the host is there', () => {
  let hostThere: boolean;
  // Runs after the outer beforeEach and replaces its runner with one that asks `hostThere` before
  // it hands over a clip.
  beforeEach(() => {
    hostThere = false;
    runner = createCueRunner({ resolve, playAudioSource: host.play, hasHost: () => hostThere });
  });

  test('waits for the host and starts the moment it arrives', () => {
    runner.playCues([{ say: 'home.hello' }, { word: 'ruka' }], mark('done'));
    // The wait for a host is itself under the watchdog, so the host has to arrive before 4000 ms
    // for the clip to be heard.
    jest.advanceTimersByTime(CLIP_TIMEOUT_MS - 1);
    expect(host.requests).toHaveLength(0);
    hostThere = true;
    runner.hostReady();
    expect(host.requests.map((r) => r.clip)).toEqual(['ui:hello']);
    endLast();
    endLast();
    expect(log).toEqual(['done']);
  });

  test('is silent when sound was turned off while it waited', () => {
    runner.playCues([{ say: 'home.hello' }], mark('done'));
    runner.setSoundEnabled(false);
    hostThere = true;
    runner.hostReady();
    // The sound flag is read when the host arrives, not when the cue was asked for. The clip then
    // becomes a silent step, and the sequence still completes.
    expect(host.requests).toHaveLength(0);
    jest.advanceTimersByTime(SILENT_CLIP_MS);
    expect(log).toEqual(['done']);
  });

  test.each<[string, (r: CueRunner) => void]>([
    ['the watchdog ran out', () => jest.advanceTimersByTime(CLIP_TIMEOUT_MS)],
    ['another sequence took over', (r) => r.playCues([{ pause: 10 }])],
  ])('is never played late once %s', (_n, act) => {
    runner.playCues([{ say: 'home.hello' }]);
    act(runner);
    hostThere = true;
    // In the first case the sequence is already over, in the second the current step is a pause.
    // The arriving host must find no clip waiting in either.
    runner.hostReady();
    expect(host.requests).toHaveLength(0);
  });
});

describe('a clip while sound waits for the first tap', () => {
  let locked: boolean;
  let holds: boolean[];
  beforeEach(() => {
    locked = true;
    holds = [];
    runner = createCueRunner({
      resolve,
      playAudioSource: host.play,
      locked: () => locked,
      onHold: (on) => holds.push(on),
    });
  });

  test('waits with no watchdog and plays the whole greeting on the tap', () => {
    runner.playCues([{ say: 'home.hello' }, { word: 'ruka' }], mark('done'));
    // Fifteen times the shortest watchdog. Unlike the wait for a missing host, this one has no
    // limit, as the first tap may come at any time.
    jest.advanceTimersByTime(60_000);
    expect(host.requests).toHaveLength(0);
    expect(holds).toEqual([true]);
    locked = false;
    // The same call announces a late host and unlocked sound; in both cases the waiting clip is
    // tried again.
    runner.hostReady();
    expect(host.requests.map((r) => r.clip)).toEqual(['ui:hello']);
    endLast();
    expect(host.requests.map((r) => r.clip)).toEqual(['ui:hello', 'w:ruka']);
    endLast();
    expect(log).toEqual(['done']);
    // The hold is reported once when it begins and once when it ends, not again for `ruka`, which
    // plays unlocked.
    expect(holds).toEqual([true, false]);
  });

  test('a tap that starts something else ends the waiting greeting instead', () => {
    runner.playCues([{ say: 'home.hello' }], mark('greeting done'));
    runner.playCues([{ word: 'noha' }], mark('word done'));
    expect(log).toEqual(['greeting done']);
    locked = false;
    runner.hostReady();
    // The greeting was replaced while still locked, so only the word is left to play when sound
    // opens.
    expect(host.requests.map((r) => r.clip)).toEqual(['w:noha']);
  });
});

describe('while the app is away', () => {
  test('clips are silent with their timing kept, and sound again on return', () => {
    runner.setAway(true);
    runner.playCues([{ word: 'ruka' }, { word: 'noha' }], mark('away done'));
    // Each clip takes the silent 450 ms, so both are over after 900 ms and the completion runs as
    // usual.
    jest.advanceTimersByTime(2 * SILENT_CLIP_MS);
    expect(host.requests).toHaveLength(0);
    expect(log).toEqual(['away done']);

    runner.setAway(false);
    runner.playCues([{ word: 'ruka' }]);
    expect(host.requests.map((r) => r.clip)).toEqual(['w:ruka']);
  });
});

describe('a long text said in two clips', () => {
  // quiz.split ships as two clips; each is waited for by its own length, never squeezed.
  const parts = createCueRunner({
    resolve: (cue) => (cue.say === 'quiz.split' ? 'ui:split.1' : resolve(cue)),
    durationOf: (cue) => (cue.say === 'quiz.split' ? 1700 : undefined),
    // Only the clips after the first are listed here, each with its own length; the first comes
    // from `resolve` and `durationOf`.
    followersOf: (cue) => (cue.say === 'quiz.split' ? [{ ref: 'ui:split.2', ms: 4100 }] : []),
    // `parts` is made once, before beforeEach has set `host`, so the host has to be looked up at
    // each call. Passing `host.play` directly would read it while still undefined.
    playAudioSource: (clip, onEnd) => host.play(clip, onEnd),
  });
  const clips = (): ClipRef[] => host.requests.map((r) => r.clip);

  test('plays its clips in order, a sentence gap apart, then the next cue', () => {
    parts.playCues([{ say: 'quiz.split' }, { word: 'ruka' }], mark('done'));
    expect(clips()).toEqual(['ui:split.1']);
    endLast();
    // The gap begins at the end of the first clip and lies only between parts: `ruka` below
    // follows the second part at once.
    jest.advanceTimersByTime(PART_GAP_MS - 1);
    expect(clips()).toEqual(['ui:split.1']);
    jest.advanceTimersByTime(1);
    expect(clips()).toEqual(['ui:split.1', 'ui:split.2']);
    endLast();
    expect(clips()).toEqual(['ui:split.1', 'ui:split.2', 'w:ruka']);
    endLast();
    expect(log).toEqual(['done']);
  });

  test("each clip's watchdog is its own length and a second", () => {
    parts.playCues([{ say: 'quiz.split' }, { word: 'ruka' }]);
    // The first clip's 1.7 s is under the shortest watchdog.
    jest.advanceTimersByTime(CLIP_TIMEOUT_MS + PART_GAP_MS);
    expect(clips()).toEqual(['ui:split.1', 'ui:split.2']);
    // The second clip waits 4100 + 1000 = 5100 ms by its own length. Under the shortest watchdog
    // of 4000 ms it would be cut before its end.
    jest.advanceTimersByTime(4100 + 1000 - 1);
    expect(clips()).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(clips()).toEqual(['ui:split.1', 'ui:split.2', 'w:ruka']);
  });

  test('a stop between the clips says nothing more', () => {
    parts.playCues([{ say: 'quiz.split' }], mark('done'));
    endLast();
    parts.stopAudio();
    // The stop falls in the gap, when no clip is sounding. The gap's timer has to be cleared too,
    // or the second part would be said after the stop.
    jest.advanceTimersByTime(10_000);
    expect(clips()).toEqual(['ui:split.1']);
    expect(log).toEqual(['done']);
  });
});
