import type { ActivityDescriptor } from '../activity';

/** Cutting the word into syllables. */
export const SCISSORS: ActivityDescriptor = {
  icon: '✂️',
  rotation: { practice: [3], mix: [3] },
  preload: 1,
  game: true,
};
