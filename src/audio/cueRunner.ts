import type { ClipRef, Cue } from './cue';

/** The shortest time a clip step waits for the host to report the clip's end. */
export const CLIP_TIMEOUT_MS = 4000;
/** What a clip of known length is given beyond it before the runner moves on. */
export const CLIP_SPARE_MS = 1000;
/** How long a clip step lasts while sound is off, so the flows keep their timing. */
export const SILENT_CLIP_MS = 450;
/** The pause between the clips of one long text, as between two sentences said at once. */
export const PART_GAP_MS = 200;

/** One unit the runner plays: a wait, or a clip that may be missing (null). */
export type Step =
  | { kind: 'wait'; ms: number; onStart?: () => void }
  | { kind: 'clip'; clip: ClipRef | null; ms?: number; onStart?: () => void };

/**
 * How long a clip step waits for the end report: the clip's length and a second to spare, never
 * less than CLIP_TIMEOUT_MS, so a slow recorded voice is never cut off by its own watchdog.
 */
export function watchdogMs(clipMs: number | undefined): number {
  if (clipMs === undefined || !Number.isFinite(clipMs) || clipMs <= 0) return CLIP_TIMEOUT_MS;
  return Math.max(CLIP_TIMEOUT_MS, Math.ceil(clipMs) + CLIP_SPARE_MS);
}

/** A clip that follows a cue's first clip, with its own length for its own watchdog. */
export type FollowingClip = { ref: ClipRef; ms?: number };

type TimerHandle = unknown;

/** What the runner needs from the outside world; tests pass fakes. */
export type CueRunnerDeps = {
  /** Looks up the clip of a cue's source field; null when the catalogue has none. */
  resolve: (cue: Cue) => ClipRef | null;
  /** The length in ms of a cue's clip, when the media index knows it. */
  durationOf?: (cue: Cue) => number | undefined;
  /** The clips said after a cue's first one (a long text in two clips), each with its length. */
  followersOf?: (cue: Cue) => readonly FollowingClip[];
  /** Hands a clip to the audio host; `onEnd` may never be called. */
  playAudioSource: (clip: ClipRef, onEnd: () => void) => void;
  /** False while no host can play yet (the app is starting); a clip then waits for `hostReady`. */
  hasHost?: () => boolean;
  /**
   * True while the host's sound waits for the child's first tap (a browser before any touch): a
   * clip then waits for `hostReady` with no watchdog, so a greeting is heard on the first tap.
   */
  locked?: () => boolean;
  /** Told when a clip starts or stops waiting for that tap. */
  onHold?: (holding: boolean) => void;
  setTimer?: (fn: () => void, ms: number) => TimerHandle;
  clearTimer?: (handle: TimerHandle) => void;
  /** Told once a sequence's steps are known, so clips can be made ready before they are due. */
  prepare?: (clips: readonly ClipRef[]) => void;
};

export type CueRunner = {
  playCues: (cues: readonly Cue[], onDone?: () => void) => void;
  /** Gets every clip of a sequence about to be played ready, sounding nothing. */
  prepareCues: (cues: readonly Cue[]) => void;
  play: (cues: readonly Cue[]) => Promise<void>;
  stopAudio: () => void;
  setSoundEnabled: (on: boolean) => void;
  isSoundEnabled: () => boolean;
  /** Tells the runner a host is there now: a clip waiting for one starts (or is silent). */
  hostReady: () => void;
  /**
   * While the app is away (hidden, in the background) every clip step is silent, as with sound
   * off, so nothing sounds there and nothing is left to resume on return.
   */
  setAway: (away: boolean) => void;
};

/** Expands cues into the steps a sequence plays; `onStart` rides on a cue's first step only. */
export function expandCues(
  cues: readonly Cue[],
  resolve: (cue: Cue) => ClipRef | null,
  durationOf?: (cue: Cue) => number | undefined,
  followersOf?: (cue: Cue) => readonly FollowingClip[],
): Step[] {
  const steps: Step[] = [];
  for (const cue of cues) {
    if (cue.pause !== undefined) {
      steps.push({ kind: 'wait', ms: cue.pause, onStart: cue.onStart });
    } else {
      const clip = resolve(cue);
      const ms = clip === null ? undefined : durationOf?.(cue);
      steps.push({ kind: 'clip', clip, ms, onStart: cue.onStart });
      // Each later clip of a long text is a step of its own, waited for by its own length.
      for (const next of clip === null ? [] : (followersOf?.(cue) ?? [])) {
        steps.push({ kind: 'wait', ms: PART_GAP_MS });
        steps.push({ kind: 'clip', clip: next.ref, ms: next.ms });
      }
    }
    if (cue.gapAfter) steps.push({ kind: 'wait', ms: cue.gapAfter });
  }
  return steps;
}

type Sequence = {
  gen: number;
  steps: Step[];
  next: number;
  onDone?: () => void;
};

/**
 * The process-wide player of cue sequences. One sequence is current; starting another or stopping
 * ends it at once and calls its completion right there, so a screen that is left mid-sentence still
 * hears about the end of its sequence. A generation number tells stale timers and end reports apart.
 */
export function createCueRunner(deps: CueRunnerDeps): CueRunner {
  const setTimer = deps.setTimer ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));
  const clearTimer =
    deps.clearTimer ?? ((h: TimerHandle) => clearTimeout(h as ReturnType<typeof setTimeout>));

  let generation = 0;
  let timer: TimerHandle | null = null;
  let pending: (() => void) | null = null;
  let soundOn = true;
  let away = false;
  let waitingForHost: { seq: Sequence; clip: ClipRef; ms?: number } | null = null;
  let holding = false;

  function setHolding(on: boolean): void {
    if (holding === on) return;
    holding = on;
    deps.onHold?.(on);
  }

  function cancelTimer(): void {
    if (timer !== null) {
      clearTimer(timer);
      timer = null;
    }
  }

  // At most one timer is pending: setting one always drops the one before.
  function schedule(fn: () => void, ms: number): void {
    cancelTimer();
    const handle = setTimer(() => {
      if (timer === handle) timer = null;
      fn();
    }, ms);
    timer = handle;
  }

  function interrupt(): void {
    generation += 1;
    waitingForHost = null;
    setHolding(false);
    cancelTimer();
    const done = pending;
    pending = null;
    done?.();
  }

  function runNext(seq: Sequence): void {
    if (seq.gen !== generation) return;
    if (seq.next >= seq.steps.length) {
      pending = null;
      seq.onDone?.();
      return;
    }
    const step = seq.steps[seq.next];
    seq.next += 1;
    step.onStart?.();
    // A callback that started or stopped audio has made this sequence stale.
    if (seq.gen !== generation) return;

    if (step.kind === 'wait') {
      schedule(() => runNext(seq), step.ms);
      return;
    }
    if (step.clip === null) {
      schedule(() => runNext(seq), soundOn ? 0 : SILENT_CLIP_MS);
      return;
    }
    startClip(seq, step.clip, step.ms);
  }

  function startClip(seq: Sequence, clip: ClipRef, ms: number | undefined): void {
    if (!soundOn || away) {
      setHolding(false);
      schedule(() => runNext(seq), SILENT_CLIP_MS);
      return;
    }
    if (deps.hasHost && !deps.hasHost()) {
      // The host is still being set up: the clip waits for it, within the same watchdog.
      waitingForHost = { seq, clip, ms };
      schedule(() => {
        waitingForHost = null;
        runNext(seq);
      }, CLIP_TIMEOUT_MS);
      return;
    }
    if (deps.locked?.()) {
      // Sound opens with the first tap; until then the clip waits, with no watchdog.
      cancelTimer();
      waitingForHost = { seq, clip, ms };
      setHolding(true);
      return;
    }
    setHolding(false);
    let ran = false;
    const advance = (): void => {
      if (ran || seq.gen !== generation) return;
      ran = true;
      cancelTimer();
      runNext(seq);
    };
    schedule(advance, watchdogMs(ms));
    deps.playAudioSource(clip, advance);
  }

  function hostReady(): void {
    const w = waitingForHost;
    waitingForHost = null;
    if (!w || w.seq.gen !== generation) return;
    cancelTimer();
    startClip(w.seq, w.clip, w.ms);
  }

  function playCues(cues: readonly Cue[], onDone?: () => void): void {
    interrupt();
    // A completion called just now may have started a sequence of its own; this start wins.
    cancelTimer();
    generation += 1;
    const seq: Sequence = {
      gen: generation,
      steps: expandCues(cues, deps.resolve, deps.durationOf, deps.followersOf),
      next: 0,
      onDone,
    };
    pending = onDone ?? null;
    runNext(seq);
    // The first clip is already loading; get the later ones ready while it sounds.
    if (seq.gen === generation) prepareSteps(seq.steps.slice(seq.next));
  }

  function prepareSteps(steps: readonly Step[]): void {
    if (!deps.prepare || !soundOn || away) return;
    const clips: ClipRef[] = [];
    for (const s of steps) if (s.kind === 'clip' && s.clip !== null) clips.push(s.clip);
    if (clips.length > 0) deps.prepare(clips);
  }

  function prepareCues(cues: readonly Cue[]): void {
    prepareSteps(expandCues(cues, deps.resolve, deps.durationOf, deps.followersOf));
  }

  return {
    playCues,
    prepareCues,
    play: (cues) => new Promise<void>((resolve) => playCues(cues, resolve)),
    stopAudio: interrupt,
    setSoundEnabled: (on) => {
      soundOn = on;
    },
    isSoundEnabled: () => soundOn,
    hostReady,
    setAway: (on) => {
      away = on;
    },
  };
}
