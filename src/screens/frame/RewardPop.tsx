import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { playCues } from '../../audio';
import { ARTICLES, articleImageOf } from '../../content';
import { LABEL } from '../../lang';
import { addBackListener } from '../../ui/backButton';
import { NATIVE_DRIVER } from '../../ui/motion';
import { colors, displayFont } from '../../ui/theme';

type Props = {
  articleId: string | null | undefined;
  onDone: () => void;
  still?: boolean;
};

/** Left alone, the pop-up closes this long after the article's name has been said. */
export const REWARD_CLOSE_MS = 150;
/** From this long after opening, with the name under way from the first moment, a tap closes it. */
export const REWARD_TAP_MS = 1000;

type Showing = {
  /** A second has passed: the child has heard the article named and may tap it away. */
  closable: boolean;
  /** The name has been said to its end (or cut off). */
  named: boolean;
  closed: boolean;
  timers: ReturnType<typeof setTimeout>[];
};

/**
 * Presents the article just won, names it and closes itself. The name is said at once, without a
 * sentence before it, so that a child is not kept waiting: the pop-up takes a tap (or the back
 * button) a second after it opened, and left alone it closes a moment after the name, however long
 * the name is (a parent's recording may be longer than ours): the cue runner reports the end of a
 * clip that never reports its own. Whatever comes first closes it, once per article. The
 * article and the result are stored before it shows, so tapping through loses nothing.
 */
export const RewardPop = memo(function RewardPop({
  articleId,
  onDone,
  still = false,
}: Props): React.JSX.Element | null {
  const onDoneRef = useRef(onDone);
  const stillRef = useRef(still);
  const showing = useRef<Showing | null>(null);
  const [scale] = useState(() => new Animated.Value(1));
  const [turn] = useState(() => new Animated.Value(1));

  useEffect(() => {
    onDoneRef.current = onDone;
    stillRef.current = still;
  });

  useEffect(() => {
    if (!articleId) return;
    const s: Showing = { closable: false, named: false, closed: false, timers: [] };
    const opened = Date.now();
    showing.current = s;
    const cancel = (): void => {
      s.closed = true;
      s.timers.forEach(clearTimeout);
      s.timers = [];
    };
    const close = (): void => {
      if (s.closed) return;
      cancel();
      onDoneRef.current();
    };

    const calm = stillRef.current;
    scale.setValue(calm ? 1 : 0);
    turn.setValue(calm ? 1 : 0);
    let motion: Animated.CompositeAnimation | null = null;
    if (!calm) {
      motion = Animated.parallel([
        Animated.spring(scale, {
          toValue: 1,
          friction: 4,
          tension: 90,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(turn, {
          toValue: 1,
          duration: 700,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]);
      motion.start();
    }

    // The completion also runs when another sequence cuts this one off: named from then.
    playCues([{ article: articleId }], () => {
      if (s.closed || s.named) return;
      s.named = true;
      const wait = Math.max(REWARD_CLOSE_MS, REWARD_TAP_MS - (Date.now() - opened));
      s.timers.push(setTimeout(close, wait));
    });
    s.timers.push(
      setTimeout(() => {
        s.closable = true;
      }, REWARD_TAP_MS),
    );

    // While shown the back button belongs to the pop-up, ignored until closable.
    const removeBack = addBackListener(() => {
      if (s.closable) close();
      return true;
    });

    return () => {
      cancel();
      removeBack();
      motion?.stop();
      if (showing.current === s) showing.current = null;
    };
  }, [articleId, scale, turn]);

  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['-25deg', '0deg'] }),
    [turn],
  );

  if (!articleId) return null;

  const article = ARTICLES.find((a) => a.id === articleId);
  const picture = articleImageOf(articleId);
  const name = article?.name ?? '';

  const tryClose = (): void => {
    const s = showing.current;
    if (!s || !s.closable || s.closed) return;
    s.closed = true;
    s.timers.forEach(clearTimeout);
    s.timers = [];
    onDoneRef.current();
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={tryClose}
      statusBarTranslucent
      accessibilityLabel={LABEL.reward.title}
    >
      <Pressable
        testID="reward-pop"
        accessibilityRole="button"
        accessibilityLabel={name ? LABEL.reward.named(name) : LABEL.reward.title}
        onPress={tryClose}
        style={styles.backdrop}
      >
        <View style={styles.disc}>
          {picture != null ? (
            <Animated.Image
              testID="reward-picture"
              source={picture}
              resizeMode="contain"
              style={[styles.picture, { transform: [{ scale }, { rotate }] }]}
            />
          ) : null}
        </View>
        <Text style={styles.kicker}>{LABEL.reward.kicker}</Text>
        <Text testID="reward-name" style={styles.name}>
          {name}
        </Text>
        <Text style={styles.sparkles}>✨ ✨ ✨</Text>
      </Pressable>
    </Modal>
  );
});

/** The overlay's warm brown, fully opaque. */
const POP_BACKDROP = 'rgb(40, 26, 12)';

const styles = StyleSheet.create({
  // Opaque: the word pills behind must not show through the article's name.
  backdrop: {
    flex: 1,
    backgroundColor: POP_BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 8,
  },
  disc: {
    width: 300,
    height: 300,
    borderRadius: 150,
    backgroundColor: 'rgba(232, 169, 58, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 230, height: 230 },
  // 24 px: amber on the dimmed screen is large text's 3 : 1, not 4.5 : 1.
  kicker: { marginTop: 12, fontSize: 24, fontWeight: '800', color: colors.secondary },
  name: {
    ...displayFont,
    fontSize: 34,
    lineHeight: 42,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  sparkles: { fontSize: 28, lineHeight: 36 },
});
