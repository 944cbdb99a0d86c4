import { Image } from 'react-native';

import type { PictureProps } from './Picture.types';

/** The picture as React Native's image, which looks a bundled asset's file up by its number. */
export function PictureImage({ source, size, testID }: PictureProps): React.JSX.Element {
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={{ width: size, height: size }}
    />
  );
}
