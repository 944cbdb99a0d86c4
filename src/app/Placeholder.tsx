/*
 * Draws a title and one back button in the middle of the shared screen container. Both the title
 * and the back action come from the caller, and the component keeps no state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ScreenContainer } from '../ui/ScreenContainer';
import { colors, typography } from '../ui/theme';

/** Stands in for a screen not yet in the app; it only leads back. */
export function Placeholder({ title, onBack }: { title: string; onBack: () => void }): React.JSX.Element {
  return (
    <ScreenContainer style={styles.root}>
      <Text style={typography.title}>{title}</Text>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="Späť"
        onPress={onBack}
        style={styles.back}
      >
        <Text style={typography.button}>Späť</Text>
      </Pressable>
    </ScreenContainer>
  );
}

/**
 * The radius is half the minimum height, so a button 48 high gets fully round ends.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', gap: 24 },
  back: {
    minWidth: 96,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: colors.surfaceHover,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
