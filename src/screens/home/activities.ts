import type { ActivityKey } from '../../content/types';

/** Glyph of each activity, shown beside its caption on the hub screens. */
export const ACTIVITY_ICON = {
  learn: '👀',
  repeat: '🗣️',
  quiz: '👂',
  scissors: '✂️',
  clap: '🥁',
  build: '🧩',
} as const satisfies Record<ActivityKey, string>;
