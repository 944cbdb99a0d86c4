import type { AudioHostTarget } from './hostRegistry';

/** The player behind the audio host on one platform. */
export type PlatformHost = AudioHostTarget & { dispose: () => void };

export type PlatformHostModule = {
  /** Made once the stored profile is known; lives until the host unmounts. */
  createPlatformHost: () => PlatformHost;
};
