import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LABEL } from '../../lang';
import { SwitchMark } from '../../ui/switchMark/SwitchMark';
import { colors, radii } from '../../ui/theme';

type Props = {
  on: boolean;
  onToggle: () => void;
};

/**
 * The header switch for clapping along. It is drawn as a switch, a small outlined pill with a
 * small hands glyph and an on/off mark, so it never looks like the big amber clap button a child
 * taps in Repeat's turn; when off, the hands are struck through as well.
 */
export function ClapToggle({ on, onToggle }: Props): React.JSX.Element {
  return (
    <Pressable
      testID="clap-toggle"
      accessibilityRole="switch"
      accessibilityLabel={LABEL.claps}
      // aria-checked, not accessibilityState: react-native-web draws only the former.
      aria-checked={on}
      onPress={onToggle}
      hitSlop={4}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <View style={styles.hands}>
        <Text style={styles.glyph}>👏</Text>
        {on ? null : <View testID="clap-toggle-strike" style={styles.strike} />}
      </View>
      <SwitchMark on={on} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 44,
    paddingHorizontal: 10,
    borderRadius: radii.full,
    borderWidth: 2,
    borderColor: colors.textTertiary,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.8 },
  hands: { alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 16, lineHeight: 20 },
  strike: {
    position: 'absolute',
    pointerEvents: 'none',
    width: 22,
    height: 2,
    borderRadius: 1,
    backgroundColor: colors.primary,
    transform: [{ rotate: '-35deg' }],
  },
});
