import { PACK } from '../lang';
import type { MediaTables } from '../lang/mediaTypes';

export type { MediaTables } from '../lang/mediaTypes';

let tables: MediaTables | null = null;
let pending: Promise<MediaTables> | null = null;

/**
 * Fetches the pack's media tables, which live in a chunk of their own: a table of 1,300 files is a large
 * part of a script, and Home needs none of it to draw. Shared by every caller; a failed fetch
 * (offline before the first full visit) is tried again by the next call.
 */
export function loadMedia(): Promise<MediaTables> {
  pending ??= PACK.media.load().then(
    (m) => (tables = m),
    (err: unknown) => {
      pending = null;
      throw err;
    },
  );
  return pending;
}

/** The media tables once fetched, else null. */
export function mediaNow(): MediaTables | null {
  return tables;
}
