import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LABEL } from '../../lang';
import { SCREEN_TITLE } from '../../ui/a11y';
import { colors } from '../../ui/theme';
import { useStepGuard } from './useStepGuard';

type Props = {
  title: string;
  onBack: () => void;
  right?: ReactNode;
};

const BACK_SIZE = 48;

/** The top row of activity and hub screens: back, title, and an optional element at the right. */
export const Header = memo(function Header({ title, onBack, right }: Props): React.JSX.Element {
  // Each screen's back acts once: a double tap does not also take the next screen's back.
  const guard = useStepGuard('back');
  return (
    <View style={styles.row}>
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel={LABEL.back}
        hitSlop={12}
        onPress={guard(onBack)}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Text style={styles.backGlyph}>‹</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" {...SCREEN_TITLE}>
        {title}
      </Text>
      {right}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    backgroundColor: colors.surfaceHover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  backGlyph: {
    fontSize: 34,
    lineHeight: 38,
    fontWeight: '800',
    color: colors.textPrimary,
    marginTop: -4,
  },
  title: { flex: 1, fontSize: 22, fontWeight: '800', color: colors.textPrimary },
});
