/*
 * Draws a named picture from the app's bundle in a square of the given size, leaving it out of
 * what a screen reader can focus. Each path is a literal `require`, as the bundler needs, and the
 * record type makes a name without a picture a type error.
 */
import { Image } from 'react-native';

import type { IconComponent, IconName, IconProps } from './Icon.types';

// The same files as the web's (made by scripts/make-icons.mjs), bundled with the app.
const SOURCES: Record<IconName, number> = {
  levels: require('../../public/pictures/levels.webp'),
  games: require('../../public/pictures/games.webp'),
  chest: require('../../public/pictures/chest.webp'),
  progress: require('../../public/pictures/progress.webp'),
  settings: require('../../public/pictures/settings.webp'),
  review: require('../../public/pictures/review.webp'),
  play: require('../../public/pictures/play.webp'),
  speaker: require('../../public/pictures/speaker.webp'),
};

export function Icon({ name, size }: IconProps): React.JSX.Element {
  return (
    <Image
      source={SOURCES[name]}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessible={false}
    />
  );
}

// Checked at compile time: fails if the props part from the shared type.
Icon satisfies IconComponent;
