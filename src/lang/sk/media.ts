import type { MediaTables, PackMedia } from '../mediaTypes';
import { MEDIA_KEYS } from './mediaKeys.generated';

/** The shipped pictures and clips of this pack, written by the content script beside this file. */
export const MEDIA: PackMedia = {
  keys: MEDIA_KEYS,
  load: (): Promise<MediaTables> => import('./media.generated'),
};
