import type { PictureComponent, PictureProps } from './Picture.types';
import { PictureImage } from './PictureImage';

/**
 * A plain image element. react-native-web's image shows nothing until its own load check has
 * come back, a task or two after it is drawn, and draws itself twice more on the way: a screen
 * drawn ahead would show its word first and the picture only frames later. The element is shown
 * as soon as its file is in, which for a screen drawn ahead is before it is shown.
 */
export function Picture({ source, size, testID }: PictureProps): React.JSX.Element {
  // A bundled asset's number: only react-native-web's image can look its file up.
  if (typeof source !== 'object')
    return <PictureImage source={source} size={size} testID={testID} />;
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
