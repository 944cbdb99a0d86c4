import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { sayUi } from '../../audio';
import { LEVEL_NAME, type ActivityKey, type Level } from '../../content';
import { LABEL } from '../../lang';
import { SUB_TITLE } from '../../ui/a11y';
import { Backdrop, useCloseOnBack } from '../../ui/Backdrop';
import { NATIVE_DRIVER } from '../../ui/motion';
import { useBottomPadding } from '../../ui/screenInsets';
import { colors, radii, shadows, spacing } from '../../ui/theme';
import { useSelectToStart } from '../frame';
import { ACTIVITIES, ACTIVITY_KEYS } from '../registry';

type Props = {
  level: Level;
  onChoose: (activity: ActivityKey) => void;
  onClose: () => void;
};

const SLIDE_FROM = 480;
const SLIDE_MS = 220;

/**
 * The six activities of one level on a panel that slides up over a dimmed backdrop. A first tap
 * on an activity selects it and says its name, a tap on the selected one starts it; held, it says
 * its name too. Any tap outside the buttons, and the back button, close it.
 */
export function ActivitySheet({ level, onChoose, onClose }: Props): React.JSX.Element {
  const bottom = useBottomPadding(spacing.xl);
  const [slide] = useState(() => new Animated.Value(SLIDE_FROM));

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [slide]);

  const choice = useSelectToStart<ActivityKey>((key) => sayUi(`activity.${key}`), onChoose);

  useCloseOnBack(onClose);
  useEffect(() => sayUi('mode.choose'), []);

  return (
    <View style={styles.layer}>
      <Backdrop testID="sheet-backdrop" onClose={onClose} />
      <Animated.View style={[styles.sheet, bottom, { transform: [{ translateY: slide }] }]}>
        {/* A tap beside the buttons closes the sheet too; for assistive technology the
            backdrop's "Zavrieť" does that, so this is no control of its own around the others. */}
        <Pressable
          testID="activity-sheet"
          accessible={false}
          focusable={false}
          onPress={onClose}
          style={styles.sheetInner}
        >
          <View style={styles.grip} />
          <Text style={styles.title} numberOfLines={2} {...SUB_TITLE}>
            {`${level}. ${LEVEL_NAME[level] ?? ''}`}
          </Text>
          <View style={styles.grid}>
            {ACTIVITY_KEYS.map((key) => {
              const selected = choice.selected === key;
              return (
                <Pressable
                  key={key}
                  testID={`activity-${key}`}
                  accessibilityRole="button"
                  accessibilityLabel={LABEL.activity[key]}
                  onPress={() => choice.press(key)}
                  // Held, it says its name: the child cannot read the label.
                  onLongPress={() => sayUi(`activity.${key}`)}
                  style={({ pressed }) => [
                    styles.button,
                    selected && styles.selected,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={styles.icon}>{ACTIVITIES[key].icon}</Text>
                  <Text style={styles.label} numberOfLines={2}>
                    {LABEL.activity[key]}
                  </Text>
                  {/* The selected one shows that a second tap plays it. */}
                  {selected ? (
                    <Text testID={`activity-${key}-go`} style={styles.go} aria-hidden>
                      ▶
                    </Text>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10 },
  sheet: {
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    backgroundColor: colors.bg,
    ...shadows.md,
  },
  sheetInner: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm, gap: spacing.md },
  grip: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: radii.full,
    backgroundColor: colors.surfaceHover,
  },
  title: { fontSize: 22, fontWeight: '800', color: colors.textPrimary, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  button: {
    width: '48.5%',
    minHeight: 84,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: radii.lg,
    borderWidth: 3,
    borderColor: 'transparent',
    backgroundColor: colors.surface,
    ...shadows.sm,
  },
  selected: { borderColor: colors.primary },
  go: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.sm,
    fontSize: 18,
    lineHeight: 22,
    color: colors.primary,
  },
  pressed: { opacity: 0.8 },
  icon: { fontSize: 30, lineHeight: 36 },
  label: { fontSize: 16, fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
});
