import type { ActivityDescriptor } from '../activity';

/** Repeat after me, beating the syllables. */
export const REPEAT: ActivityDescriptor = {
  icon: '🗣️',
  spoken: 'activity.repeat',
  rotation: { practice: [1], mix: [4] },
  preload: 5,
  game: false,
};
