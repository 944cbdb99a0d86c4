import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radii, shadows } from '../../ui/theme';

type Props = {
  testID: string;
  glyph: string;
  label: string;
  onPress: () => void;
  /** Glyph beside the label, three times as wide as its neighbour. */
  wide?: boolean;
};

/** A hub tile: a card with a large glyph and its caption. */
export function Tile({ testID, glyph, label, onPress, wide = false }: Props): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        wide ? styles.wide : styles.narrow,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.glyph}>{glyph}</Text>
      <Text style={[styles.label, wide && styles.wideLabel]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 96,
    minWidth: 48,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 12,
    ...shadows.sm,
  },
  narrow: { flex: 1, gap: 6 },
  wide: { flex: 3, flexDirection: 'row', gap: 12, minHeight: 72 },
  pressed: { opacity: 0.8 },
  glyph: { fontSize: 36, lineHeight: 44 },
  label: { fontSize: 16, fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  wideLabel: { fontSize: 18, flexShrink: 1, textAlign: 'left' },
});
