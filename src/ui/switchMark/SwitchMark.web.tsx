import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import type { SwitchMarkProps } from './types';

const HEIGHT = 20;

/**
 * Drawn as react-native-web draws its switch, but without the checkbox inside it: a focusable
 * input within the row's own switch would be a control nested in a control.
 */
export function SwitchMark({ on }: SwitchMarkProps): React.JSX.Element {
  return (
    <View aria-hidden style={styles.root}>
      <View
        style={[styles.track, { backgroundColor: on ? colors.accentLight : colors.textTertiary }]}
      />
      <View
        style={[
          styles.thumb,
          on ? styles.thumbOn : null,
          { backgroundColor: on ? colors.accent : colors.surface },
        ]}
      />
    </View>
  );
}

SwitchMark satisfies (props: SwitchMarkProps) => React.JSX.Element;

const styles = StyleSheet.create({
  root: { width: 2 * HEIGHT, height: HEIGHT, justifyContent: 'center' },
  track: { ...StyleSheet.absoluteFill, height: '70%', margin: 'auto', borderRadius: HEIGHT / 2 },
  thumb: {
    alignSelf: 'flex-start',
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOn: { alignSelf: 'flex-end' },
});
