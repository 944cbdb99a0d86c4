// The playback module as tests see it: the app's own cue runner, playing into a fake audio host
// whose clips are named after their cues ("word ruka", "say quiz.listen") and whose ends, like
// the runner's waits, happen only when a test says so. jest.setup.js puts it in place of
// src/audio/playback for every test.
import type { Cue, FxName } from '../audio/cue';
import { createCueRunner } from '../audio/cueRunner';
import type { UiKey } from '../lang';

/** One sequence started on the runner, as the screen passed it. */
export type Run = {
  cues: readonly Cue[];
  /** Index of the cue sounding now; -1 before the first. */
  at: number;
  /** The completion has run: played out, cut off or stopped. */
  over: boolean;
};

/** One short label per cue, e.g. "say quiz.not", "piece macka 0", "pause 500". */
export function cueLabel(c: Cue): string {
  if (c.pause !== undefined) return `pause ${c.pause}`;
  if (c.word !== undefined) return `word ${c.word}`;
  if (c.syl !== undefined) return `syl ${c.syl[0]} ${c.syl[1]}`;
  if (c.piece !== undefined) return `piece ${c.piece[0]} ${c.piece[1]}`;
  if (c.sound !== undefined) return `sound ${c.sound}`;
  if (c.say !== undefined) return `say ${c.say}`;
  if (c.article !== undefined) return `article ${c.article}`;
  if (c.fx !== undefined) return `fx ${c.fx}`;
  return 'clip';
}

type Clip = { name: string; onEnd: () => void };
type Timer = { fn: () => void; ms: number };

const state = {
  runs: [] as Run[],
  stops: 0,
  /** Every clip the host was asked to play, by name. */
  played: [] as string[],
  clip: null as Clip | null,
  timer: null as Timer | null,
};

const runner = createCueRunner({
  resolve: (cue) => cueLabel(cue),
  playAudioSource: (clip, onEnd) => {
    const name = String(clip);
    state.played.push(name);
    state.clip = { name, onEnd };
  },
  setTimer: (fn, ms) => {
    const timer: Timer = { fn, ms };
    state.timer = timer;
    return timer;
  },
  clearTimer: (handle) => {
    if (state.timer === handle) state.timer = null;
  },
});

/** Moves the runner one step: the sounding clip ends, or else its pending wait elapses. */
function step(): boolean {
  const clip = state.clip;
  if (clip) {
    state.clip = null;
    clip.onEnd();
    return true;
  }
  const timer = state.timer;
  if (timer) {
    state.timer = null;
    timer.fn();
    return true;
  }
  return false;
}

/** What a test sees and drives. */
export const audio = {
  get runs(): readonly Run[] {
    return state.runs;
  },
  get stops(): number {
    return state.stops;
  },
  get played(): readonly string[] {
    return state.played;
  },
  /** The clip the host is playing, by name, or null. */
  get sounding(): string | null {
    return state.clip?.name ?? null;
  },
  /** The latest sequence started. */
  latest(): Run | undefined {
    return state.runs[state.runs.length - 1];
  },
  /** Back to a quiet start; call before each test. */
  reset(): void {
    runner.stopAudio();
    runner.setSoundEnabled(true);
    runner.setAway(false);
    Object.assign(state, { runs: [], stops: 0, played: [], clip: null, timer: null });
  },
  /** The latest sequence moves on to its next cue (its clip ends and the gap after it passes). */
  nextCue(): void {
    const run = audio.latest();
    if (!run) return;
    const from = run.at;
    while (!run.over && run.at === from && step()) {
      // one step at a time until the next cue starts or the sequence is over
    }
  },
  /** Plays the latest sequence to its end, completion included; what that starts stays pending. */
  finish(): void {
    const run = audio.latest();
    while (run && !run.over && step()) {
      // every clip ends and every wait passes
    }
  },
};

/** Labels of a sequence's cues (the latest one when none is given). */
export function labels(run: Run | undefined = audio.latest()): string[] {
  return (run?.cues ?? []).map(cueLabel);
}

/** Every `say` key started so far, in order. */
export function said(): string[] {
  return state.runs.flatMap((r) => r.cues.flatMap((c) => (c.say !== undefined ? [c.say] : [])));
}

// ---- The playback module's own exports, over the real runner ----

export function playCues(cues: readonly Cue[], onDone?: () => void): void {
  const run: Run = { cues: [...cues], at: -1, over: false };
  const tracked = cues.map((c, i): Cue => ({
    ...c,
    onStart: () => {
      run.at = i;
      c.onStart?.();
    },
  }));
  state.runs.push(run);
  runner.playCues(tracked, () => {
    run.over = true;
    onDone?.();
  });
}

export const playFx = (name: FxName, onDone?: () => void): void => playCues([{ fx: name }], onDone);
export const playWord = (wordId: string, onDone?: () => void): void =>
  playCues([{ word: wordId }], onDone);
export const sayUi = (key: UiKey, onDone?: () => void): void => playCues([{ say: key }], onDone);

/** Readied clips are the host's business; a test sees only what plays. */
export function prepareCues(cues: readonly Cue[]): void {
  runner.prepareCues(cues);
}

export function stopAudio(): void {
  state.stops += 1;
  runner.stopAudio();
}

export function setSoundEnabled(on: boolean): void {
  runner.setSoundEnabled(on);
}

export function setAppAway(away: boolean): void {
  runner.setAway(away);
  if (away) stopAudio();
}

// Kept in step with the real module: an export missing here, or of another shape, fails tsc.
({
  playCues,
  playFx,
  playWord,
  prepareCues,
  sayUi,
  setAppAway,
  setSoundEnabled,
  stopAudio,
}) satisfies typeof import('../audio/playback');
