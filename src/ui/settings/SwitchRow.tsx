/*
 * Draws a settings row in which the whole surface is the pressable switch and the mark at its end
 * only shows the state. The row keeps no state of its own: a press calls `onPress`, and the
 * picture changes once the parent passes a new `on`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SwitchMark } from '../switchMark/SwitchMark';
import { colors, radii, shadows, spacing, typography } from '../theme';

type Props = {
  testID: string;
  label: string;
  hint: string;
  on: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** Further lines under the hint. */
  children?: ReactNode;
};

/** A row of Settings that is one switch, named by its caption and then its hint. */
export function SwitchRow({
  testID,
  label,
  hint,
  on,
  onPress,
  disabled,
  children,
}: Props): React.JSX.Element {
  // No accessibilityLabel is set, so the spoken name comes from the texts inside, in their order;
  // moving the hint above the label would change what is read out.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      aria-checked={on}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.hint}>{hint}</Text>
        {children}
      </View>
      <SwitchMark on={on} />
    </Pressable>
  );
}

/**
 * `texts` takes the width left over, which keeps the mark at the row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 64,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...shadows.sm,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, gap: 2 },
  label: { ...typography.h4, color: colors.textPrimary },
  hint: { ...typography.meta, color: colors.textSecondary },
});
