import { Image } from 'react-native';

import type { PictureComponent, PictureProps } from './Picture.types';

/**
 * A plain image element. react-native-web's image shows nothing until its own load check has
 * come back, a task or two after it is drawn, and draws itself twice more on the way: a screen
 * drawn ahead would show its word first and the picture only frames later. The element is shown
 * as soon as its file is in, which for a screen drawn ahead is before it is shown.
 */
export function Picture({ source, size, testID }: PictureProps): React.JSX.Element {
  if (typeof source !== 'object') {
    // A bundled asset's number: only react-native-web's image can look its file up.
    return (
      <Image
        testID={testID}
        source={source}
        resizeMode="contain"
        style={{ width: size, height: size }}
      />
    );
  }
  return (
    <img
      src={source.uri}
      alt=""
      aria-hidden
      data-testid={testID}
      width={size}
      height={size}
      draggable={false}
      style={{
        display: 'block',
        flexShrink: 0,
        objectFit: 'contain',
        pointerEvents: 'none',
        userSelect: 'none',
      }}
    />
  );
}

Picture satisfies PictureComponent;
