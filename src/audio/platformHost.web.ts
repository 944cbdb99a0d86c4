import type { PlatformHostModule } from './platformHost.types';
import { createWebAudioHost } from './webAudioHost.web';

/** In a browser the clips play through one audio context that the first tap opens. */
export function createPlatformHost(): ReturnType<PlatformHostModule['createPlatformHost']> {
  return createWebAudioHost();
}

({ createPlatformHost }) satisfies PlatformHostModule;
