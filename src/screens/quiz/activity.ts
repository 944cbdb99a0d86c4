import type { ActivityDescriptor } from '../activity';

/** The first sound, then the split. */
export const QUIZ: ActivityDescriptor = {
  icon: '👂',
  rotation: { practice: [0, 2], mix: [0] },
  preload: 4,
  game: false,
};
