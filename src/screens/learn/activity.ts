import type { ActivityDescriptor } from '../activity';

/** Look and listen: the way into every level. */
export const LEARN: ActivityDescriptor = {
  icon: '👀',
  rotation: { start: true },
  preload: 0,
  game: false,
};
