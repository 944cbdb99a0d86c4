/*
 * Draws the upper part of Home: the mascot with a speech bubble, a button for changing the child,
 * and the title in two pills. Sizes and press handlers come from HomeScreen, while the current
 * child and the motion setting are read here through hooks. That split matters because HomeScreen
 * memoizes this section without the child among its dependencies.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LABEL } from '../../lang';
import { useChildren, useProfile } from '../../profile';
import { SCREEN_TITLE } from '../../ui/a11y';
import { DrobkoMascot } from '../../ui/DrobkoMascot';
import { colors, displayFont, radii, shadows, syllableColor } from '../../ui/theme';
import { ChildAvatar, childLabel, greetingText } from '../children';
import type { HomeSizes } from './homeSizes';

type Props = {
  /** The mascot's size for this window. */
  mascot: number;
  /**
   * Placed after the fixed styles in each array, so its values win. At scale 1.5 the mascot's box
   * grows from 230 × 180 to 345 × 270; on a short window it is 200 × 130.
   */
  sized: HomeSizes;
  /** Opens the picker of who plays (shown with two children or more). */
  onPick: () => void;
  /** Holding the mascot (test builds only). */
  onHoldStart?: () => void;
  /**
   * Given together with onHoldStart or not at all: the release is what clears the hold timer, and
   * without it a brief tap would still count as a full hold.
   */
  onHoldEnd?: () => void;
};

/** Home above the play control: the mascot with its greeting, who plays, and the title. */
export function HomeTop({
  mascot,
  sized,
  onPick,
  onHoldStart,
  onHoldEnd,
}: Props): React.JSX.Element {
  // Comes from the playing child's stored settings and holds the mascot still.
  const { reduceMotion } = useProfile().state.settings;
  // A switch of child redraws this section through this hook, changing the name in the bubble and
  // the avatar. With a single child there is nobody to switch to, so the button is not drawn.
  const { children, current } = useChildren();
  return (
    <>
      <View style={[styles.mascotBox, sized.mascotBox]}>
        <Pressable
          testID="home-mascot"
          accessibilityRole="image"
          accessibilityLabel="Drobko"
          // Only the test build listens: in any other build the mascot is just a picture.
          onPressIn={onHoldStart}
          onPressOut={onHoldEnd}
        >
          <DrobkoMascot size={mascot} still={reduceMotion} />
        </Pressable>
        <View testID="home-hello" style={styles.bubble} pointerEvents="none">
          <Text style={styles.bubbleText} numberOfLines={2}>
            {greetingText(current.name)}
          </Text>
        </View>
        {children.length >= 2 ? (
          <Pressable
            testID="home-child"
            accessibilityRole="button"
            accessibilityLabel={LABEL.home.whoPlays(childLabel(current))}
            onPress={onPick}
            style={({ pressed }) => [styles.child, pressed && styles.pressed]}
          >
            <ChildAvatar avatar={current.avatar} size={60} ring={colors.accent} />
          </Pressable>
        ) : null}
      </View>

      <View style={styles.title} {...SCREEN_TITLE} accessibilityLabel="Drobko">
        {['Drob', 'ko'].map((part, i) => (
          <View
            key={part}
            style={[
              styles.titlePill,
              { borderColor: syllableColor(i).ring, backgroundColor: syllableColor(i).tint },
            ]}
          >
            <Text style={[styles.titleText, sized.titleText]}>{part}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * `bubble` and `child` are placed against `mascotBox` and reach past its edges by 12 and 16, so
 * they take no room from the mascot. The bubble may cover part of the mascot; it ignores touches,
 * so a hold there still reaches the picture.
 */
const styles = StyleSheet.create({
  mascotBox: { alignSelf: 'center', width: 230, height: 180, alignItems: 'center' },
  bubble: {
    position: 'absolute',
    top: 0,
    right: -12,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderBottomLeftRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: 170,
    ...shadows.sm,
  },
  child: { position: 'absolute', top: 0, left: -16, borderRadius: radii.full, ...shadows.sm },
  bubbleText: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  title: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  titlePill: {
    borderWidth: 3,
    borderRadius: radii.full,
    paddingHorizontal: 16,
    paddingVertical: 2,
  },
  titleText: { ...displayFont, fontSize: 38, lineHeight: 48, color: colors.textPrimary },
  pressed: { opacity: 0.8 },
});
