// Test stand-in for src/audio in the quiz and repeat screen tests: a cue runner with one current
// sequence (a new start or stopAudio ends it and runs its completion, as the real one does), and a
// recognizer, microphone permission and recorder whose answers the test gives explicitly.
import type { Cue, FxName } from '../../audio/cue';

export { syllableCues } from '../../audio/syllableCues';
export { uiText } from '../../content';

type Run = { cues: Cue[]; done?: () => void };
type Deferred<T> = { resolve: (value: T) => void; promise: Promise<T> };

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { resolve, promise };
}

export const fake = {
  runs: [] as Run[],
  pending: null as Run | null,
  stops: 0,
  /** Answers of the microphone permission; 'wait' leaves the question open in `permissions`. */
  micAnswer: 'yes' as 'yes' | 'no' | 'wait',
  permissions: [] as Deferred<boolean>[],
  listens: [] as Deferred<string[]>[],
  cancels: 0,
  /** What startRecording answers; 'wait' leaves it open in `starts`. */
  startAnswer: true as boolean | 'wait',
  starts: [] as Deferred<boolean>[],
  stopCalls: 0,
  nextFile: 'file:///take.m4a' as string | null,
  plays: [] as { file: string | null; onEnd?: () => void }[],
  disposals: 0,
};

/** Back to a quiet start before each test. */
export function resetFake(): void {
  Object.assign(fake, {
    runs: [],
    pending: null,
    stops: 0,
    micAnswer: 'yes',
    permissions: [],
    listens: [],
    cancels: 0,
    startAnswer: true,
    starts: [],
    stopCalls: 0,
    nextFile: 'file:///take.m4a',
    plays: [],
    disposals: 0,
  });
}

function interrupt(): void {
  const p = fake.pending;
  fake.pending = null;
  p?.done?.();
}

export function playCues(cues: readonly Cue[], done?: () => void): void {
  interrupt();
  const run: Run = { cues: [...cues], done };
  fake.runs.push(run);
  fake.pending = run;
  run.cues[0]?.onStart?.();
}

export const play = (cues: readonly Cue[]): Promise<void> =>
  new Promise((resolve) => playCues(cues, resolve));
export const playFx = (name: FxName, done?: () => void): void => playCues([{ fx: name }], done);
export const playWord = (id: string, done?: () => void): void => playCues([{ word: id }], done);
export const sayUi = (key: string, done?: () => void): void => playCues([{ say: key }], done);
export const setSoundEnabled = (): void => undefined;

export function stopAudio(): void {
  fake.stops += 1;
  interrupt();
}

/** Lets the current sequence run to its end: its remaining onStarts, then its completion. */
export function finish(): void {
  const run = fake.pending;
  if (!run) return;
  run.cues.slice(1).forEach((c) => {
    if (fake.pending === run) c.onStart?.();
  });
  if (fake.pending !== run) return;
  fake.pending = null;
  run.done?.();
}

/** One short label per cue, e.g. "say quiz.not", "piece macka 0", "pause 500". */
export function labels(run: Run | undefined = fake.runs[fake.runs.length - 1]): string[] {
  return (run?.cues ?? []).map((c) => {
    if (c.pause !== undefined) return `pause ${c.pause}`;
    if (c.word) return `word ${c.word}`;
    if (c.syl) return `syl ${c.syl[0]} ${c.syl[1]}`;
    if (c.piece) return `piece ${c.piece[0]} ${c.piece[1]}`;
    if (c.sound) return `sound ${c.sound}`;
    if (c.say) return `say ${c.say}`;
    if (c.article) return `article ${c.article}`;
    return `fx ${c.fx}`;
  });
}

/** Every `say` key started so far, in order. */
export function said(): string[] {
  return fake.runs.flatMap((r) => r.cues.filter((c) => c.say).map((c) => c.say as string));
}

export function ensureMicPermission(): Promise<boolean> {
  if (fake.micAnswer === 'wait') {
    const d = deferred<boolean>();
    fake.permissions.push(d);
    return d.promise;
  }
  return Promise.resolve(fake.micAnswer === 'yes');
}

export function listen(): Promise<string[]> {
  const d = deferred<string[]>();
  fake.listens.push(d);
  return d.promise;
}

/** The recognizer delivers for the latest listening. */
export function hear(texts: string[]): void {
  fake.listens[fake.listens.length - 1]?.resolve(texts);
}

export function cancelListen(): void {
  fake.cancels += 1;
}

export const isSttAvailable = (): Promise<boolean> => Promise.resolve(true);

export function startRecording(): Promise<boolean> {
  const d = deferred<boolean>();
  fake.starts.push(d);
  if (fake.startAnswer !== 'wait') d.resolve(fake.startAnswer);
  return d.promise;
}

export function stopRecording(): Promise<string | null> {
  fake.stopCalls += 1;
  return Promise.resolve(fake.nextFile);
}

export function playRecording(file: string | null, onEnd?: () => void): Promise<void> {
  fake.plays.push({ file, onEnd });
  return Promise.resolve();
}

/** The child's recording has been played to its end. */
export function endPlayback(): void {
  const last = fake.plays[fake.plays.length - 1];
  last?.onEnd?.();
}

export const stopRecordingPlayback = (): Promise<void> => Promise.resolve();

export function disposeRecorder(): Promise<void> {
  fake.disposals += 1;
  return Promise.resolve();
}
