import type { ActivityDescriptor } from '../activity';

/** Beating the syllables on the drum. */
export const CLAP: ActivityDescriptor = {
  icon: '🥁',
  rotation: { mix: [2] },
  preload: 3,
  game: true,
};
