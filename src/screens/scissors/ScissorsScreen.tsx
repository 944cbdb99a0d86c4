import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActivityScreenProps } from '../../app/registry';
import { playCues, playWord, stopAudio, syllableCues, type Cue } from '../../audio';
import type { Word } from '../../content/types';
import { useProfile, type Settings } from '../../profile';
import { useSession, type Session } from '../../session';
import { cutsOf } from '../../syllables';
import { DrobkoMascot } from '../../ui/DrobkoMascot';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { colors } from '../../ui/theme';
import { Header, PictureCard, RewardPop, SessionDots, SessionDone, SyllableWord } from '../frame';
import { ACTIVITY_LABEL } from '../home/activities';
import { START_CUTTING, tapGap, type Cutting } from './tapGap';

/** Magic scissors: the child cuts the word at its syllable boundaries. */
export function ScissorsScreen({ level, onExit }: ActivityScreenProps): React.JSX.Element {
  const { state } = useProfile();
  const session = useSession(level);
  const settings = state.settings;
  const [cutting, setCutting] = useState<Cutting>(START_CUTTING);
  const [active, setActive] = useState(-1);

  // Taps can come faster than redraws: the ref is the truth, the state draws it.
  const cuttingRef = useRef<Cutting>(START_CUTTING);
  const settingsRef = useRef<Settings>(settings);
  const sessionRef = useRef<Session>(session);
  const closed = useRef(false);
  useEffect(() => {
    settingsRef.current = settings;
    sessionRef.current = session;
  });

  const word = session.word;
  const wordKey = word ? `${session.sessionId}:${session.index}:${word.id}` : null;
  const wordRef = useRef<Word | null>(word);
  useEffect(() => {
    wordRef.current = word;
  });

  const change = (next: Cutting): void => {
    cuttingRef.current = next;
    setCutting(next);
  };

  const index = session.index;
  useEffect(() => {
    const w = wordRef.current;
    if (!wordKey || !w) return;
    cuttingRef.current = START_CUTTING;
    setCutting(START_CUTTING);
    setActive(-1);
    const cues: Cue[] = [{ word: w.id }];
    if (index === 0) cues.unshift({ say: 'scissors.task', gapAfter: 200 });
    playCues(cues);
    // Moving on or closing silences the word; a pending win still runs (and records) then.
    return () => stopAudio();
  }, [wordKey, index]);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  if (session.done || !word) {
    return (
      <ScreenContainer>
        <SessionDone
          correct={session.correct}
          total={session.words.length}
          onAgain={session.restart}
          onExit={onExit}
        />
      </ScreenContainer>
    );
  }

  const onGap = (position: number): void => {
    const w = wordRef.current;
    if (!w || closed.current) return;
    const outcome = tapGap(w.syllables, cuttingRef.current, position);
    if (outcome.kind === 'ignored') return;
    change(outcome.next);
    if (outcome.kind === 'cut') {
      playCues([{ fx: 'snip' }]);
    } else if (outcome.kind === 'bounce') {
      const cues: Cue[] = [{ fx: 'boing' }];
      if (outcome.next.wrongTaps === 1) cues.push({ say: 'scissors.boing' });
      playCues(cues);
    } else {
      const light = (i: number): void => {
        if (!closed.current) setActive(i);
      };
      const { firstTry } = outcome;
      playCues(
        [
          { fx: 'snip' },
          { fx: 'chime' },
          ...syllableCues(w.id, w.syllables.length, {
            claps: settingsRef.current.claps,
            onSyllable: light,
            withWord: false,
          }),
          { say: 'scissors.done' },
        ],
        // Runs also when cut short (a tap on the picture, closing): the word is won either way.
        () => {
          const s = sessionRef.current;
          s.win(firstTry, s.next);
        },
      );
    }
  };

  const needed = cutsOf(word.syllables).length;

  return (
    <ScreenContainer>
      <Header title={ACTIVITY_LABEL.scissors} onBack={onExit} />
      <SessionDots total={session.words.length} index={session.index} />
      <View style={styles.body}>
        <PictureCard
          wordId={word.id}
          size={190}
          onPress={() => playWord(word.id)}
          testID="scissors-picture"
        />
        <Text style={styles.prompt}>Ťukni tam, kde sa slovo strihá ✂️</Text>
        <View style={styles.word}>
          {cutting.solved ? (
            <SyllableWord
              syllables={word.syllables}
              active={active}
              caps={settings.caps}
              testID="scissors-solved"
            />
          ) : (
            <SyllableWord
              syllables={word.syllables}
              mode="beads"
              cuts={cutting.cuts}
              onGap={onGap}
              caps={settings.caps}
              testID="scissors-beads"
            />
          )}
        </View>
      </View>
      <View style={styles.bar}>
        <DrobkoMascot size={80} pose={cutting.pose} still={settings.reduceMotion} />
        <Text testID="scissors-count" style={styles.count}>
          {`${cutting.cuts.length} / ${needed} ✂️`}
        </Text>
      </View>
      <RewardPop
        articleId={session.reward}
        onDone={session.closeReward}
        still={settings.reduceMotion}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 18 },
  prompt: {
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '700',
    color: colors.textSecondary,
    textAlign: 'center',
  },
  word: { minHeight: 100, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  count: { fontSize: 26, lineHeight: 32, fontWeight: '800', color: colors.textPrimary },
});
