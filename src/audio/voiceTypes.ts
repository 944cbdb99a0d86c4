/** Why the microphone is wanted; each reason explains itself with its own message. */
export type MicReason = 'record' | 'listen';

export const MIC_DIALOG = {
  title: 'Mikrofón',
  accept: 'Povoliť',
  decline: 'Zrušiť',
  message: {
    record: 'Drobko potrebuje mikrofón, aby mohol nahrať, ako hovoríš.',
    listen: 'Drobko potrebuje mikrofón, aby ťa počul.',
  },
} as const satisfies {
  title: string;
  accept: string;
  decline: string;
  message: Record<MicReason, string>;
};

/** Recognition locale and the longest one listening may take. */
export const STT_LOCALE = 'sk-SK';
export const LISTEN_LIMIT_MS = 6000;

export type MicPermissionModule = {
  ensureMicPermission: (reason?: MicReason) => Promise<boolean>;
};

/**
 * The platform's microphone recorder: one take at a time. `startDevice` rejects when it cannot
 * record; `stopDevice` names the finished file (none when nothing was kept).
 */
export type RecorderDevice = {
  startDevice: () => Promise<void>;
  stopDevice: () => Promise<string | null>;
  discardRecording: (uri: string) => void;
};
