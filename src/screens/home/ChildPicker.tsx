/*
 * Lets a child choose who plays from a grid of avatar cards laid over the screen behind it. It
 * holds no state: the list and the current child come in as props, and a tap goes straight out
 * through onChoose with the child's id. The backdrop and the back press both lead to onClose, and
 * the question is spoken once at opening.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sayUi } from '../../audio/playback';

import { LABEL } from '../../lang';
import type { Child } from '../../profile';
import { SUB_TITLE } from '../../ui/a11y';
import { Backdrop, useCloseOnBack } from '../../ui/Backdrop';
import { Scroller } from '../../ui/Scroller';
import { colors, radii, shadows, spacing } from '../../ui/theme';
import { ChildAvatar, childLabel } from '../children';

type Props = {
  kids: readonly Child[];
  /**
   * If no child has this id, no card is marked and the picker still works.
   */
  currentId: string;
  /**
   * Called for a tap on any card, the current child's too. It does not call onClose, so closing
   * after a choice is up to the owner.
   */
  onChoose: (id: string) => void;
  onClose: () => void;
};

/** The device's children as big avatar cards over a dimmed Home; the backdrop and Back close it. */
export function ChildPicker({ kids, currentId, onChoose, onClose }: Props): React.JSX.Element {
  // Ties the back press to the same callback as the backdrop, so both ways out behave alike.
  useCloseOnBack(onClose);
  // The child cannot read the question: it is said as the picker opens.
  useEffect(() => sayUi('home.who'), []);

  return (
    <View style={styles.layer}>
      <Backdrop testID="child-picker-backdrop" onClose={onClose} />
      <View testID="child-picker" style={styles.card}>
        <Text style={styles.title} {...SUB_TITLE}>
          {LABEL.home.pickerTitle}
        </Text>
        <Scroller contentStyle={styles.grid}>
          {kids.map((child) => {
            // The current child is marked by the ring and the border, and also in the
            // accessibility label, since a screen reader does not convey the colours.
            const current = child.id === currentId;
            // One label serves both the visible name and the accessibility label, so the two
            // cannot drift apart.
            const label = childLabel(child);
            return (
              <Pressable
                key={child.id}
                testID={`child-${child.id}`}
                accessibilityRole="button"
                accessibilityLabel={current ? LABEL.home.playsNow(label) : label}
                onPress={() => onChoose(child.id)}
                style={({ pressed }) => [
                  styles.entry,
                  current && styles.current,
                  pressed && styles.pressed,
                ]}
              >
                <ChildAvatar
                  avatar={child.avatar}
                  size={72}
                  ring={current ? colors.accent : colors.surfaceHover}
                />
                <Text style={styles.name} numberOfLines={1}>
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </Scroller>
      </View>
    </View>
  );
}

/**
 * `layer` fills its parent and its zIndex lifts it above siblings with a lower one. `card` stops
 * at 90% of the height, so a long list scrolls inside it. `entry` keeps a transparent border that
 * `current` only colours, so marking a child does not resize its card.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    padding: spacing.lg,
    zIndex: 10,
  },
  card: {
    maxHeight: '90%',
    borderRadius: radii.xl,
    backgroundColor: colors.bg,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    gap: spacing.md,
    ...shadows.md,
  },
  title: { fontSize: 24, fontWeight: '800', color: colors.textPrimary, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.md },
  entry: {
    width: 128,
    minHeight: 120,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    borderWidth: 3,
    borderColor: 'transparent',
    ...shadows.sm,
  },
  current: { borderColor: colors.accent },
  pressed: { opacity: 0.8 },
  name: { fontSize: 18, fontWeight: '800', color: colors.textPrimary, maxWidth: 116 },
});
