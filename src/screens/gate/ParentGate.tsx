import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackListener } from '../../app/backButton';
import { isE2E } from '../../session/rules/e2eMode';
import { colors, radii, shadows, spacing, typography } from '../../ui/theme';
import { FIXED_FACTORS, drawProblem, type GateProblem } from './problem';
import { NATIVE_DRIVER } from '../../ui/motion';

type Props = { visible: boolean; onPass: () => void; onCancel: () => void };

const FADE_MS = 180;

function newProblem(): GateProblem {
  return drawProblem(Math.random, isE2E() ? FIXED_FACTORS : null);
}

/** The parents' door to the settings: one right answer passes, anything else closes it. */
export function ParentGate({ visible, onPass, onCancel }: Props): React.JSX.Element | null {
  // Each opening draws a new problem during the same render, so the old one never flashes.
  const [shown, setShown] = useState(() => ({ visible: false, problem: newProblem() }));
  if (visible !== shown.visible) {
    setShown({ visible, problem: visible ? newProblem() : shown.problem });
  }
  const { problem } = shown;

  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [visible, opacity]);

  // While shown, the gate takes the back press: it cancels and goes no further.
  useEffect(() => {
    if (!visible) return undefined;
    return addBackListener(() => {
      onCancel();
      return true;
    });
  }, [visible, onCancel]);

  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel}>
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <View style={styles.card}>
          <Text testID="parent-gate" accessibilityRole="header" style={styles.title}>
            Pre rodiča
          </Text>
          <Text style={styles.problem}>{`${problem.a} × ${problem.b} = ?`}</Text>
          <View style={styles.options}>
            {problem.options.map((n) => (
              <Pressable
                key={n}
                testID={`gate-${n}`}
                accessibilityRole="button"
                accessibilityLabel={String(n)}
                onPress={n === problem.answer ? onPass : onCancel}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <Text style={styles.optionText}>{n}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable
            testID="gate-back"
            accessibilityRole="button"
            accessibilityLabel="Späť"
            onPress={onCancel}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Text style={styles.backText}>Späť</Text>
          </Pressable>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.overlay,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    borderRadius: radii.xl,
    backgroundColor: colors.surfaceElevated,
    ...shadows.md,
  },
  title: { ...typography.title, color: colors.textPrimary },
  problem: { ...typography.display, color: colors.textPrimary },
  options: { flexDirection: 'row', gap: spacing.md, alignSelf: 'stretch' },
  option: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.lg,
    backgroundColor: colors.surfaceHover,
  },
  optionText: { ...typography.subtitle, fontWeight: '700', color: colors.textPrimary },
  back: {
    minHeight: 48,
    minWidth: 96,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { ...typography.body, fontWeight: '600', color: colors.textSecondary },
  pressed: { opacity: 0.8 },
});
