/*
 * Asks a multiplication in a modal and reports the outcome to its owner, who alone decides whether
 * the gate is visible. A change of `visible` resets one state object with the problem, the entry
 * and the remaining wait. Each key press goes through pressGateKey, and a finished answer is first
 * noted in the lock and then reported by onPass or onCancel. The lock lives outside the component
 * and is read at each opening, so a wait carries on across closings.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { LABEL } from '../../lang';
import { SUB_TITLE } from '../../ui/a11y';
import { addBackListener } from '../../ui/backButton';
import { DrobkoMascot } from '../../ui/DrobkoMascot';
import { NATIVE_DRIVER } from '../../ui/motion';
import { colors, radii, shadows, spacing, typography } from '../../ui/theme';
import { useArmed } from '../../ui/useArmed';
import { gateWaitLeft, noteGateAnswer } from './lockout';
import {
  FIXED_FACTORS,
  drawProblem,
  pressGateKey,
  type GateKey,
  type GateProblem,
} from './problem';

type Props = {
  /**
   * Set by the owner. The gate never hides itself, it only calls back.
   */
  visible: boolean;
  /** Asks the fixed problem (the deterministic mode of the test build). */
  fixedProblem?: boolean;
  onPass: () => void;
  /**
   * Called for a wrong answer as well as for "Späť" and the back press. The owner should then set
   * `visible` to false, because the entry is cleared only when `visible` changes.
   */
  onCancel: () => void;
};

const FADE_MS = 180;
/**
 * Rows from top to bottom. The last one has two keys, and an empty space fills its third column,
 * so 0 stands under 8.
 */
const PAD: readonly (readonly GateKey[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
  ['erase', 0],
];
// The dialog is named by its visible title.
const GATE_TITLE_ID = 'gate-title';

/**
 * Null makes drawProblem pick random factors; the fixed pair gives 7 × 6 each time.
 */
function newProblem(fixed: boolean): GateProblem {
  return drawProblem(Math.random, fixed ? FIXED_FACTORS : null);
}

/**
 * The parents' door to the settings: the product typed on a number pad passes, any other two
 * digits or "Späť" close it. Each opening draws a new problem and starts with an empty entry.
 * After three wrong answers in a row it waits, longer each time, showing only the mascot: a
 * parent waits a moment, a child tapping at random gets far fewer tries, and there is nothing
 * to read.
 */
export function ParentGate({
  visible,
  fixedProblem = false,
  onPass,
  onCancel,
}: Props): React.JSX.Element | null {
  // Each opening draws a new problem during the same render, so the old one never flashes.
  const [shown, setShown] = useState(() => ({
    visible: false,
    problem: newProblem(fixedProblem),
    entry: '',
    wait: 0,
  }));
  // React repeats a render at once when the component sets its own state in it, before anything
  // reaches the screen. After that `shown.visible` equals `visible`, so the condition is false and
  // the render does not loop. Closing keeps the old problem but empties the entry and sets the
  // wait to 0.
  if (visible !== shown.visible) {
    setShown({
      visible,
      problem: visible ? newProblem(fixedProblem) : shown.problem,
      entry: '',
      wait: visible ? gateWaitLeft() : 0,
    });
  }
  const { problem, entry } = shown;
  const waiting = shown.wait > 0;
  useEffect(() => {
    // The lock is read once per opening, and this timer ends the wait on the screen. Reopened 5
    // seconds after the third wrong answer, the gate has 10 000 ms left, then shows the pad with
    // the problem drawn at that opening. Closing sets the wait to 0, which clears the timer.
    if (shown.wait <= 0) return undefined;
    const t = setTimeout(() => setShown((s) => ({ ...s, wait: 0 })), shown.wait);
    return () => clearTimeout(t);
  }, [shown.wait]);
  // The keys stay disabled for a short time after the pad appears, so a tap already under way does
  // not count as a digit. The second argument is false during a wait, so the delay starts when the
  // pad shows and not at the opening.
  const armed = useArmed(problem, visible && !waiting);

  // The state initialiser creates one animated value for the component's whole life; a new one per
  // render would lose the running fade.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    // The value is still 1 from the last opening, so without this the gate would appear at full
    // opacity with no fade.
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [visible, opacity]);

  // While shown, the gate takes the back press: it cancels and goes no further.
  useEffect(() => {
    // The returned function removes the listener when the gate hides, unmounts or gets another
    // onCancel. A listener left behind would go on taking back presses with no gate on the screen.
    if (!visible) return undefined;
    return addBackListener(() => {
      onCancel();
      return true;
    });
  }, [visible, onCancel]);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // hidden or not.
  if (!visible) return null;

  // With the answer 42 and the entry "4", key 2 passes, key 3 cancels and erase leaves an empty
  // entry. Only a step that is still typing changes the state.
  const press = (key: GateKey): void => {
    const step = pressGateKey(entry, key, problem.answer);
    // Noted before the callbacks run, so the lock is up to date even if the owner reopens the gate
    // at once. Single digits and erasing do not count, and neither does leaving by "Späť" or the
    // back press.
    if (step.kind !== 'typing') noteGateAnswer(step.kind === 'pass');
    if (step.kind === 'pass') onPass();
    else if (step.kind === 'fail') onCancel();
    else setShown((s) => ({ ...s, entry: step.entry }));
  };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onCancel}
      aria-labelledby={GATE_TITLE_ID}
    >
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <View style={styles.card}>
          <Text testID="parent-gate" nativeID={GATE_TITLE_ID} {...SUB_TITLE} style={styles.title}>
            {LABEL.gate.title}
          </Text>
          {waiting ? (
            <View style={styles.wait} testID="gate-wait">
              <DrobkoMascot size={120} pose="think" />
            </View>
          ) : (
            <>
              <Text style={styles.problem}>{`${problem.a} × ${problem.b} = ?`}</Text>
              <View
                style={styles.entry}
                testID="gate-entry"
                role="status"
                accessibilityLabel={entry || LABEL.gate.empty}
              >
                {[0, 1].map((i) => (
                  <View key={i} style={[styles.digit, i === entry.length && styles.digitNext]}>
                    <Text style={styles.digitText}>{entry[i] ?? ''}</Text>
                  </View>
                ))}
              </View>
              <View style={styles.pad}>
                {PAD.map((row, r) => (
                  <View key={r} style={styles.padRow}>
                    {row.map((key) => (
                      <Pressable
                        key={key}
                        testID={key === 'erase' ? 'gate-erase' : `gate-key-${key}`}
                        accessibilityRole="button"
                        accessibilityLabel={key === 'erase' ? LABEL.gate.erase : String(key)}
                        disabled={!armed}
                        onPress={() => press(key)}
                        style={({ pressed }) => [styles.key, pressed && styles.pressed]}
                      >
                        <Text style={styles.keyText}>{key === 'erase' ? '⌫' : key}</Text>
                      </Pressable>
                    ))}
                    {row.length < 3 ? <View style={styles.keySpace} /> : null}
                  </View>
                ))}
              </View>
            </>
          )}
          <Pressable
            testID="gate-back"
            accessibilityRole="button"
            accessibilityLabel={LABEL.gate.back}
            onPress={onCancel}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Text style={styles.backText}>{LABEL.gate.back}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </Modal>
  );
}

/**
 * `keySpace` has the same flex as `key`, so the two keys of the last row are as wide as those
 * above. `digitNext` changes only the border's colour, so the boxes do not move while typing.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    backgroundColor: colors.overlay,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderRadius: radii.xl,
    backgroundColor: colors.surfaceElevated,
    ...shadows.md,
  },
  title: { ...typography.title, color: colors.textPrimary },
  problem: { ...typography.display, color: colors.textPrimary },
  entry: { flexDirection: 'row', gap: spacing.sm },
  digit: {
    width: 44,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    borderWidth: 2,
    borderColor: colors.surfaceHover,
  },
  digitNext: { borderColor: colors.textSecondary },
  digitText: { ...typography.title, color: colors.textPrimary },
  pad: { alignSelf: 'stretch', gap: spacing.sm },
  padRow: { flexDirection: 'row', gap: spacing.sm },
  key: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.lg,
    backgroundColor: colors.surfaceHover,
  },
  keySpace: { flex: 1 },
  keyText: { ...typography.subtitle, fontWeight: '700', color: colors.textPrimary },
  back: {
    minHeight: 48,
    minWidth: 96,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { ...typography.body, fontWeight: '600', color: colors.textSecondary },
  wait: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
