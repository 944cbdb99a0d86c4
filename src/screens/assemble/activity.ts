import type { ActivityDescriptor } from '../activity';

/** Building the word from syllable pieces. */
export const BUILD: ActivityDescriptor = {
  icon: '🧩',
  spoken: 'activity.build',
  rotation: { mix: [1] },
  preload: 2,
  game: true,
};
