import { LABEL, PACK, type Labels } from '../lang';

/** Why the microphone is wanted; each reason explains itself with its own message. */
export type MicReason = 'record' | 'listen';

/** Android's explanation before its question for the microphone, put to the parent. */
export const MIC_DIALOG: Labels['mic'] = LABEL.mic;

/** Recognition locale and the longest one listening may take. */
export const STT_LOCALE: string = PACK.speechLocale;
export const LISTEN_LIMIT_MS = 6000;

/** Where the microphone permission stands: 'none' is a device or browser without a microphone. */
export type MicStatus = 'granted' | 'prompt' | 'denied' | 'none';

export type MicPermissionModule = {
  micStatus: () => Promise<MicStatus>;
  micAllowed: () => Promise<boolean>;
  askMicPermission: (reason?: MicReason) => Promise<boolean>;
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
