import type { IconName } from './Icon.types';

/** The small pictures (made by scripts/make-icons.mjs); the bundler ships each one. */
export const ICONS: Record<IconName, number | { uri: string }> = {
  levels: require('./icons/levels.webp'),
  games: require('./icons/games.webp'),
  chest: require('./icons/chest.webp'),
  progress: require('./icons/progress.webp'),
  settings: require('./icons/settings.webp'),
  review: require('./icons/review.webp'),
  play: require('./icons/play.webp'),
  speaker: require('./icons/speaker.webp'),
};
