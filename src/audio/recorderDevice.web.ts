import type { RecorderDevice } from './voiceTypes';

// The browser records with MediaRecorder straight from getUserMedia, so that every way out of a
// take (stop, failure, an abandoned start) ends the microphone's tracks and the tab's
// recording light goes out.
type Take = { stream: MediaStream; recorder: MediaRecorder; chunks: Blob[] };

const MIME_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg'];

let take: Take | null = null;
const made = new Set<string>();

function endTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function mimeType(): string | undefined {
  if (typeof MediaRecorder.isTypeSupported !== 'function') return undefined;
  return MIME_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
}

/** Opens the microphone and starts a take. */
export async function startDevice(): Promise<void> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  try {
    const type = mimeType();
    const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e: BlobEvent) => {
      if (e.data && e.data.size > 0) chunks.push(e.data);
    };
    recorder.start();
    take = { stream, recorder, chunks };
  } catch (e) {
    endTracks(stream);
    throw e;
  }
}

function toUrl(t: Take): string | null {
  if (t.chunks.length === 0) return null;
  const type = t.recorder.mimeType || t.chunks[0].type;
  const url = URL.createObjectURL(new Blob(t.chunks, type ? { type } : undefined));
  made.add(url);
  return url;
}

/** Ends the take and gives it as a blob: URL, or none when nothing was recorded. */
export function stopDevice(): Promise<string | null> {
  const t = take;
  take = null;
  if (!t) return Promise.resolve(null);
  return new Promise((resolve) => {
    let ended = false;
    const done = (): void => {
      if (ended) return;
      ended = true;
      endTracks(t.stream);
      resolve(toUrl(t));
    };
    if (t.recorder.state === 'inactive') {
      done();
      return;
    }
    t.recorder.onstop = done;
    t.recorder.onerror = done;
    try {
      t.recorder.stop();
    } catch {
      done();
    }
  });
}

/** Frees a take's blob, so the child's voice is gone from the page. */
export function discardRecording(uri: string): void {
  if (!made.delete(uri)) return;
  URL.revokeObjectURL(uri);
}

export const recorderDevice = {
  startDevice,
  stopDevice,
  discardRecording,
} satisfies RecorderDevice;
