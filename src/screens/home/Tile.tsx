import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import type { IconName } from '../../ui/Icon.types';
import { colors, radii, shadows } from '../../ui/theme';

type Props = {
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
  /** Picture beside the label, three times as wide as its neighbour. */
  wide?: boolean;
};

/** A hub tile: a card with a large picture and its caption. */
export function Tile({ testID, icon, label, onPress, wide = false }: Props): React.JSX.Element {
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
      <View style={styles.picture}>
        <Icon name={icon} size={44} />
      </View>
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
  // The height of the emoji line it replaced, so the tiles keep their size.
  picture: { height: 44, justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  wideLabel: { fontSize: 18, flexShrink: 1, textAlign: 'left' },
});
