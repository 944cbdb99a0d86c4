/*
 * Draws one dot per step of a session, coloured and sized by comparing its position with a
 * zero-based index. Screen readers get the row as a single image whose label counts from one.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LABEL } from '../../lang';
import { colors } from '../../ui/theme';

type Props = {
  total: number;
  index: number;
};

const DOT = 12;
const LATER = '#E6DCC8';

/** How far the session has come: passed words green, the current one amber and larger. */
export const SessionDots = memo(function SessionDots({ total, index }: Props): React.JSX.Element {
  const dots = Array.from({ length: Math.max(0, total) }, (_, i) => i);
  return (
    <View
      style={styles.row}
      accessible
      role="img"
      accessibilityLabel={LABEL.sessionDot(Math.min(index + 1, total), total)}
    >
      {dots.map((i) => {
        const size = i === index ? DOT * 1.3 : DOT;
        // With total 4 and index 2, dots 0 and 1 are green, dot 2 is amber and dot 3 beige. An
        // index equal to total turns every dot green.
        const color = i < index ? colors.success : i === index ? colors.secondary : LATER;
        return (
          <View
            key={i}
            testID={`session-dot-${i}`}
            style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    minHeight: 24,
  },
});
