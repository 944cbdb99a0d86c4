/*
 * Turns the profile's chest into a scrolling page of sets with a progress count in the header.
 * ChestScreen derives the finished sets and the total from the chest, then hands each ArticleCell
 * one article and its number of wins. From that number alone the cell chooses between shape and
 * full picture, question mark and name, badge or none, and whether a tap does anything. Nothing
 * here writes to the chest.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { playCues, sayUi } from '../../audio';
import {
  ARTICLES,
  ARTICLE_SETS,
  collectedCount,
  completeSets,
  type Article,
  articleImageOf,
} from '../../content';
import { LABEL } from '../../lang';
import { useProfile } from '../../profile';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { colors, radii, shadows, spacing } from '../../ui/theme';
import { Header } from '../frame';
import type { HubProps } from '../screenProps';

type Props = Pick<HubProps, 'onBack'>;

// Not yet won: the picture's shape alone, in one dark colour, faint.
const SILHOUETTE_COLOR = colors.textPrimary;
/**
 * ChestScreen.test.tsx repeats this value: unwon pictures must have it and won ones must not.
 * After a change here alone, the check on won pictures would still pass but prove nothing.
 */
const SILHOUETTE_OPACITY = 0.18;
/**
 * Smallest side of the picture box, which otherwise takes 70% of its cell and stops at twice this
 * value. A cell 80 wide gives 56, raised to 64; 120 gives 84; 200 gives 140, cut to 128.
 */
const PICTURE = 64;

/** All the magic articles by set: won ones in colour and named, the rest as faint shapes. */
export function ChestScreen({ onBack }: Props): React.JSX.Element {
  const { state } = useProfile();
  // Keyed by article id. An article never won may have no entry, which is why the cells below get
  // `?? 0`.
  const chest = state.chest;
  // Holds set ids, for the medal lookup beside each set name.
  const complete = new Set(completeSets(chest));

  // The empty dependency list speaks the title once per mount, not again when the chest changes.
  // The arrow passes on what sayUi returns, and React takes that as the effect's cleanup, so it
  // has to be nothing or a function.
  useEffect(() => sayUi('chest.title'), []);

  // Cards follow the order of ARTICLE_SETS, and cells the order of ARTICLES. An article whose set
  // is not in ARTICLE_SETS would still raise the header's total but appear on no card.
  return (
    <ScreenContainer>
      <Header
        title={LABEL.chest.title}
        onBack={onBack}
        right={
          <Text testID="chest-count" style={styles.count}>
            {`${collectedCount(chest)}/${ARTICLES.length}`}
          </Text>
        }
      />
      {/* Focusable, so that a keyboard can scroll it while nothing in it is won yet. */}
      <ScrollView
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        focusable
      >
        {ARTICLE_SETS.map((set) => (
          <View key={set.id} testID={`chest-set-${set.id}`} style={styles.card}>
            <Text testID={`chest-set-${set.id}-name`} style={styles.setName}>
              {complete.has(set.id) ? `${set.name} 🏅` : set.name}
            </Text>
            <View style={styles.grid}>
              {ARTICLES.filter((a) => a.set === set.id).map((article) => (
                <ArticleCell key={article.id} article={article} count={chest[article.id] ?? 0} />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * With a count of 0 the cell is disabled, so a tap plays nothing; with 1 it shows the name and
 * plays on a tap; from 2 it adds a badge such as "×2".
 */
function ArticleCell({ article, count }: { article: Article; count: number }): React.JSX.Element {
  const won = count > 0;
  // Without a picture the box stays empty but keeps its size, so the grid does not shift and the
  // name or "?" keeps its place.
  const image = articleImageOf(article.id);
  return (
    <Pressable
      testID={`chest-${article.id}`}
      accessibilityRole="button"
      // A won article is named by what it shows (the count badge, the name).
      accessibilityLabel={won ? undefined : LABEL.chest.unknown}
      disabled={!won}
      onPress={() => playCues([{ fx: 'magic' }, { article: article.id }])}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <View style={styles.pictureBox}>
        {image !== undefined ? (
          <Image
            testID={`chest-${article.id}-picture`}
            source={image}
            resizeMode="contain"
            style={[styles.picture, !won && styles.silhouette]}
          />
        ) : null}
        {count >= 2 ? (
          <View testID={`chest-${article.id}-badge`} style={styles.badge}>
            <Text style={styles.badgeText}>{`×${count}`}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.name, !won && styles.unknown]} numberOfLines={2}>
        {won ? article.name : '?'}
      </Text>
    </Pressable>
  );
}

/**
 * Three cells of 33.333% fill a row, so spacing between them has to be padding inside the cell; a
 * gap on the grid would push the third cell to the next row. The name's minHeight of 34 is two
 * lines of 17, which keeps rows even whether a name takes one line or two.
 */
const styles = StyleSheet.create({
  count: { fontSize: 18, fontWeight: '800', color: colors.secondaryDark },
  list: { gap: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  card: {
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
    ...shadows.sm,
  },
  setName: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: '33.333%',
    minHeight: 48,
    alignItems: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xxs,
    gap: spacing.xs,
  },
  pressed: { opacity: 0.8 },
  // The picture grows with its cell (a third of the card), from a phone to a tablet.
  pictureBox: { width: '70%', minWidth: PICTURE, maxWidth: 2 * PICTURE, aspectRatio: 1 },
  picture: { width: '100%', height: '100%' },
  silhouette: { tintColor: SILHOUETTE_COLOR, opacity: SILHOUETTE_OPACITY },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 28,
    paddingHorizontal: spacing.xs,
    paddingVertical: 1,
    alignItems: 'center',
    borderRadius: radii.full,
    backgroundColor: colors.secondary,
  },
  badgeText: { fontSize: 12, fontWeight: '800', color: colors.textPrimary },
  name: {
    minHeight: 34,
    fontSize: 13,
    lineHeight: 17,
    fontWeight: '700',
    color: colors.textPrimary,
    textAlign: 'center',
  },
  unknown: { fontSize: 18, lineHeight: 22, color: colors.textTertiary },
});
