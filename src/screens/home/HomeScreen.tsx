import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// Narrow imports keep the recorder, the recognizer and the session hook out of the start-up code.
import { playCues } from '../../audio/playback';
import { ARTICLES, LEVEL_NAME, READY_WORDS, collectedCount } from '../../content';
import { LABEL } from '../../lang';
import { useChildren, useProfile } from '../../profile';
import { SESSION_SIZE } from '../../session/rules/pickSession';
import { suggest } from '../../session/rules/progress';
import { dueWords, REVIEW_MIN_DUE, reviewActivity } from '../../session/rules/review';
import { SCREEN_TITLE } from '../../ui/a11y';
import { afterPaint } from '../../ui/afterPaint';
import { DrobkoMascot } from '../../ui/DrobkoMascot';
import { earlyTap, earlyTapDone } from '../../ui/earlyTap';
import { Icon } from '../../ui/Icon';
import { useLayoutScale } from '../../ui/layoutScale';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { Scroller } from '../../ui/Scroller';
import { colors, displayFont, radii, shadows, syllableColor } from '../../ui/theme';
import { ROTATION } from '../activities';
import { ChildAvatar, childLabel, greetingText } from '../children';
import type { HubProps } from '../screenProps';
import { ChildPicker } from './ChildPicker';
import { homeGreeting } from './greetOnce';
import { Tile } from './Tile';

type Props = Pick<
  HubProps,
  | 'onPlay'
  | 'onReview'
  | 'onLevels'
  | 'onGames'
  | 'onChest'
  | 'onProgress'
  | 'onSettings'
  | 'onTestMode'
  | 'onAhead'
>;

/** How long the mascot must be held to switch on the deterministic mode (test builds only). */
export const E2E_PRESS_MS = 1200;

/** The app's first screen: greets the child and starts the suggested activity. */
export function HomeScreen({
  onPlay,
  onReview,
  onLevels,
  onGames,
  onChest,
  onProgress,
  onSettings,
  onTestMode,
  onAhead,
}: Props): React.JSX.Element {
  const { state, ready } = useProfile();
  // A short phone draws the mascot smaller so Home fits unscrolled; a tablet draws it all larger.
  const { scale, short } = useLayoutScale();
  const mascot = short ? 120 : Math.round(170 * scale);
  // The play picture on the caption's line, as wide as the emoji it replaced.
  const playPicture = Math.round(40 * scale);
  const sized = useMemo(() => homeSizes(scale, short), [scale, short]);
  const { children, current, switchTo } = useChildren();
  const [picking, setPicking] = useState(false);
  // The last tap on the page drawn at build time, made before this screen took it over.
  const [early] = useState(earlyTap);
  // A tap on the play control before the profile is in: carried out once it is.
  const [playWaits, setPlayWaits] = useState(early === 'home-play');
  const greeted = useRef<string | null>(null);
  const greetSoon = useRef<(() => void) | null>(null);
  // Drawn once per creation: each return to Home moves the suggestion along.
  const [rotation] = useState(() => Math.floor(Math.random() * 10));
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Due words are worked out from the clock of each drawing: a Home left open over midnight
  // offers the review once the profile next changes or Home is created again.
  const due = useMemo(() => dueWords(READY_WORDS, state, new Date()).length, [state]);
  useEffect(() => {
    // Speaks on opening and whenever another child takes over, once it is known who plays (a page
    // drawn at build time is taken over before that): the greeting once per run and child, after
    // it a short call to play. Not stopped on leaving: the next screen's speech replaces it.
    if (!ready || greeted.current === current.id) return;
    greeted.current = current.id;
    // With words due again, the mascot also offers the review: the child needs no reading.
    const offer = due >= REVIEW_MIN_DUE;
    const cues = homeGreeting(current.id, current.name, offer ? [{ say: 'home.review' }] : []);
    // Asked for once the frame that shows the live Home is drawn: the clips' table is fetched
    // for it, and that frame should not wait.
    greetSoon.current?.();
    greetSoon.current = afterPaint(() => {
      greetSoon.current = null;
      playCues(cues);
    });
  }, [current, ready, due]);

  const closePicker = useCallback(() => setPicking(false), []);
  const choose = useCallback(
    (id: string) => {
      setPicking(false);
      switchTo(id);
    },
    [switchTo],
  );

  useEffect(
    () => () => {
      if (holdTimer.current) clearTimeout(holdTimer.current);
      greetSoon.current?.();
    },
    [],
  );

  const suggestion = useMemo(
    () => suggest(READY_WORDS, state, rotation + state.rewardsEarned, ROTATION),
    [state, rotation],
  );
  const playLine = `${LABEL.activity[suggestion.activity]} · ${suggestion.level}. ${
    LEVEL_NAME[suggestion.level] ?? ''
  }`;
  const noWords = READY_WORDS.length === 0;
  // A tap on a tile of the page drawn at build time, before this screen took it over.
  useEffect(() => {
    const tiles: Record<string, (() => void) | undefined> = {
      'home-levels': onLevels,
      'home-games': onGames,
      'home-chest': onChest,
      'home-progress': onProgress,
      'home-settings': onSettings,
    };
    const tile = early ? tiles[early] : undefined;
    if (!tile) return;
    earlyTapDone();
    tile();
    // Once, on taking the page over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A tap on the play control before the profile is in is kept and carried out once it is, so
  // the control is live (and looks it) from the first paint.
  const play = (): void => {
    if (ready) onPlay(suggestion.level, suggestion.activity);
    else setPlayWaits(true);
  };
  useEffect(() => {
    if (!ready || !playWaits) return;
    // Once: the kept tap is used up (Home is usually gone with the push already).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPlayWaits(false);
    earlyTapDone();
    onPlay(suggestion.level, suggestion.activity);
  }, [ready, playWaits, onPlay, suggestion]);
  useEffect(() => {
    if (ready && !noWords) onAhead?.(suggestion.level, suggestion.activity);
  }, [ready, noWords, onAhead, suggestion.level, suggestion.activity]);
  const review =
    ready && due >= REVIEW_MIN_DUE
      ? {
          activity: reviewActivity(rotation + state.rewardsEarned, ROTATION.mix),
          words: Math.min(due, SESSION_SIZE),
        }
      : null;
  const chestLabel = LABEL.home.chest(collectedCount(state.chest), ARTICLES.length);

  const startHold = (): void => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      onTestMode?.();
    }, E2E_PRESS_MS);
  };
  const endHold = (): void => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  };

  return (
    <ScreenContainer>
      <Scroller contentStyle={[styles.column, sized.column]} testID="home-scroll">
        <View style={[styles.mascotBox, sized.mascotBox]}>
          <Pressable
            testID="home-mascot"
            accessibilityRole="image"
            accessibilityLabel="Drobko"
            // Only the test build listens: in any other build the mascot is just a picture.
            onPressIn={onTestMode ? startHold : undefined}
            onPressOut={onTestMode ? endHold : undefined}
          >
            <DrobkoMascot size={mascot} still={state.settings.reduceMotion} />
          </Pressable>
          <View testID="home-hello" style={styles.bubble} pointerEvents="none">
            <Text style={styles.bubbleText} numberOfLines={2}>
              {greetingText(current.name)}
            </Text>
          </View>
          {children.length >= 2 ? (
            <Pressable
              testID="home-child"
              accessibilityRole="button"
              accessibilityLabel={LABEL.home.whoPlays(childLabel(current))}
              onPress={() => setPicking(true)}
              style={({ pressed }) => [styles.child, pressed && styles.pressed]}
            >
              <ChildAvatar avatar={current.avatar} size={60} ring={colors.accent} />
            </Pressable>
          ) : null}
        </View>

        <View style={styles.title} {...SCREEN_TITLE} accessibilityLabel="Drobko">
          {['Drob', 'ko'].map((part, i) => (
            <View
              key={part}
              style={[
                styles.titlePill,
                { borderColor: syllableColor(i).ring, backgroundColor: syllableColor(i).tint },
              ]}
            >
              <Text style={[styles.titleText, sized.titleText]}>{part}</Text>
            </View>
          ))}
        </View>

        <Pressable
          testID="home-play"
          // Named by what it shows: the caption, then the suggested activity and level.
          accessibilityRole="button"
          accessibilityState={{ disabled: noWords }}
          // Busy while the profile loads: a tap then waits for it.
          aria-busy={!ready}
          disabled={noWords}
          onPress={play}
          style={({ pressed }) => [
            styles.play,
            noWords && styles.disabled,
            pressed && !noWords && styles.pressed,
          ]}
        >
          <View style={styles.playRow}>
            <View style={[styles.playGlyph, sized.playGlyph]}>
              <Icon name="play" size={playPicture} />
            </View>
            <Text style={[styles.playCaption, sized.playText]}>{LABEL.home.play}</Text>
          </View>
          <Text testID="home-play-line" style={styles.playLine} numberOfLines={2}>
            {playLine}
          </Text>
        </Pressable>

        {review ? (
          <Pressable
            testID="home-review"
            accessibilityRole="button"
            onPress={() => onReview(suggestion.level, review.activity)}
            style={({ pressed }) => [styles.review, pressed && styles.pressed]}
          >
            <View style={styles.playRow}>
              <View style={styles.reviewGlyph}>
                <Icon name="review" size={32} />
              </View>
              <Text style={styles.reviewCaption}>{LABEL.home.review}</Text>
            </View>
            <Text testID="home-review-line" style={styles.reviewLine} numberOfLines={2}>
              {LABEL.home.reviewLine(LABEL.activity[review.activity], review.words)}
            </Text>
          </Pressable>
        ) : null}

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
      </Scroller>
      {picking ? (
        <ChildPicker
          kids={children}
          currentId={current.id}
          onChoose={choose}
          onClose={closePicker}
        />
      ) : null}
    </ScreenContainer>
  );
}

/** What the window's size changes on Home: the mascot's room, the spacing and the big type. */
function homeSizes(scale: number, short: boolean) {
  return StyleSheet.create({
    column: short
      ? { gap: 10, paddingTop: 8, paddingBottom: 12 }
      : { gap: Math.round(16 * scale), paddingTop: 16, paddingBottom: 24 },
    mascotBox: short
      ? { width: 200, height: 130 }
      : { width: Math.round(230 * scale), height: Math.round(180 * scale) },
    titleText: { fontSize: Math.round(38 * scale), lineHeight: Math.round(48 * scale) },
    playText: { fontSize: Math.round(34 * scale), lineHeight: Math.round(40 * scale) },
    playGlyph: { height: Math.round(40 * scale) },
  });
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    gap: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  mascotBox: { alignSelf: 'center', width: 230, height: 180, alignItems: 'center' },
  bubble: {
    position: 'absolute',
    top: 0,
    right: -12,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderBottomLeftRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: 170,
    ...shadows.sm,
  },
  child: { position: 'absolute', top: 0, left: -16, borderRadius: radii.full, ...shadows.sm },
  bubbleText: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  title: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  titlePill: {
    borderWidth: 3,
    borderRadius: radii.full,
    paddingHorizontal: 16,
    paddingVertical: 2,
  },
  titleText: { ...displayFont, fontSize: 38, lineHeight: 48, color: colors.textPrimary },
  play: {
    backgroundColor: colors.accent,
    borderRadius: 32,
    paddingVertical: 16,
    paddingHorizontal: 20,
    alignItems: 'center',
    gap: 4,
    minHeight: 96,
    ...shadows.md,
  },
  playRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  playGlyph: { height: 40, justifyContent: 'center' },
  playCaption: {
    ...displayFont,
    fontSize: 34,
    lineHeight: 40,
    letterSpacing: 2,
    color: colors.textOnPrimary,
  },
  playLine: {
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '700',
    color: colors.textOnPrimary,
    textAlign: 'center',
  },
  review: {
    backgroundColor: colors.secondary,
    borderRadius: 28,
    paddingVertical: 10,
    paddingHorizontal: 20,
    alignItems: 'center',
    gap: 2,
    minHeight: 72,
    ...shadows.sm,
  },
  reviewGlyph: { height: 32, justifyContent: 'center' },
  reviewCaption: { ...displayFont, fontSize: 26, lineHeight: 32, color: colors.textPrimary },
  reviewLine: {
    fontSize: 16,
    lineHeight: 20,
    fontWeight: '700',
    color: colors.textPrimary,
    textAlign: 'center',
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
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
});
