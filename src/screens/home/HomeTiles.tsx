/*
 * Draws the lower part of Home as two rows of controls, each passing its press straight to a
 * handler from the parent. It reads the chest from the profile itself, so its count changes even
 * though HomeScreen keeps this section memoized on the handlers alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ARTICLES, collectedCount } from '../../content';
import { LABEL } from '../../lang';
import { useProfile } from '../../profile';
import { Icon } from '../../ui/Icon';
import { colors, radii } from '../../ui/theme';
import type { HubProps } from '../screenProps';
import { Tile } from './Tile';

/**
 * HomeScreen memoizes this section on these handlers, so a parent that passes new functions on
 * each render makes it draw again each time.
 */
type Props = Pick<HubProps, 'onLevels' | 'onGames' | 'onChest' | 'onProgress' | 'onSettings'>;

/** Home below the play control: the hub's tiles and the parent's way to the settings. */
export function HomeTiles({
  onLevels,
  onGames,
  onChest,
  onProgress,
  onSettings,
}: Props): React.JSX.Element {
  const { chest } = useProfile().state;
  // Until the profile has loaded this reads 0 of all articles. Several pieces of one article count
  // once: two pink elixirs give 1/36.
  const chestLabel = LABEL.home.chest(collectedCount(chest), ARTICLES.length);
  // The test ids here are also the keys by which HomeScreen finds the handler for a tap made
  // before it took over the page; keep both in step.
  return (
    <>
      <View style={styles.row}>
        <Tile testID="home-levels" icon="levels" label={LABEL.home.levels} onPress={onLevels} />
        <Tile testID="home-games" icon="games" label={LABEL.home.games} onPress={onGames} />
        <Tile testID="home-chest" icon="chest" label={chestLabel} onPress={onChest} />
      </View>

      <View style={styles.row}>
        <Tile
          testID="home-progress"
          icon="progress"
          label={LABEL.home.progress}
          onPress={onProgress}
          wide
        />
        <Pressable
          testID="home-settings"
          accessibilityRole="button"
          accessibilityLabel={LABEL.home.settings}
          onPress={onSettings}
          style={({ pressed }) => [styles.settings, pressed && styles.pressed]}
        >
          <View style={styles.settingsGlyph}>
            <Icon name="settings" size={38} />
          </View>
        </Pressable>
      </View>
    </>
  );
}

/**
 * `settings` takes one share beside the wide tile's three. `pressed` comes later in the style
 * array, so a press raises its opacity from 0.6 to 0.8.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  settings: {
    flex: 1,
    minWidth: 48,
    minHeight: 72,
    borderRadius: radii.xl,
    backgroundColor: colors.surfaceHover,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.6,
  },
  settingsGlyph: { height: 38, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
