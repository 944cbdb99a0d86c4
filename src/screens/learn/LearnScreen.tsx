import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActivityScreenProps } from '../../app/registry';
import { playCues, playWord, stopAudio, syllableCues, type Cue } from '../../audio';
import type { Word } from '../../content/types';
import { useProfile, type Settings } from '../../profile';
import { useSession } from '../../session';
import { DrobkoMascot } from '../../ui/DrobkoMascot';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { colors } from '../../ui/theme';
import {
  BigButton,
  ClapToggle,
  Header,
  PictureCard,
  SessionDots,
  SessionDone,
  SyllableWord,
} from '../frame';
import { ACTIVITY_LABEL } from '../home/activities';

/** Look and listen: each word is shown, said whole and then syllable by syllable. */
export function LearnScreen({ level, onExit }: ActivityScreenProps): React.JSX.Element {
  const { state, dispatch } = useProfile();
  const session = useSession(level);
  const [lit, setLit] = useState(-1);
  const settings = state.settings;

  // Sequences are built with the settings of the moment they start.
  const settingsRef = useRef<Settings>(settings);
  const closed = useRef(false);
  useEffect(() => {
    settingsRef.current = settings;
  });

  const word = session.word;
  const wordKey = word ? `${session.sessionId}:${session.index}:${word.id}` : null;
  const wordRef = useRef<Word | null>(word);
  useEffect(() => {
    wordRef.current = word;
  });

  const light = (i: number): void => {
    if (!closed.current) setLit(i);
  };
  const sequenceOf = (w: Word): Cue[] =>
    syllableCues(w.id, w.syllables.length, {
      claps: settingsRef.current.claps,
      onSyllable: light,
    });

  const index = session.index;
  useEffect(() => {
    const w = wordRef.current;
    if (!wordKey || !w) return;
    setLit(-1);
    const intro: Cue[] = index === 0 ? [{ say: 'learn.intro', gapAfter: 300 }] : [];
    // Started once per word shown; the settings and the closed state are read through refs.
    const sequence = syllableCues(w.id, w.syllables.length, {
      claps: settingsRef.current.claps,
      onSyllable: (i) => {
        if (!closed.current) setLit(i);
      },
    });
    playCues([...intro, ...sequence]);
    // Leaving the word (next word or closing) silences it.
    return () => stopAudio();
  }, [wordKey, index]);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  if (session.done || !word) {
    const n = session.words.length;
    return (
      <ScreenContainer>
        <SessionDone correct={n} total={n} onAgain={session.restart} onExit={onExit} />
      </ScreenContainer>
    );
  }

  const again = (): void => {
    const w = wordRef.current;
    if (w) playCues(sequenceOf(w));
  };
  const tapSyllable = (i: number): void => {
    const w = wordRef.current;
    if (!w) return;
    setLit(i);
    playCues([{ syl: [w.id, i] }, { pause: 1, onStart: () => light(-1) }]);
  };

  return (
    <ScreenContainer>
      <Header
        title={ACTIVITY_LABEL.learn}
        onBack={onExit}
        right={
          <ClapToggle
            on={settings.claps}
            onToggle={() => dispatch({ type: 'SETTING', key: 'claps', value: !settings.claps })}
          />
        }
      />
      <SessionDots total={session.words.length} index={session.index} />
      <View style={styles.body}>
        <PictureCard
          wordId={word.id}
          size={210}
          onPress={() => playWord(word.id)}
          testID="learn-picture"
        />
        <SyllableWord
          syllables={word.syllables}
          active={lit}
          caps={settings.caps}
          onSyllable={tapSyllable}
          testID="learn-word"
        />
        <Text
          testID="learn-claps"
          style={styles.claps}
          accessibilityLabel={`Počet slabík: ${word.syllables.length}`}
        >
          {word.syllables.map(() => '👏').join('  ')}
        </Text>
      </View>
      <View style={styles.bar}>
        <DrobkoMascot size={72} pose="idle" still={settings.reduceMotion} />
        <BigButton
          label="🔊 Ešte raz"
          accessibilityLabel="Ešte raz"
          color={colors.secondary}
          onPress={again}
          testID="learn-again"
          style={styles.barButton}
        />
        <BigButton
          label="Ďalej ▶"
          accessibilityLabel="Ďalej"
          onPress={session.next}
          testID="learn-next"
          style={styles.barButton}
        />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 20 },
  claps: { fontSize: 24, lineHeight: 32, color: colors.textTertiary, opacity: 0.6 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  barButton: { flex: 1, paddingHorizontal: 8 },
});
