// The microphone, the recognizer and the recorder as tests see them: every answer is given by the
// test, or left open for it to give later. jest.setup.js puts these in place of src/audio's
// micPermission, speech and recorder modules for every test.
type Deferred<T> = { resolve: (value: T) => void; promise: Promise<T> };

function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { resolve, promise };
}

const START = {
  /** Answers of the microphone permission; 'wait' leaves the question open in `permissions`. */
  micAnswer: 'yes' as 'yes' | 'no' | 'wait',
  permissions: [] as Deferred<boolean>[],
  /** Times the platform was asked for the microphone (only a parent's tap may ask). */
  micAsks: 0,
  listens: [] as Deferred<string[]>[],
  cancels: 0,
  /** What startRecording answers; 'wait' leaves it open in `starts`. */
  startAnswer: true as boolean | 'wait',
  starts: [] as Deferred<boolean>[],
  stopCalls: 0,
  nextFile: 'file:///take.m4a' as string | null,
  plays: [] as { file: string | null; onEnd?: () => void }[],
  disposals: 0,
  /** Where the recognizer works; 'none' is a device without one. */
  sttPlace: 'network' as 'device' | 'network' | 'none',
};

export const voice = {
  ...START,
  /** Back to a quiet start; call before each test. */
  reset(): void {
    Object.assign(voice, { ...START, permissions: [], listens: [], starts: [], plays: [] });
  },
  /** The recognizer delivers for the latest listening. */
  hear(texts: string[]): void {
    voice.listens[voice.listens.length - 1]?.resolve(texts);
  },
  /** The child's recording has been played to its end. */
  endPlayback(): void {
    voice.plays[voice.plays.length - 1]?.onEnd?.();
  },
};

// ---- micPermission ----

export function micAllowed(): Promise<boolean> {
  if (voice.micAnswer === 'wait') {
    const d = deferred<boolean>();
    voice.permissions.push(d);
    return d.promise;
  }
  return Promise.resolve(voice.micAnswer === 'yes');
}

export const micStatus = (): Promise<'granted' | 'prompt'> =>
  Promise.resolve(voice.micAnswer === 'yes' ? 'granted' : 'prompt');

export function askMicPermission(): Promise<boolean> {
  voice.micAsks += 1;
  return micAllowed();
}

// ---- speech ----

export function listen(): Promise<string[]> {
  const d = deferred<string[]>();
  voice.listens.push(d);
  return d.promise;
}

export function cancelListen(): void {
  voice.cancels += 1;
}

export const isSttAvailable = (): Promise<boolean> => Promise.resolve(voice.sttPlace !== 'none');
export const sttPlace = (): Promise<'device' | 'network' | 'none'> =>
  Promise.resolve(voice.sttPlace);

// ---- recorder ----

export function startRecording(): Promise<boolean> {
  const d = deferred<boolean>();
  voice.starts.push(d);
  if (voice.startAnswer !== 'wait') d.resolve(voice.startAnswer);
  return d.promise;
}

export function stopRecording(): Promise<string | null> {
  voice.stopCalls += 1;
  return Promise.resolve(voice.nextFile);
}

export function playRecording(file: string | null, onEnd?: () => void): Promise<void> {
  voice.plays.push({ file, onEnd });
  return Promise.resolve();
}

export const stopRecordingPlayback = (): Promise<void> => Promise.resolve();

export function disposeRecorder(): Promise<void> {
  voice.disposals += 1;
  return Promise.resolve();
}

export const RECORDER_STOP_TIMEOUT_MS = 3000;
export const PLAYBACK_START_TIMEOUT_MS = 4000;

// Kept in step with the real modules: an export missing here, or of another shape, fails tsc.
({ askMicPermission, micAllowed, micStatus }) satisfies typeof import('../audio/micPermission');
({ cancelListen, isSttAvailable, listen, sttPlace }) satisfies typeof import('../audio/speech');
({
  PLAYBACK_START_TIMEOUT_MS,
  RECORDER_STOP_TIMEOUT_MS,
  disposeRecorder,
  playRecording,
  startRecording,
  stopRecording,
  stopRecordingPlayback,
}) satisfies typeof import('../audio/recorder');
