import { Image } from 'react-native';

import type { PictureComponent, PictureProps } from './Picture.types';

export function Picture({ source, size, testID }: PictureProps): React.JSX.Element {
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={{ width: size, height: size }}
    />
  );
}

Picture satisfies PictureComponent;
