/*
 * Lists the levels with their progress and leads from an open one to its activities. The rows are
 * worked out from the profile state and the ready words, and each row's open flag decides both how
 * it is drawn and what a tap does. An open level is put in selected, which mounts ActivitySheet
 * over the list; a closed one is put in nudged, which lights its bar until a timer clears it.
 * Choosing an activity closes the sheet and passes the level and activity to onPlay.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sayUi } from '../../audio';
import {
  LEVELS,
  LEVEL_HINT,
  LEVEL_NAME,
  READY_WORDS,
  type ActivityKey,
  type Level,
} from '../../content';
import { LABEL } from '../../lang';
import { useProfile } from '../../profile';
import {
  STARS_PER_LEVEL,
  isUnlocked,
  levelTotal,
  solvedCount,
  starsFor,
  unlockProgress,
  type UnlockProgress,
} from '../../session';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { colors, levelColors, radii, shadows, spacing } from '../../ui/theme';
import { Header } from '../frame';
import type { HubProps } from '../screenProps';
import { ActivitySheet } from './ActivitySheet';

type Props = Pick<HubProps, 'onBack' | 'onPlay'>;

/**
 * One level as the list draws it, computed afresh from the profile and not stored. Stars are shown
 * only while open is true, toOpen only while it is false.
 */
type LevelRow = {
  level: Level;
  total: number;
  solved: number;
  open: boolean;
  stars: number;
  /** For a closed level: how far the level before is towards opening it. */
  toOpen: UnlockProgress;
};

/** How long a tapped closed level keeps its bar lit, so the tap shows even without sound. */
const NUDGE_MS = 900;

/** Filled stars up to the count, then empty ones up to three. */
export function starLine(stars: number): string {
  // The maximum keeps the second count from going negative, on which repeat would throw. With
  // three stars per level, 2 gives ★★☆.
  return '★'.repeat(stars) + '☆'.repeat(Math.max(0, STARS_PER_LEVEL - stars));
}

/** Every level with its progress; then the activities of the chosen open level. */
export function LevelsScreen({ onBack, onPlay }: Props): React.JSX.Element {
  const { state } = useProfile();
  const [selected, setSelected] = useState<Level | null>(null);
  const [nudged, setNudged] = useState<Level | null>(null);
  // The cleanup cancels the running timer when another closed level is tapped; otherwise the older
  // timer would put out the newer bar early. A second tap on the level already lit leaves the
  // state as it is, so the time still counts from the first tap.
  useEffect(() => {
    if (nudged === null) return undefined;
    const t = setTimeout(() => setNudged(null), NUDGE_MS);
    return () => clearTimeout(t);
  }, [nudged]);

  // The empty dependency list ties the title to mounting, so a change in the profile does not
  // speak it again.
  useEffect(() => sayUi('levels.title'), []);

  const rows = useMemo<LevelRow[]>(
    () =>
      LEVELS.map((level) => {
        const total = levelTotal(level, READY_WORDS);
        const solved = solvedCount(level, READY_WORDS, state);
        // A level without ready words stays closed even when isUnlocked would let it through, as
        // there would be nothing to play.
        const open = total > 0 && isUnlocked(level, READY_WORDS, state);
        return {
          level,
          total,
          solved,
          open,
          stars: starsFor(solved, total),
          toOpen: unlockProgress(level, READY_WORDS, state),
        };
      }),
    [state],
  );

  const choose = (activity: ActivityKey): void => {
    // The sheet is mounted only while a level is selected, so this mainly narrows the type for
    // onPlay.
    if (selected === null) return;
    // Clearing the state does not touch the selected of this render, so onPlay on the next line
    // still gets the chosen level.
    setSelected(null);
    onPlay(selected, activity);
  };

  return (
    <ScreenContainer>
      <Header title={LABEL.levels.title} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
        {rows.map((row) => (
          <LevelRowView
            key={row.level}
            row={row}
            nudged={nudged === row.level}
            onPress={() => {
              if (row.open) {
                setSelected(row.level);
                return;
              }
              // A closed level answers both to the eye and to the ear, and selected stays null, so
              // no sheet appears.
              setNudged(row.level);
              sayUi('levels.locked');
            }}
          />
        ))}
      </ScrollView>
      {selected !== null ? (
        <ActivitySheet level={selected} onChoose={choose} onClose={() => setSelected(null)} />
      ) : null}
    </ScreenContainer>
  );
}

type RowProps = { row: LevelRow; nudged: boolean; onPress: () => void };

/**
 * Draws one row and leaves the meaning of a tap to the parent. The press effect is limited to open
 * rows, while a closed row answers through its lit bar. That bar is left out when needed is 0,
 * since there is then no count to fill towards.
 */
function LevelRowView({ row, nudged, onPress }: RowProps): React.JSX.Element {
  // Levels count from 1 and the colours from 0. The outline of a closed row appends two alpha
  // digits to this value, so the entries have to be six-digit hex colours.
  const color = levelColors[row.level - 1];
  const name = LEVEL_NAME[row.level] ?? '';
  return (
    <Pressable
      testID={`level-${row.level}`}
      // Named by its texts; the stars and the lock say what they mean.
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderColor: row.open ? color : `${color}66` },
        pressed && row.open && styles.pressed,
      ]}
    >
      {/* A closed level: grey badge, faint outline and lock; its texts stay readable. */}
      <View style={[styles.badge, { backgroundColor: row.open ? color : colors.surfaceHover }]}>
        <Text style={[styles.badgeNumber, !row.open && styles.lockedInk]}>{row.level}</Text>
        <View style={styles.dots}>
          {Array.from({ length: row.level }, (_, i) => (
            <View key={i} style={[styles.dot, !row.open && styles.lockedDot]} />
          ))}
        </View>
      </View>
      <View style={styles.texts}>
        {/* On the narrowest phones a long name takes a second line rather than being cut. */}
        <Text style={[styles.name, !row.open && styles.lockedInk]} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.hint} numberOfLines={1}>
          {LEVEL_HINT[row.level] ?? ''}
        </Text>
        <Text style={styles.count}>{LABEL.levels.count(row.solved, row.total)}</Text>
        {row.open || row.toOpen.needed === 0 ? null : (
          <OpeningBar level={row.level} progress={row.toOpen} lit={nudged} />
        )}
      </View>
      {row.open ? (
        <Text
          testID={`level-${row.level}-stars`}
          role="img"
          accessibilityLabel={LABEL.levels.stars(row.stars, STARS_PER_LEVEL)}
          style={[styles.stars, { color: colors.secondary }]}
        >
          {starLine(row.stars)}
        </Text>
      ) : (
        <Text
          testID={`level-${row.level}-lock`}
          role="img"
          accessibilityLabel={LABEL.levels.locked}
          style={styles.lock}
        >
          🔒
        </Text>
      )}
    </Pressable>
  );
}

/**
 * A closed level's bar: it fills as the words of the level before are solved and is full when
 * the level opens, so a child sees how far it is, with sound or without. A tap lights it up.
 */
function OpeningBar({
  level,
  progress,
  lit,
}: {
  level: Level;
  progress: UnlockProgress;
  lit: boolean;
}): React.JSX.Element {
  // Guards the division when nothing is needed. With 6 solved of 17 the share is 0.353, and the
  // fill is drawn 35% wide.
  const share = progress.needed > 0 ? progress.solved / progress.needed : 0;
  // The colour of the level before, whose words fill this bar: level 2 reads index 0, the colour
  // of level 1. Level 1 would read index -1, find nothing and take the fallback.
  const color = levelColors[level - 2] ?? colors.secondary;
  return (
    <View
      testID={`level-${level}-progress`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={progress.needed}
      aria-valuenow={progress.solved}
      accessibilityLabel={LABEL.levels.toOpen(progress.solved, progress.needed)}
      style={[styles.bar, lit && { borderColor: colors.primary, backgroundColor: colors.bg }]}
    >
      <View
        testID={`level-${level}-progress-fill`}
        style={[styles.barFill, { width: `${Math.round(share * 100)}%`, backgroundColor: color }]}
      />
    </View>
  );
}

/**
 * The badge is this wide and high, and half of it as the radius makes a circle.
 */
const BADGE = 60;

const styles = StyleSheet.create({
  list: { gap: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 84,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderWidth: 3,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...shadows.sm,
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeNumber: { fontSize: 24, lineHeight: 28, fontWeight: '900', color: colors.textInverse },
  dots: { flexDirection: 'row', gap: 2, marginTop: 1 },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: colors.textInverse },
  lockedInk: { color: colors.textSecondary },
  lockedDot: { backgroundColor: colors.textTertiary },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, gap: 1 },
  name: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  hint: { fontSize: 14, color: colors.textSecondary },
  count: { fontSize: 13, fontWeight: '600', color: colors.textTertiary },
  stars: { fontSize: 20, letterSpacing: 1 },
  lock: { fontSize: 24, opacity: 0.5 },
  bar: {
    height: 12,
    marginTop: 4,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.surfaceHover,
    backgroundColor: colors.surfaceHover,
    overflow: 'hidden',
  },
  barFill: { height: '100%', borderRadius: 4 },
});
