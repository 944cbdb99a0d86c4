import { afterPaint } from '../ui/afterPaint';
import type { ClipRef } from './cue';
import type { PlatformHost } from './platformHost.types';
import { hideTapToHear, showTapToHear, tapToHearNow } from './tapToHear';

/** A clip whose file has not loaded and decoded by then is skipped (a hung or missing file). */
export const START_LIMIT_MS = 1500;
/** Decoded clips kept for reuse, by the bytes their samples take. */
export const CACHE_BYTES = 48 * 1024 * 1024;

/** The parts of an `AudioContext` the host uses; tests pass a fake. */
export type ContextLike = {
  readonly state: string;
  readonly destination: unknown;
  resume: () => Promise<void>;
  decodeAudioData: (data: ArrayBuffer) => Promise<BufferLike>;
  createBufferSource: () => SourceLike;
  addEventListener: (type: 'statechange', fn: () => void) => void;
};
export type BufferLike = { readonly length: number; readonly numberOfChannels: number };
export type SourceLike = {
  buffer: BufferLike | null;
  readonly playbackRate: { value: number };
  onended: (() => void) | null;
  connect: (to: never) => unknown;
  disconnect: () => void;
  start: (when?: number) => void;
  stop: () => void;
};

type Listenable = {
  addEventListener: (type: string, fn: () => void, options?: AddEventListenerOptions) => void;
  removeEventListener: (type: string, fn: () => void, options?: EventListenerOptions) => void;
};

export type WebAudioDeps = {
  context?: () => ContextLike | null;
  load?: (url: string) => Promise<ArrayBuffer>;
  /** Where taps and key presses are heard (the window). */
  input?: Listenable | null;
  cacheBytes?: number;
  /** Runs a task once the coming frame has been drawn. */
  afterFrame?: (fn: () => void) => void;
};

// What starts a gesture, and what ends one; a held clip waits for the end, so that the tap's own
// handler (a press answers on click) can start something else first.
const GESTURE_START = ['pointerdown', 'touchstart', 'mousedown', 'keydown'] as const;
const GESTURE_END = ['click', 'pointerup', 'touchend', 'keyup'] as const;
const GESTURE_LIMIT_MS = 1500;
/**
 * A tap on a control likely starts sound of its own (a new screen speaks its task): the clip that
 * waited is let go only if nothing else has started by then.
 */
export const AFTER_CONTROL_MS = 600;
const CONTROL = 'button, a, input, [role="button"], [role="switch"], [role="link"], [tabindex]';
const CAPTURE = { capture: true, passive: true } as const;

/** The address of a clip on the web: asset uris, `blob:` and `data:` addresses alike. */
export function clipUrl(clip: ClipRef): string | null {
  if (typeof clip === 'string') return clip;
  if (clip !== null && typeof clip === 'object' && typeof clip.uri === 'string') return clip.uri;
  return null;
}

const bytesOf = (b: BufferLike): number => b.length * b.numberOfChannels * 4;

let shared: ContextLike | null = null;

/** The page's one audio context; a tap resumes it once for the whole run. */
function pageContext(): ContextLike | null {
  if (shared) return shared;
  const g = globalThis as {
    AudioContext?: new () => ContextLike;
    webkitAudioContext?: new () => ContextLike;
  };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) return null;
  try {
    shared = new Ctor();
  } catch {
    return null;
  }
  return shared;
}

async function fetchClip(url: string): Promise<ArrayBuffer> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(String(r.status));
  return r.arrayBuffer();
}

/**
 * Plays clips as decoded buffers through one audio context. Browsers let a page's sound start
 * only within a few seconds of a tap, per media element; a context resumed in a tap stays open for
 * the whole run, so a syllable that comes 6 s after the last touch is still heard. Each request
 * starts a new source from the clip's start (the same clip twice is heard twice) and cuts off the
 * one sounding; its end, or a clip that cannot be loaded or decoded, reports the end once.
 */
export function createWebAudioHost(deps: WebAudioDeps = {}): PlatformHost {
  const ctx = (deps.context ?? pageContext)();
  const load = deps.load ?? fetchClip;
  const input =
    deps.input === undefined
      ? ((globalThis as { window?: Listenable }).window ?? null)
      : deps.input;
  const limit = deps.cacheBytes ?? CACHE_BYTES;
  const afterFrame = deps.afterFrame ?? ((fn: () => void) => void afterPaint(fn));

  // Decoded clips, oldest use first; a failed load is dropped so the next request tries again.
  const cache = new Map<string, Promise<BufferLike>>();
  const sizes = new Map<string, number>();
  let cachedBytes = 0;

  let requests = 0;
  let pendingEnd: (() => void) | null = null;
  let sounding: SourceLike | null = null;
  let unlockedListener: (() => void) | null = null;
  let disposed = false;

  function decoded(url: string): Promise<BufferLike> {
    const hit = cache.get(url);
    if (hit) {
      cache.delete(url);
      cache.set(url, hit);
      return hit;
    }
    if (!ctx) return Promise.reject(new Error('no audio'));
    const p = load(url).then((data) => ctx.decodeAudioData(data));
    cache.set(url, p);
    p.then(
      (b) => {
        if (cache.get(url) !== p) return;
        sizes.set(url, bytesOf(b));
        cachedBytes += bytesOf(b);
        trim();
      },
      () => {
        if (cache.get(url) === p) cache.delete(url);
      },
    );
    return p;
  }

  function trim(): void {
    for (const url of cache.keys()) {
      if (cachedBytes <= limit || cache.size <= 1) return;
      const size = sizes.get(url);
      // A clip still loading has no size yet and stays.
      if (size === undefined) continue;
      cache.delete(url);
      sizes.delete(url);
      cachedBytes -= size;
    }
  }

  function silence(): void {
    const s = sounding;
    sounding = null;
    if (!s) return;
    s.onended = null;
    try {
      s.stop();
      s.disconnect();
    } catch {
      // Never started or already stopped.
    }
  }

  function finish(request: number, failed: boolean): void {
    if (request !== requests) return;
    const onEnd = pendingEnd;
    pendingEnd = null;
    silence();
    if (failed) showTapToHear('failed');
    onEnd?.();
  }

  function play(clip: ClipRef, onEnd: () => void, rate: number): void {
    requests += 1;
    const request = requests;
    pendingEnd = onEnd;
    silence();
    const url = clipUrl(clip);
    if (!ctx || url === null) {
      finish(request, true);
      return;
    }
    if (ctx.state !== 'running') void ctx.resume().catch(() => undefined);
    const late = setTimeout(() => finish(request, true), START_LIMIT_MS);
    decoded(url).then(
      (buffer) => {
        clearTimeout(late);
        if (request !== requests) return;
        let source: SourceLike;
        try {
          source = ctx.createBufferSource();
          source.buffer = buffer;
          if (rate !== 1) source.playbackRate.value = rate;
          source.connect(ctx.destination as never);
          source.onended = () => {
            if (sounding === source) sounding = null;
            finish(request, false);
          };
          source.start(0);
        } catch {
          finish(request, true);
          return;
        }
        sounding = source;
      },
      () => {
        clearTimeout(late);
        finish(request, true);
      },
    );
  }

  // Later clips of a sequence are fetched and decoded one after another while the first sounds,
  // from the frame after the one that started it: a new screen starts its sound as it is first
  // drawn, and each fetch costs that frame's task a little.
  let queue: string[] = [];
  let preparing = false;
  function prepare(clips: readonly ClipRef[]): void {
    for (const clip of clips) {
      const url = clipUrl(clip);
      if (url !== null && !cache.has(url) && !queue.includes(url)) queue.push(url);
    }
    if (preparing || queue.length === 0) return;
    preparing = true;
    afterFrame(() => void next());
  }
  async function next(): Promise<void> {
    while (queue.length > 0 && !disposed) {
      const url = queue.shift() as string;
      await decoded(url).catch(() => undefined);
    }
    preparing = false;
  }

  // Unlocking: any tap or key press resumes the context while it is not running. A clip that
  // waited for the tap is let go once the tap's own handlers have run.
  let gestureOpen = false;
  let gestureTimer: ReturnType<typeof setTimeout> | null = null;
  // Set when the runner found sound closed: a clip may be waiting to be let go.
  let owed = false;
  let onControl = false;
  // The control's own sound comes first even when the browser opens sound only after a short
  // tap has ended: the clip that waited would otherwise start, and be cut, inside that tap's work.
  let quietUntil = 0;
  function onGestureStart(e?: Event): void {
    const target = e?.target as { closest?: (css: string) => unknown } | null | undefined;
    onControl = typeof target?.closest === 'function' && !!target.closest(CONTROL);
    // A failed clip's cue has been seen; the child's next tap answers it.
    if (tapToHearNow() === 'failed') hideTapToHear();
    if (!ctx || ctx.state === 'running') return;
    gestureOpen = true;
    if (gestureTimer !== null) clearTimeout(gestureTimer);
    gestureTimer = setTimeout(onGestureEnd, GESTURE_LIMIT_MS);
    void ctx.resume().then(announce, () => undefined);
  }
  function onGestureEnd(): void {
    // iOS lets a touch's end unlock sound where its start did not.
    if (ctx && ctx.state !== 'running') void ctx.resume().then(announce, () => undefined);
    gestureOpen = false;
    if (gestureTimer !== null) clearTimeout(gestureTimer);
    gestureTimer = null;
    if (onControl) quietUntil = Date.now() + AFTER_CONTROL_MS;
    if (owed) setTimeout(announce, 0);
  }
  function announce(): void {
    if (disposed || gestureOpen || !owed || !ctx || ctx.state !== 'running') return;
    const wait = quietUntil - Date.now();
    if (wait > 0) {
      setTimeout(announce, wait);
      return;
    }
    owed = false;
    unlockedListener?.();
  }
  for (const t of GESTURE_START) input?.addEventListener(t, onGestureStart, CAPTURE);
  for (const t of GESTURE_END) input?.addEventListener(t, onGestureEnd, CAPTURE);
  // A context resumed some other way (the browser allows sound from the start) counts too.
  ctx?.addEventListener('statechange', announce);
  // A tap made just before the host came (on the page drawn at build time, say) may still let
  // sound start: browsers honour a tap for a few seconds.
  if (ctx && ctx.state !== 'running') void ctx.resume().then(announce, () => undefined);

  return {
    play,
    prepare,
    stop: () => {
      requests += 1;
      pendingEnd = null;
      silence();
    },
    locked: () => {
      const closed = !!ctx && ctx.state !== 'running';
      if (closed) owed = true;
      return closed;
    },
    onUnlocked: (fn) => {
      unlockedListener = fn;
    },
    dispose: () => {
      disposed = true;
      requests += 1;
      pendingEnd = null;
      silence();
      queue = [];
      if (gestureTimer !== null) clearTimeout(gestureTimer);
      for (const t of GESTURE_START) input?.removeEventListener(t, onGestureStart, CAPTURE);
      for (const t of GESTURE_END) input?.removeEventListener(t, onGestureEnd, CAPTURE);
      unlockedListener = null;
    },
  };
}

/**
 * Plays one file once through the page's context, outside the host (the child's own take):
 * fetched and decoded anew, not kept. `done` runs once when it ends or fails, or when it has not
 * started within `startLimitMs`; never after the returned stop.
 */
export function playOnce(
  url: string,
  done: () => void,
  startLimitMs: number,
  deps: Pick<WebAudioDeps, 'context' | 'load'> = {},
): () => void {
  const ctx = (deps.context ?? pageContext)();
  const load = deps.load ?? fetchClip;
  let over = false;
  let source: SourceLike | null = null;
  const finish = (): void => {
    if (over) return;
    over = true;
    clearTimeout(late);
    done();
  };
  const late = setTimeout(finish, startLimitMs);
  if (!ctx) {
    setTimeout(finish, 0);
  } else {
    if (ctx.state !== 'running') void ctx.resume().catch(() => undefined);
    load(url)
      .then((data) => ctx.decodeAudioData(data))
      .then((buffer) => {
        if (over) return;
        clearTimeout(late);
        const s = ctx.createBufferSource();
        s.buffer = buffer;
        s.connect(ctx.destination as never);
        s.onended = finish;
        s.start(0);
        source = s;
      })
      .catch(finish);
  }
  return () => {
    over = true;
    clearTimeout(late);
    const s = source;
    source = null;
    if (!s) return;
    s.onended = null;
    try {
      s.stop();
      s.disconnect();
    } catch {
      // Already ended.
    }
  };
}
