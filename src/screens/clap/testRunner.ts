// A stand-in for the cue runner in screen tests: one current sequence; a new start or stopAudio
// ends it at once and runs its completion, as the real runner does. `finish()` lets the current
// sequence run to its end (every cue's onStart in order, then the completion).
import type { Cue, FxName } from '../../audio';

export type Run = { cues: Cue[]; done?: () => void };

export const runner = { runs: [] as Run[], pending: null as Run | null, stops: 0 };

function interrupt(): void {
  const p = runner.pending;
  runner.pending = null;
  p?.done?.();
}

export function resetRunner(): void {
  runner.runs = [];
  runner.pending = null;
  runner.stops = 0;
}

export function playCues(cues: readonly Cue[], done?: () => void): void {
  interrupt();
  const run: Run = { cues: [...cues], done };
  runner.runs.push(run);
  runner.pending = run;
  run.cues[0]?.onStart?.();
}

export const playFx = (name: FxName, done?: () => void): void => playCues([{ fx: name }], done);
export const playWord = (id: string, done?: () => void): void => playCues([{ word: id }], done);
export const sayUi = (key: string, done?: () => void): void => playCues([{ say: key }], done);

export function stopAudio(): void {
  runner.stops += 1;
  interrupt();
}

/** Plays the current sequence out: its remaining onStarts, then its completion. */
export function finish(): void {
  const run = runner.pending;
  if (!run) return;
  run.cues.slice(1).forEach((c) => {
    if (runner.pending === run) c.onStart?.();
  });
  if (runner.pending !== run) return;
  runner.pending = null;
  run.done?.();
}

/** One short label per cue of a sequence (the latest one when none is given). */
export function labels(run: Run | undefined = runner.runs[runner.runs.length - 1]): string[] {
  return (run?.cues ?? []).map((c) =>
    c.pause !== undefined
      ? `pause ${c.pause}`
      : c.word
        ? `word ${c.word}`
        : c.syl
          ? `syl ${c.syl[0]} ${c.syl[1]}`
          : c.piece
            ? `piece ${c.piece[0]} ${c.piece[1]}`
            : c.say
              ? `say ${c.say}`
              : `fx ${c.fx}`,
  );
}
