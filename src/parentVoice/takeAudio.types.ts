import type { ClipRef } from '../audio/cue';

/** A recorded take as samples: mono, at the rate the kept clips have. */
export type DecodedTake = { samples: Float32Array; rate: number };

/** How the platform records a parent's takes and lets them be heard before they are kept. */
export type TakeAudio = {
  /** False where no take can be recorded here: the recorder is not offered. */
  canRecord: boolean;
  /** Opens the microphone and starts a take; throws when it cannot (the permission is asked first). */
  startTake: () => Promise<void>;
  /** Ends the take and gives its samples; null when there is none or it cannot be read. */
  stopTake: () => Promise<DecodedTake | null>;
  /** Ends a take under way, if any, and forgets it: the microphone never stays open. */
  dropTake: () => void;
  /** A clip not yet kept, playable to listen to it; `release` frees it. */
  playableTake: (audio: Uint8Array) => { ref: ClipRef; release: () => void } | null;
};
