import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, radii, spacing, typography } from '../theme';

type Props = {
  testID: string;
  text: string;
  onPress: () => void;
  /** The accessible name, when it says more than the text. */
  label?: string;
  /** `main`: the section's first step, filled; `danger`: what erases, in red. */
  tone?: 'main' | 'danger';
  disabled?: boolean;
  /** A disabled button is drawn faint and says so. */
  dimmed?: boolean;
};

/** A rounded button of a Settings section. */
export function SectionButton({
  testID,
  text,
  onPress,
  label,
  tone,
  disabled,
  dimmed,
}: Props): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={dimmed ? disabled : undefined}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        tone === 'main' && styles.main,
        tone === 'danger' && styles.danger,
        dimmed && disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.text,
          tone === 'main' && styles.mainText,
          tone === 'danger' && styles.dangerText,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    borderRadius: radii.full,
    borderWidth: 2,
    borderColor: colors.info,
  },
  main: { backgroundColor: colors.accent, borderColor: colors.accent },
  mainText: { color: colors.textOnPrimary },
  danger: { borderColor: colors.danger },
  dangerText: { color: colors.danger },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
  text: { ...typography.button, color: colors.info },
});
