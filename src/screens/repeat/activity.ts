import type { ActivityDescriptor } from '../activity';

/** Repeat after me, beating the syllables. */
export const REPEAT: ActivityDescriptor = {
  icon: '🗣️',
  rotation: { practice: [1], mix: [4] },
  preload: 5,
  game: false,
};
