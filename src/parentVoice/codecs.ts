// The parent's clips are made, read and converted by a chunk of their own (`rules/voiceCodecs.ts`):
// the start needs only to know which lines have a take and to play them.

export type VoiceCodecs = typeof import('./rules/voiceCodecs');

let pending: Promise<VoiceCodecs> | null = null;

/** Loads the voice's codecs once; a failed fetch (offline before a full visit) is tried again next call. */
export function loadVoiceCodecs(): Promise<VoiceCodecs> {
  pending ??= import('./rules/voiceCodecs').catch((err: unknown) => {
    pending = null;
    throw err;
  });
  return pending;
}
