/*
 * Draws the parent's report from the current profile: the last two weeks, solved words per level,
 * success per word pattern, and words that went wrong last time. The session helpers turn the word
 * list and the profile into figures, and the rate helpers turn a rate into a percentage and a
 * colour; the components here lay the results out. Nothing on this screen changes the profile.
 * Control leaves it through `onBack`, or through `onPractise` with the level of the trouble word
 * that was tapped.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  LEVELS,
  LEVEL_NAME,
  READY_WORDS,
  WORD_BY_ID,
  imageOf,
  patternGroup,
  patternLabel,
  type Level,
} from '../../content';
import { LABEL } from '../../lang';
import { useProfile, type WordProgress } from '../../profile';
import { levelTotal, patternStats, solvedCount, starsFor, troubleWords } from '../../session';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { colors, levelColors, radii, shadows, spacing } from '../../ui/theme';
import { Header, SyllableWord } from '../frame';
import type { HubProps } from '../screenProps';
import { rateColor, ratePercent, splitText } from './rates';
import { TwoWeeksChart } from './TwoWeeksChart';

/**
 * Picked from the hub's props, so the two callbacks keep the hub's signatures.
 */
type Props = Pick<HubProps, 'onBack' | 'onPractise'>;

/** For a parent: the last two weeks, levels, how each word pattern goes, and the words that went wrong last time. */
export function ProgressScreen({ onBack, onPractise }: Props): React.JSX.Element {
  const { state } = useProfile();
  // `patternGroup` tells the helper which pattern a word belongs to. The rows are drawn in the
  // order returned, so weakest-first is the helper's doing.
  const groups = patternStats(READY_WORDS, state, patternGroup);
  // Uses the same READY_WORDS as the pattern and level figures, so all three sections speak of one
  // set of words.
  const trouble = troubleWords(READY_WORDS, state);

  return (
    <ScreenContainer>
      <Header
        title={LABEL.progress.title}
        onBack={onBack}
        right={
          <Text testID="progress-stars" style={styles.stars}>
            {`⭐ ${state.stars}`}
          </Text>
        }
      />
      <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
        <Text style={styles.heading}>{LABEL.progress.weeks.title}</Text>
        <TwoWeeksChart profile={state} />

        <Text style={styles.heading}>{LABEL.progress.levels}</Text>
        <View style={styles.card}>
          {LEVELS.map((level) => (
            <LevelLine key={level} level={level} solved={solvedCount(level, READY_WORDS, state)} />
          ))}
        </View>

        <Text style={styles.heading}>{LABEL.progress.patterns}</Text>
        <View style={styles.card}>
          {groups.length === 0 ? (
            <Text style={styles.empty}>{LABEL.progress.noPatterns}</Text>
          ) : (
            groups.map((g) => {
              // One rounded number sets both the bar's width and its text, so they can't disagree.
              // The colour comes from the unrounded rate: with 2 of 3 right the bar is 67% wide,
              // but its colour is chosen from 0.667.
              const percent = ratePercent(g.rate);
              return (
                <View key={g.pattern} testID={`pattern-${g.pattern}`} style={styles.patternRow}>
                  <Text style={styles.patternLabel} numberOfLines={1}>
                    {patternLabel(g.pattern)}
                  </Text>
                  <View style={styles.bar}>
                    <View
                      testID={`pattern-${g.pattern}-fill`}
                      style={[
                        styles.fill,
                        { width: `${percent}%`, backgroundColor: rateColor(g.rate) },
                      ]}
                    />
                  </View>
                  <Text style={styles.percent}>{`${percent} %`}</Text>
                </View>
              );
            })
          )}
        </View>

        <Text style={styles.heading}>{LABEL.progress.trouble}</Text>
        {trouble.length === 0 ? (
          <View style={styles.card}>
            <Text style={styles.empty}>{LABEL.progress.noTrouble}</Text>
          </View>
        ) : (
          trouble.map((p) => <TroubleRow key={p.id} progress={p} onPractise={onPractise} />)
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * One level's line: solved over total, then its stars. Levels count from 1 and the colour array
 * from 0, hence `level - 1`. With nothing solved out of 24 the text is "0/24 ", since the space
 * before the stars stays.
 */
function LevelLine({ level, solved }: { level: Level; solved: number }): React.JSX.Element {
  // Counted over the same words as `solved`, so a finished level reads as the full total over
  // itself.
  const total = levelTotal(level, READY_WORDS);
  return (
    <View testID={`progress-level-${level}`} style={styles.levelRow}>
      <Text style={[styles.levelNumber, { color: levelColors[level - 1] }]}>{level}</Text>
      <Text style={styles.levelName} numberOfLines={1}>
        {LEVEL_NAME[level] ?? ''}
      </Text>
      <Text testID={`progress-level-${level}-count`} style={styles.levelCount}>
        {`${solved}/${total} ${'★'.repeat(starsFor(solved, total))}`}
      </Text>
    </View>
  );
}

/**
 * One word that went wrong last time, with the child's split under it when one was recorded:
 * "vlo|čka" reads "delenie: vlo-čka". A tap passes on the word's level rather than the word, so
 * practice opens for that level.
 */
function TroubleRow({
  progress,
  onPractise,
}: {
  progress: WordProgress;
  onPractise: (level: Level) => void;
}): React.JSX.Element | null {
  // The progress record carries just the id; the syllables and level come from the content. An id
  // the content doesn't know draws no row.
  const word = WORD_BY_ID.get(progress.id);
  if (!word) return null;
  // A word may have no picture, and the row then starts with its text. The check below is against
  // undefined because React Native represents a bundled image as a number, which should not be
  // judged by truthiness.
  const image = imageOf(word.id);
  return (
    <Pressable
      testID={`trouble-${word.id}`}
      // Named by its texts: the word, what the child said, then the chevron's "Precvičiť".
      accessibilityRole="button"
      onPress={() => onPractise(word.level)}
      style={({ pressed }) => [styles.card, styles.troubleRow, pressed && styles.pressed]}
    >
      {image !== undefined ? (
        <Image source={image} resizeMode="contain" style={styles.troublePicture} />
      ) : null}
      <View style={styles.troubleTexts} pointerEvents="none">
        <SyllableWord syllables={word.syllables} maxFont={28} caps={false} />
        {progress.lastWrongSplit ? (
          <Text testID={`trouble-${word.id}-said`} style={styles.said}>
            {LABEL.progress.split(splitText(progress.lastWrongSplit))}
          </Text>
        ) : null}
      </View>
      <Text style={styles.chevron} role="img" accessibilityLabel={LABEL.progress.practise}>
        ›
      </Text>
    </Pressable>
  );
}

/**
 * The level number, pattern label and percentage have fixed widths, so names and bars line up from
 * row to row however long the text is. The bar takes the space left over, and its hidden overflow
 * keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  stars: { fontSize: 18, fontWeight: '800', color: colors.secondaryDark },
  list: { gap: spacing.sm, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  heading: {
    marginTop: spacing.sm,
    fontSize: 18,
    fontWeight: '800',
    color: colors.textPrimary,
  },
  card: {
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...shadows.sm,
  },
  pressed: { opacity: 0.8 },
  empty: { fontSize: 15, color: colors.textSecondary },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 28 },
  // 24 px: the level colours carry large text only.
  levelNumber: { width: 26, fontSize: 24, lineHeight: 28, fontWeight: '900', textAlign: 'center' },
  levelName: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.textPrimary },
  levelCount: { fontSize: 15, fontWeight: '700', color: colors.textSecondary },
  patternRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 28 },
  patternLabel: { width: 118, fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  bar: {
    flex: 1,
    height: 14,
    overflow: 'hidden',
    borderRadius: radii.full,
    backgroundColor: colors.surfaceHover,
  },
  fill: { height: '100%', borderRadius: radii.full },
  percent: {
    width: 48,
    fontSize: 14,
    fontWeight: '700',
    color: colors.textSecondary,
    textAlign: 'right',
  },
  troubleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 72 },
  troublePicture: { width: 56, height: 56 },
  troubleTexts: { flex: 1, alignItems: 'center', gap: spacing.xs },
  said: { fontSize: 14, fontWeight: '600', color: colors.textSecondary },
  chevron: { fontSize: 28, fontWeight: '800', color: colors.textTertiary },
});
