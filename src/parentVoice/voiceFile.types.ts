/** A file the parent chose, as bytes; or why there is none. */
export type PickedVoice =
  | { kind: 'picked'; bytes: Uint8Array }
  | { kind: 'cancelled' }
  | { kind: 'tooBig' }
  | { kind: 'failed' };

/** Hands a voice file to the parent, and reads one back. */
export type VoiceFileModule = {
  saveVoiceFile: (fileName: string, bytes: Uint8Array) => Promise<'saved' | 'failed'>;
  pickVoiceFile: (maxBytes: number) => Promise<PickedVoice>;
};
