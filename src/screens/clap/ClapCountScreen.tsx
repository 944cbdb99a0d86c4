import { StyleSheet, Text, View } from 'react-native';

import type { ActivityScreenProps } from '../../app/registry';
import { playCues, playWord, syllableCues } from '../../audio';
import { useSession } from '../../session';
import { countClaps, judgeClaps } from '../../syllables';
import { DrobkoMascot, type MascotPose } from '../../ui/DrobkoMascot';
import { colors } from '../../ui/theme';
import {
  ActivityFrame,
  BigButton,
  PictureCard,
  SyllableWord,
  introCues,
  useActivityWord,
} from '../frame';
import { ACTIVITY_LABEL } from '../home/activities';
import { ClapButton } from './ClapButton';

/** Never fewer dots than this, so the row does not give the count away. */
export const MIN_DOTS = 5;

/** Wrong counts after which the word is given up. */
export const CLAP_TRIES = 2;

type WordState = {
  taps: number[];
  judging: boolean;
  wrong: number;
  pose: MascotPose;
};

const FRESH: WordState = { taps: [], judging: false, wrong: 0, pose: 'idle' };

/** The clap-count activity: beat the drum once per syllable, then "Hotovo". */
export function ClapCountScreen({ level, onExit }: ActivityScreenProps): React.JSX.Element {
  const session = useSession(level);
  const { word, settings, ws, now, update, active, light, alive } = useActivityWord(session, {
    fresh: () => FRESH,
    intro: introCues('clap.task'),
  });

  const onTap = (at: number): void => {
    const s = now();
    if (s.judging) return;
    update({ taps: [...s.taps, at] });
  };

  const onDone = (): void => {
    const s = now();
    if (!word || s.judging || countClaps(s.taps) === 0) return;
    const { win, lose, next } = session;
    const syllables = syllableCues(word.id, word.syllables.length, {
      claps: true,
      onSyllable: light,
      withWord: false,
    });
    if (judgeClaps(word.syllables.length, s.taps) === 'correct') {
      const firstTry = s.wrong === 0;
      update({ judging: true, pose: 'happy' });
      playCues([{ fx: 'chime' }, { say: 'clap.right' }, ...syllables], () => win(firstTry, next));
      return;
    }
    const wrong = s.wrong + 1;
    update({ judging: true, wrong, pose: 'think' });
    playCues([{ say: 'clap.wrong', gapAfter: 200 }, ...syllables], () => {
      if (wrong >= CLAP_TRIES) {
        lose(null);
        if (alive()) next();
        return;
      }
      if (!alive()) return;
      update({ taps: [], judging: false });
      light(-1);
      playCues([{ say: 'quiz.tryagain', gapAfter: 150 }, { word: word.id }]);
    });
  };

  const n = countClaps(ws.taps);
  return (
    <ActivityFrame title={ACTIVITY_LABEL.clap} session={session} onExit={onExit}>
      <View style={styles.body}>
        {word ? (
          <PictureCard
            wordId={word.id}
            size={190}
            onPress={() => playWord(word.id)}
            testID="clap-picture"
          />
        ) : null}
        <View style={styles.answer}>
          {ws.judging && word ? (
            <SyllableWord syllables={word.syllables} active={active} caps={settings.caps} />
          ) : (
            <ClapDots count={n} />
          )}
        </View>
      </View>
      <View style={styles.bar}>
        <DrobkoMascot size={80} pose={ws.pose} still={settings.reduceMotion} />
        <ClapButton kind="drum" onClap={onTap} disabled={ws.judging} testID="clap-drum" />
        <BigButton
          label="Hotovo"
          onPress={onDone}
          disabled={ws.judging || n === 0}
          style={styles.done}
          testID="clap-done"
        />
      </View>
      <Text testID="clap-count" style={styles.count} accessibilityLiveRegion="polite">
        {ws.judging ? '' : `${n}×`}
      </Text>
    </ActivityFrame>
  );
}

const DOT = 22;

/** One dot per counted clap, filled, and empty ones up to the minimum. */
function ClapDots({ count }: { count: number }): React.JSX.Element {
  const total = Math.max(MIN_DOTS, count);
  return (
    <View testID="clap-dots" style={styles.dots} accessible accessibilityLabel={`Údery: ${count}`}>
      {Array.from({ length: total }, (_, i) => (
        <View
          key={i}
          testID={i < count ? 'clap-dot-filled' : 'clap-dot-empty'}
          style={[styles.dot, i < count ? styles.dotFilled : styles.dotEmpty]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', gap: 16, paddingVertical: 8 },
  answer: { minHeight: 72, justifyContent: 'center' },
  dots: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 3 },
  dotFilled: { backgroundColor: colors.secondary, borderColor: colors.secondary },
  dotEmpty: { backgroundColor: 'transparent', borderColor: colors.secondary },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  done: { paddingHorizontal: 18, flexShrink: 1 },
  count: {
    minHeight: 32,
    marginBottom: 8,
    textAlign: 'center',
    fontSize: 24,
    lineHeight: 32,
    fontWeight: '800',
    color: colors.textPrimary,
  },
});
