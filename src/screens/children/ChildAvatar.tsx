/*
 * Looks up the avatar's picture by id and centres it in a ring the caller can recolour; an id
 * without a picture leaves an empty ring of the same size.
 */
import { Image, StyleSheet, View } from 'react-native';

import { imageOf } from '../../content';
import { colors, radii } from '../../ui/theme';

/** A child's animal picture in a round frame. */
export function ChildAvatar({
  avatar,
  size,
  ring = colors.surfaceHover,
}: {
  avatar: string;
  /**
   * Outer side of the frame, ring included: at 100 the ring leaves 94 inside and the picture takes
   * 80.
   */
  size: number;
  ring?: string;
}): React.JSX.Element {
  const source = imageOf(avatar);
  return (
    <View
      style={[styles.frame, { width: size, height: size, borderColor: ring }]}
      pointerEvents="none"
    >
      {source ? (
        <Image
          source={source}
          style={{ width: size * 0.8, height: size * 0.8 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: radii.full,
    borderWidth: 3,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
