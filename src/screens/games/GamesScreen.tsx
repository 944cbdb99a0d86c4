/*
 * Shows the games as a list of cards and starts one at the level worked out from the profile. The
 * level comes from the profile state on each render and is used for the pill at the top and for
 * the onPlay call. The select-to-start hook holds the one piece of screen state, the selected key:
 * a card's tap goes into the hook, which either speaks the game's name or starts the game. A long
 * press only speaks and bypasses the hook.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sayUi } from '../../audio';
import { LEVEL_NAME, READY_WORDS } from '../../content';
import { LABEL } from '../../lang';
import { useProfile } from '../../profile';
import { currentLevel } from '../../session';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { colors, levelColors, radii, shadows, spacing } from '../../ui/theme';
import { GAME_KEYS } from '../activities';
import { Header, useSelectToStart } from '../frame';
import { ACTIVITIES } from '../registry';
import type { HubProps } from '../screenProps';

/**
 * Taken from HubProps, so a change to either callback's type there reaches this screen too.
 */
type Props = Pick<HubProps, 'onBack' | 'onPlay'>;

/**
 * A short way into the games at the child's current level, without choosing a level. A first tap
 * on a game selects it and says its name, a tap on the selected one starts it.
 */
export function GamesScreen({ onBack, onPlay }: Props): React.JSX.Element {
  const { state } = useProfile();
  // Levels count from 1: level 1 takes levelColors[0], while LEVEL_NAME is read with the level
  // itself. Mixing up the two would show the colour of a neighbouring level.
  const level = currentLevel(READY_WORDS, state);

  // The first callback runs when a tap selects a game, the second when a tap lands on the game
  // already selected. Both get the key from the hook, so the cards need no logic of their own.
  const choice = useSelectToStart<(typeof GAME_KEYS)[number]>(
    (key) => sayUi(`activity.${key}`),
    (key) => onPlay(level, key),
  );

  // The empty dependency list says the prompt once, as the screen opens. Without it the prompt
  // would be said again at each change of selection.
  useEffect(() => sayUi('mode.choose'), []);

  return (
    <ScreenContainer>
      <Header title={LABEL.games.title} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
        <View style={[styles.levelPill, { borderColor: levelColors[level - 1] }]}>
          <Text testID="games-level" style={styles.level}>
            {LABEL.games.level(level, LEVEL_NAME[level] ?? '')}
          </Text>
        </View>
        {GAME_KEYS.map((key) => {
          // The hook holds one selected key, so at most one card has the coloured border and the ▶
          // mark.
          const selected = choice.selected === key;
          return (
            <Pressable
              key={key}
              testID={`game-${key}`}
              // Named by its texts: the game, then what it trains.
              accessibilityRole="button"
              onPress={() => choice.press(key)}
              onLongPress={() => sayUi(`activity.${key}`)}
              style={({ pressed }) => [
                styles.card,
                selected && styles.selected,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.icon} aria-hidden>
                {ACTIVITIES[key].icon}
              </Text>
              <View style={styles.texts}>
                <Text style={styles.label}>{LABEL.activity[key]}</Text>
                <Text style={styles.description}>{LABEL.gameLine[key]}</Text>
              </View>
              {/* The selected one shows that a second tap plays it. */}
              {selected ? (
                <Text testID={`game-${key}-go`} style={styles.go} aria-hidden>
                  ▶
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Each card has a transparent border of 3 from the start, and `selected` changes only its colour.
 * Adding the border on selection instead would shift the card's content at the first tap.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.lg, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  levelPill: {
    alignSelf: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderWidth: 3,
    borderRadius: radii.full,
    backgroundColor: colors.surface,
  },
  level: { fontSize: 18, fontWeight: '800', color: colors.textPrimary, textAlign: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    minHeight: 96,
    padding: spacing.lg,
    borderRadius: radii.xl,
    borderWidth: 3,
    borderColor: 'transparent',
    backgroundColor: colors.surface,
    ...shadows.md,
  },
  selected: { borderColor: colors.primary },
  go: { fontSize: 28, lineHeight: 34, color: colors.primary },
  pressed: { opacity: 0.8 },
  icon: { fontSize: 44, lineHeight: 52 },
  texts: { flex: 1, gap: spacing.xs },
  label: { fontSize: 20, fontWeight: '800', color: colors.textPrimary },
  description: { fontSize: 15, lineHeight: 21, color: colors.textSecondary },
});
