import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLayoutScale } from './layoutScale';
import { useScreenPadding } from './screenInsets';
import { colors, spacing } from './theme';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The frame of every screen: fills the window, keeps clear of the safe-area insets, paints bg.
 * On a wide window the side padding grows so the content keeps its widest (a phone column, or a
 * tablet's wider one), centred; a full-window overlay inside still covers the whole window.
 */
export function ScreenContainer({ children, style, testID }: Props): React.JSX.Element {
  const padding = useScreenPadding(spacing.lg, useLayoutScale().contentWidth);
  return (
    <View
      testID={testID}
      // One screen is drawn at a time, so its frame is the page's main landmark.
      role="main"
      style={[styles.root, padding, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
});
