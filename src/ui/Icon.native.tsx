import { Image } from 'react-native';

import type { IconComponent, IconProps } from './Icon.types';
import { ICONS } from './icons';

export function Icon({ name, size }: IconProps): React.JSX.Element {
  return (
    <Image
      source={ICONS[name]}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessible={false}
    />
  );
}

Icon satisfies IconComponent;
