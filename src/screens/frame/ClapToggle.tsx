import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radii } from '../../ui/theme';

type Props = {
  on: boolean;
  onToggle: () => void;
};

/** The header switch for clapping along; a struck-through hands glyph when off. */
export function ClapToggle({ on, onToggle }: Props): React.JSX.Element {
  return (
    <Pressable
      testID="clap-toggle"
      accessibilityRole="switch"
      accessibilityLabel="Tlieskanie"
      // aria-checked, not accessibilityState: react-native-web draws only the former.
      aria-checked={on}
      onPress={onToggle}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: on ? colors.secondary : colors.surfaceHover },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.glyph}>👏</Text>
      {on ? null : <View testID="clap-toggle-strike" style={styles.strike} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 60,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  glyph: { fontSize: 24, lineHeight: 30 },
  strike: {
    position: 'absolute',
    pointerEvents: 'none',
    width: 34,
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.primary,
    transform: [{ rotate: '-35deg' }],
  },
});
