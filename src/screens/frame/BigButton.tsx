import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii } from '../../ui/theme';

type Props = {
  label: string;
  onPress: () => void;
  /** Press and hold: for a child who cannot read the caption, the button can say it. */
  onLongPress?: () => void;
  color?: string;
  textColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Spoken name when the caption alone reads badly (glyphs). */
  accessibilityLabel?: string;
};

/** The large pill button with which the child goes on, hears again or says "done". */
export const BigButton = memo(function BigButton({
  label,
  onPress,
  onLongPress,
  color = colors.accent,
  textColor = '#FFFFFF',
  disabled = false,
  style,
  testID,
  accessibilityLabel,
}: Props): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, opacity: disabled ? 0.4 : pressed ? 0.8 : 1 },
        style,
      ]}
    >
      <Text style={[styles.label, { color: textColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    minHeight: 56,
    minWidth: 48,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 20, fontWeight: '700' },
});
