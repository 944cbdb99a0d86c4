import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollerComponent } from './Scroller.types';

/**
 * In a browser the page scrolls itself: a box with CSS overflow, drawn as react-native-web's
 * ScrollView draws its own, without the ScrollView's code (11 KB) in the start script. Home and
 * its child picker use it; nothing of theirs listens to scrolling.
 */
export const Scroller: ScrollerComponent = ({ contentStyle, testID, children }) => (
  <View style={styles.box} testID={testID}>
    <View style={contentStyle}>{children}</View>
  </View>
);

const styles = StyleSheet.create({
  // react-native-web's ScrollView box, vertical, with its scroll bar hidden.
  box: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
    scrollbarWidth: 'none',
  } as ViewStyle,
});
