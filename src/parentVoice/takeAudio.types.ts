import type { ClipRef } from '../audio/cue';

/** A recorded take as samples: mono, at the rate the kept clips have. */
export type DecodedTake = { samples: Float32Array; rate: number };

/** What the platform does with a parent's takes before they are kept. */
export type TakeAudio = {
  /** False where takes cannot be decoded here: the recorder is not offered. */
  canRecord: boolean;
  /** Turns a take the recorder made (webm/opus, mp4/aac, …) into samples; null when it cannot. */
  decodeTake: (uri: string) => Promise<DecodedTake | null>;
  /** A clip not yet kept, playable to listen to it; `release` frees it. */
  playableTake: (wav: Uint8Array) => { ref: ClipRef; release: () => void } | null;
};
