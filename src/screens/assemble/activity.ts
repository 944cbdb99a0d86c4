import type { ActivityDescriptor } from '../activity';

/** Building the word from syllable pieces. */
export const BUILD: ActivityDescriptor = {
  icon: '🧩',
  rotation: { mix: [1] },
  preload: 2,
  game: true,
};
