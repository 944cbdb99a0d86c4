import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// Narrow imports keep the recorder, the recognizer and the session hook out of the start-up code.
import { playCues } from '../../audio/playback';
import { LEVEL_NAME, READY_WORDS } from '../../content';
import { LABEL } from '../../lang';
import { useChildren, useProfile } from '../../profile';
import { SESSION_SIZE } from '../../session/rules/pickSession';
import { suggest } from '../../session/rules/progress';
import { dueWords, REVIEW_MIN_DUE, reviewActivity } from '../../session/rules/review';
import { afterPaint } from '../../ui/afterPaint';
import { earlyTap, earlyTapDone } from '../../ui/earlyTap';
import { Icon } from '../../ui/Icon';
import { useLayoutScale } from '../../ui/layoutScale';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { Scroller } from '../../ui/Scroller';
import { colors, displayFont, shadows } from '../../ui/theme';
import { ROTATION } from '../activities';
import type { HubProps } from '../screenProps';
import { ChildPicker } from './ChildPicker';
import { homeGreeting } from './greetOnce';
import { homeSizes } from './homeSizes';
import { HomeTiles } from './HomeTiles';
import { HomeTop } from './HomeTop';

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
  const playWaits = useRef(early === 'home-play');
  // The early tap on a tile, until it is carried out.
  const tileWaits = useRef(early);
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

  const openPicker = useCallback(() => setPicking(true), []);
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
    // Once, on taking the page over.
    const tile = tileWaits.current ? tiles[tileWaits.current] : undefined;
    tileWaits.current = null;
    if (!tile) return;
    earlyTapDone();
    tile();
  }, [onLevels, onGames, onChest, onProgress, onSettings]);
  // A tap on the play control before the profile is in is kept and carried out once it is, so
  // the control is live (and looks it) from the first paint.
  const play = (): void => {
    if (ready) onPlay(suggestion.level, suggestion.activity);
    else playWaits.current = true;
  };
  // Runs as the profile comes in, which is what a kept tap waits for.
  useEffect(() => {
    if (!ready || !playWaits.current) return;
    // Once: the kept tap is used up (Home is usually gone with the push already).
    playWaits.current = false;
    earlyTapDone();
    onPlay(suggestion.level, suggestion.activity);
  }, [ready, onPlay, suggestion]);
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

  const startHold = useCallback((): void => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      onTestMode?.();
    }, E2E_PRESS_MS);
  }, [onTestMode]);
  const endHold = useCallback((): void => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  }, []);

  // The sections around the play control are taken over after it (each is its own boundary,
  // drawn again only when what it shows changes), so the control is live sooner on a drawn page.
  const top = useMemo(
    () => (
      <Suspense fallback={null}>
        <HomeTop
          mascot={mascot}
          sized={sized}
          onPick={openPicker}
          onHoldStart={onTestMode ? startHold : undefined}
          onHoldEnd={onTestMode ? endHold : undefined}
        />
      </Suspense>
    ),
    [mascot, sized, openPicker, onTestMode, startHold, endHold],
  );
  const tiles = useMemo(
    () => (
      <Suspense fallback={null}>
        <HomeTiles
          onLevels={onLevels}
          onGames={onGames}
          onChest={onChest}
          onProgress={onProgress}
          onSettings={onSettings}
        />
      </Suspense>
    ),
    [onLevels, onGames, onChest, onProgress, onSettings],
  );

  return (
    <ScreenContainer>
      <Scroller contentStyle={[styles.column, sized.column]} testID="home-scroll">
        {top}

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

        {tiles}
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

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    gap: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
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
});
