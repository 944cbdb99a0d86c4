import { micAllowed } from './micPermission';
import { isAppAway, registerLeaveStop } from './presence';
import { discardRecording, startDevice, stopDevice } from './recorderDevice';
import { startTakePlayback } from './takePlayback';

/** A stop that has not answered by then counts as failed, so the caller's flow goes on. */
export const RECORDER_STOP_TIMEOUT_MS = 3000;
/** A playback that has not loaded by then counts as failed to start. */
export const PLAYBACK_START_TIMEOUT_MS = 4000;

type Playback = { end: () => void; release: () => void };

// One recorder and one player for the whole app. The flags are the only guards: everything runs
// on the UI thread, and the platform answers later on the same thread.
let recording = false;
let playback: Playback | null = null;
// Bumped by disposeRecorder: a start that began under an older generation must not keep recording.
let generation = 0;
let pendingStart: { generation: number; promise: Promise<boolean> } | null = null;
// Device calls run one after another, so a late answer of an abandoned start never meets the next.
let deviceQueue: Promise<unknown> = Promise.resolve();
// Takes that still exist; each is discarded once heard, replaced, or its word is over.
const kept = new Set<string>();

function onDevice<T>(op: () => Promise<T>): Promise<T> {
  const run = deviceQueue.then(op, op);
  deviceQueue = run.catch(() => undefined);
  return run;
}

function discard(uri: string | null): void {
  if (!uri) return;
  kept.delete(uri);
  try {
    discardRecording(uri);
  } catch {
    // Already gone.
  }
}

function discardAll(): void {
  for (const uri of [...kept]) discard(uri);
}

/** Stops the device, bounded in time; a late file is discarded, never handed out. */
function stopQuietly(): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve(null);
    }, RECORDER_STOP_TIMEOUT_MS);
    const answer = (uri: string | null): void => {
      clearTimeout(timer);
      if (settled) {
        discard(uri);
        return;
      }
      settled = true;
      resolve(uri || null);
    };
    try {
      stopDevice().then(answer, () => answer(null));
    } catch {
      answer(null);
    }
  });
}

async function beginRecording(gen: number): Promise<boolean> {
  // Nobody is asked here: only a parent grants the microphone, in Settings.
  const allowed = await micAllowed();
  if (!allowed || gen !== generation || isAppAway()) return false;
  return onDevice(async () => {
    if (gen !== generation || isAppAway()) return false;
    try {
      await startDevice();
    } catch {
      return false;
    }
    if (gen !== generation) {
      // The screen closed while the recorder was starting: the microphone goes off at once.
      discard(await stopQuietly());
      return false;
    }
    recording = true;
    return true;
  });
}

/**
 * Starts recording the child when the microphone has been granted. Yes when a recording runs
 * afterwards; a call while one runs (or is starting) joins it instead of starting another.
 */
export function startRecording(): Promise<boolean> {
  // The microphone never opens while the app is hidden or in the background.
  if (isAppAway()) return Promise.resolve(false);
  if (recording) return Promise.resolve(true);
  if (pendingStart && pendingStart.generation === generation) return pendingStart.promise;
  const gen = generation;
  const promise = beginRecording(gen).catch(() => false);
  pendingStart = { generation: gen, promise };
  void promise.then(() => {
    if (pendingStart?.promise === promise) pendingStart = null;
  });
  return promise;
}

/**
 * Stops the recording and names its file, or none. The flag is cleared before waiting, so a
 * second stop meanwhile gives none at once; a file whose word ended meanwhile is dropped.
 */
export async function stopRecording(): Promise<string | null> {
  if (!recording) return null;
  recording = false;
  const gen = generation;
  const uri = await onDevice(stopQuietly);
  if (!uri) return null;
  if (gen !== generation) {
    discard(uri);
    return null;
  }
  for (const old of [...kept]) if (old !== uri) discard(old);
  kept.add(uri);
  return uri;
}

function haltPlayback(): void {
  const current = playback;
  if (!current) return;
  playback = null;
  current.release();
}

/** Stops the child's playback without calling its end operation. */
export async function stopRecordingPlayback(): Promise<void> {
  haltPlayback();
}

/**
 * Plays a recording once, outside the cue runner (so the sound setting and stopAudio leave it
 * alone). The end operation runs exactly once when the playback ends or cannot start, never when
 * it is stopped; a recording that has been heard is discarded.
 */
export async function playRecording(uri: string | null, onEnd?: () => void): Promise<void> {
  haltPlayback();
  let stopTake: (() => void) | null = null;

  const release = (): void => {
    const stop = stopTake;
    stopTake = null;
    stop?.();
  };
  const current: Playback = {
    release,
    end: () => {
      if (playback !== current) return;
      playback = null;
      release();
      discard(uri);
      onEnd?.();
    },
  };
  playback = current;

  try {
    // Hidden or in the background: nothing sounds, the playback counts as failed to start.
    if (!uri || isAppAway()) throw new Error('no playback');
    stopTake = startTakePlayback(uri, () => current.end(), PLAYBACK_START_TIMEOUT_MS);
  } catch {
    current.end();
  }
}

/**
 * Releases everything when the word moves on or the screen closes: a running recording is stopped
 * and dropped, a playback stopped without its end operation, every take discarded, and a start
 * still under way gives no and leaves the microphone off.
 */
export async function disposeRecorder(): Promise<void> {
  generation += 1;
  pendingStart = null;
  const stopping = recording ? onDevice(stopQuietly) : null;
  recording = false;
  haltPlayback();
  discardAll();
  if (stopping) discard(await stopping);
}

// Leaving the app stops a take and its playback, and drops every take.
registerLeaveStop(() => void disposeRecorder());
