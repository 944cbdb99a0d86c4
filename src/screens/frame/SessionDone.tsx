import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { playCues } from '../../audio';
import { LABEL } from '../../lang';
import { SCREEN_TITLE } from '../../ui/a11y';
import { DrobkoMascot } from '../../ui/DrobkoMascot';
import { colors, displayFont } from '../../ui/theme';
import { BigButton } from './BigButton';
import { summaryStars } from './summaryStars';
import { useStepGuard } from './useStepGuard';

type Props = {
  correct: number;
  total: number;
  /** Words right on the first try, shown as ✓ marks; absent where every word counts (Learn). */
  firstTries?: number;
  onAgain: () => void;
  onExit: () => void;
};

/** The end of a session: stars, the score, and the choice to play again or leave. */
export function SessionDone({
  correct,
  total,
  firstTries,
  onAgain,
  onExit,
}: Props): React.JSX.Element {
  useEffect(() => {
    // Once per showing; the next session's first word cuts it off, leaving does not.
    playCues([{ fx: 'win' }, { say: 'generic.win' }]);
  }, []);

  // One choice per summary: "Ešte raz" and "Späť" share the guard.
  const guard = useStepGuard('summary');
  const stars = summaryStars(correct, total);
  return (
    <View testID="session-done" style={styles.root}>
      <DrobkoMascot size={170} pose="happy" />
      {/* The summary has no header, so its title is the screen's heading. */}
      <Text style={styles.title} {...SCREEN_TITLE}>
        {LABEL.summary.title}
      </Text>
      <Text
        testID="session-stars"
        style={styles.stars}
        role="img"
        accessibilityLabel={LABEL.summary.stars(stars)}
      >
        {'⭐'.repeat(stars)}
      </Text>
      <Text testID="session-score" style={styles.score}>
        {LABEL.summary.score(correct, total)}
      </Text>
      {firstTries !== undefined && total > 0 ? (
        // Beside the score, the words right at once: the stars count every solved word alike.
        <View
          testID="session-first-tries"
          style={styles.marks}
          role="img"
          accessibilityLabel={LABEL.summary.firstTries(firstTries, total)}
        >
          {Array.from({ length: total }, (_, i) => (
            <Text key={i} style={[styles.mark, i < firstTries ? styles.markOn : styles.markOff]}>
              {i < firstTries ? '✓' : '○'}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={styles.buttons}>
        {/* Each carries a picture, and says its name when held: the child cannot read it. */}
        <BigButton
          label={LABEL.summary.again}
          accessibilityLabel={LABEL.again}
          onPress={guard(onAgain)}
          onLongPress={() => playCues([{ say: 'summary.again' }])}
          testID="session-again"
        />
        <BigButton
          label={LABEL.summary.back}
          accessibilityLabel={LABEL.back}
          onPress={guard(onExit)}
          onLongPress={() => playCues([{ say: 'summary.back' }])}
          color={colors.surfaceHover}
          textColor={colors.textPrimary}
          testID="session-exit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { ...displayFont, fontSize: 40, lineHeight: 48, color: colors.primary },
  stars: { fontSize: 44, lineHeight: 54, letterSpacing: 4 },
  score: { fontSize: 22, fontWeight: '700', color: colors.textPrimary },
  marks: { flexDirection: 'row', gap: 6 },
  mark: { fontSize: 24, lineHeight: 30, fontWeight: '800', width: 24, textAlign: 'center' },
  markOn: { color: colors.success },
  markOff: { color: colors.textSecondary },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
    marginTop: 12,
  },
});
