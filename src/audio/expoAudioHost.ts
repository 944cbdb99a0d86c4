import {
  createAudioPlayer,
  preload,
  type AudioPlayer,
  type AudioSource,
  type AudioStatus,
} from 'expo-audio';

import type { ClipRef } from './cue';
import type { AudioHostTarget } from './hostRegistry';

/** How long after a sequence starts its later clips begin to load. */
export const PREPARE_DELAY_MS = 60;
/** A clip whose file has not loaded or begun by then is skipped (a hung or missing file). */
export const START_LIMIT_MS = 1500;

type Current = { player: AudioPlayer; remove: () => void };

export type ExpoAudioHost = AudioHostTarget & { dispose: () => void };

type Deps = {
  create?: (source: AudioSource) => AudioPlayer;
  prepareSource?: (source: AudioSource) => unknown;
};

/**
 * Plays each request on a fresh player, so the same clip twice is heard twice from its start and a
 * sounding clip is cut off by the next one. A player is released when it ends or is replaced; the
 * end and a playback error both count as the clip's end.
 */
export function createExpoAudioHost(deps: Deps = {}): ExpoAudioHost {
  const create = deps.create ?? ((source: AudioSource) => createAudioPlayer(source));
  const prepareSource = deps.prepareSource ?? preload;
  let current: Current | null = null;
  let pendingEnd: (() => void) | null = null;
  let requests = 0;
  const prepared = new Set<ClipRef>();

  function releaseCurrent(): void {
    const c = current;
    current = null;
    c?.remove();
  }

  function play(clip: ClipRef, onEnd: () => void, rate: number): void {
    pendingEnd = onEnd;
    requests += 1;
    const request = requests;
    releaseCurrent();

    let player: AudioPlayer;
    try {
      player = create(clip as AudioSource);
    } catch {
      // A clip that cannot be opened ends at once.
      finish(request);
      return;
    }
    // A known length or a moving position shows the file is there and playing.
    let startTimer: ReturnType<typeof setTimeout> | null = setTimeout(
      () => finish(request),
      START_LIMIT_MS,
    );
    const started = (): void => {
      if (startTimer !== null) clearTimeout(startTimer);
      startTimer = null;
    };
    const sub = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.duration > 0 || status.currentTime > 0) started();
      if (status.didJustFinish || status.error) finish(request);
    });
    current = {
      player,
      remove: () => {
        started();
        sub.remove();
        try {
          player.remove();
        } catch {
          // Already gone.
        }
      },
    };
    try {
      if (rate !== 1) player.setPlaybackRate(rate);
      player.play();
    } catch {
      finish(request);
    }
  }

  function finish(request: number): void {
    if (request !== requests) return;
    const onEnd = pendingEnd;
    pendingEnd = null;
    releaseCurrent();
    onEnd?.();
  }

  // Preparing right away slows the loading of the clip that is due now; start a moment later.
  let queued: ClipRef[] = [];
  let queueTimer: ReturnType<typeof setTimeout> | null = null;

  function prepare(clips: readonly ClipRef[]): void {
    queued.push(...clips);
    if (queueTimer === null) {
      queueTimer = setTimeout(() => {
        queueTimer = null;
        const list = queued;
        queued = [];
        prepareNow(list);
      }, PREPARE_DELAY_MS);
    }
  }

  function prepareNow(clips: readonly ClipRef[]): void {
    for (const clip of clips) {
      if (prepared.has(clip)) continue;
      prepared.add(clip);
      try {
        const p: unknown = prepareSource(clip as AudioSource);
        if (p instanceof Promise) p.catch(() => prepared.delete(clip));
      } catch {
        prepared.delete(clip);
      }
    }
  }

  return {
    play,
    prepare,
    stop: () => {
      requests += 1;
      pendingEnd = null;
      releaseCurrent();
    },
    dispose: () => {
      if (queueTimer !== null) clearTimeout(queueTimer);
      queueTimer = null;
      queued = [];
      requests += 1;
      pendingEnd = null;
      releaseCurrent();
    },
  };
}
