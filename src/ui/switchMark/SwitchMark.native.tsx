/*
 * Shows `on` with the platform's Switch used purely as a picture: it has no change handler, so the
 * state only ever comes from the prop.
 */
import { Switch, View } from 'react-native';

import { colors } from '../theme';
import type { SwitchMarkProps } from './types';

/** The platform's own switch, hidden from touch and from assistive technology. */
export function SwitchMark({ on }: SwitchMarkProps): React.JSX.Element {
  // Hiding takes two props: importantForAccessibility works on Android,
  // accessibilityElementsHidden on iOS.
  return (
    <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <Switch
        value={on}
        trackColor={{ false: colors.textTertiary, true: colors.accentLight }}
        thumbColor={on ? colors.accent : colors.surface}
        ios_backgroundColor={colors.textTertiary}
        accessibilityElementsHidden
      />
    </View>
  );
}

SwitchMark satisfies (props: SwitchMarkProps) => React.JSX.Element;
