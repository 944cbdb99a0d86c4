import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { playWord } from '../../audio';
import { imageOf } from '../../content';
import { LABEL } from '../../lang';
import { useLayoutScale } from '../../ui/layoutScale';
import { Picture } from '../../ui/Picture';
import { colors, shadows } from '../../ui/theme';

type Props = {
  wordId: string;
  size?: number;
  /** What a tap does; by default the word is said. */
  onPress?: () => void;
  testID?: string;
};

/** The word's picture on a card; a tap says the word, cutting short what was being said. */
export const PictureCard = memo(function PictureCard({
  wordId,
  size: phoneSize = 200,
  onPress = () => playWord(wordId),
  testID,
}: Props): React.JSX.Element {
  const source = imageOf(wordId);
  // On a tablet the picture grows with the rest of the screen.
  const size = Math.round(phoneSize * useLayoutScale().scale);
  const inner = Math.round(size * 0.84);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={LABEL.picture}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { width: size, height: size },
        pressed && styles.pressed,
      ]}
    >
      {source != null ? (
        <Picture testID={testID ? `${testID}-image` : undefined} source={source} size={inner} />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 28,
    backgroundColor: colors.surface,
    ...shadows.md,
  },
  pressed: { opacity: 0.9 },
});
