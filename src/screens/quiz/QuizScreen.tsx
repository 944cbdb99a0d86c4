import { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ActivityScreenProps } from '../../app/registry';
import {
  cancelListen,
  ensureMicPermission,
  listen,
  playCues,
  playFx,
  playWord,
  stopAudio,
  syllableCues,
} from '../../audio';
import { pieceAudioOf } from '../../content';
import type { Word } from '../../content/types';
import { useProfile, type Settings } from '../../profile';
import { useSession, type Session } from '../../session';
import { judgeCuts, soundChoices, soundFromSpeech, spokenAnswer } from '../../syllables';
import { DrobkoMascot, type MascotPose } from '../../ui/DrobkoMascot';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { colors } from '../../ui/theme';
import {
  BigButton,
  Header,
  PictureCard,
  RewardPop,
  SessionDone,
  SessionDots,
  SyllableWord,
} from '../frame';
import { ACTIVITY_LABEL } from '../home/activities';
import { LetterBubble, type BubbleState } from './LetterBubble';
import {
  WRONG_SPLITS_TO_LOSE,
  correctionCues,
  firstOkCues,
  firstWrongCues,
  solvedCues,
  startCues,
  wrongSplitRecord,
} from './quizCues';
import { QUIZ_LABEL, heardLine } from './quizText';

export type QuizStage = 'first' | 'split' | 'correcting' | 'solved';

/** Listen and say: name the first sound of the word, then cut it into syllables. */
export function QuizScreen({ level, onExit }: ActivityScreenProps): React.JSX.Element {
  const { state } = useProfile();
  const session = useSession(level);
  // One listening at a time for the whole screen, also across a change of word.
  const micBusyRef = useRef(false);
  const { settings } = state;

  return (
    <ScreenContainer>
      {session.done || !session.word ? (
        <SessionDone
          correct={session.correct}
          total={session.words.length}
          onAgain={session.restart}
          onExit={onExit}
        />
      ) : (
        <QuizWord
          key={`${session.sessionId}:${session.index}`}
          word={session.word}
          session={session}
          settings={settings}
          onExit={onExit}
          micBusyRef={micBusyRef}
        />
      )}
      <RewardPop
        articleId={session.reward}
        onDone={session.closeReward}
        still={settings.reduceMotion}
      />
    </ScreenContainer>
  );
}

type WordProps = {
  word: Word;
  session: Session;
  settings: Settings;
  onExit: () => void;
  micBusyRef: RefObject<boolean>;
};

/**
 * One word of the session. It is created anew for every word, so its state starts fresh; when it
 * goes (next word or screen closed) it stops the audio and the listening. From then on nothing of
 * it sounds or changes, but a win or loss that the stopped completion reports still counts.
 */
function QuizWord({ word, session, settings, onExit, micBusyRef }: WordProps): React.JSX.Element {
  const { caps, claps, speech, reduceMotion } = settings;
  const [stage, setStageState] = useState<QuizStage>('first');
  const [bubbles, setBubbles] = useState<Record<string, BubbleState>>({});
  const [cuts, setCuts] = useState<number[]>([]);
  const [pieces, setPieces] = useState<string[] | null>(null);
  const [active, setActive] = useState(-1);
  const [pose, setPose] = useState<MascotPose>('idle');
  const [listening, setListening] = useState(false);
  const [heard, setHeard] = useState<string | null>(null);

  const alive = useRef(false);
  const stageNow = useRef<QuizStage>('first');
  const firstTry = useRef(true);
  const wrongSplits = useRef(0);
  const latest = useRef({ session, claps });
  useEffect(() => {
    latest.current = { session, claps };
  });

  const setStage = (next: QuizStage): void => {
    stageNow.current = next;
    setStageState(next);
  };

  useEffect(() => {
    alive.current = true;
    playCues(startCues(word.id));
    return () => {
      alive.current = false;
      stopAudio();
      cancelListen();
    };
  }, [word.id]);

  const chooseSound = (sound: string): void => {
    if (!alive.current || stageNow.current !== 'first') return;
    if (sound === word.firstSound) {
      setBubbles((b) => ({ ...b, [sound]: 'correct' }));
      setPose('happy');
      playCues(firstOkCues(), () => {
        if (!alive.current) return;
        setStage('split');
        setCuts([]);
        playCues([{ say: 'quiz.split' }]);
      });
      return;
    }
    firstTry.current = false;
    setPose('think');
    setBubbles((b) => ({ ...b, [sound]: 'wrong' }));
    playCues(firstWrongCues(word.firstSound));
  };

  const onMic = (): void => {
    if (micBusyRef.current || !alive.current) return;
    micBusyRef.current = true;
    stopAudio();
    void ensureMicPermission().then((allowed) => {
      if (!allowed || !alive.current) {
        micBusyRef.current = false;
        return;
      }
      setListening(true);
      setHeard(null);
      void listen().then((texts) => {
        micBusyRef.current = false;
        if (!alive.current) return;
        setListening(false);
        setHeard(texts[0] ?? '');
        const sound = soundFromSpeech(texts);
        // Saying the sound the word is heard with (ň for nitka) is a right answer.
        if (sound !== null) chooseSound(spokenAnswer(sound, word.firstSound, word.spokenFirst));
        else playCues([{ say: 'quiz.mic' }]);
      });
    });
  };

  const toggleCut = (position: number): void => {
    playFx('snip');
    setCuts((c) => (c.includes(position) ? c.filter((p) => p !== position) : [...c, position]));
  };

  const check = (): void => {
    if (!alive.current || stageNow.current !== 'split') return;
    const verdict = judgeCuts(word.syllables, cuts);
    const syllables = syllableCues(word.id, word.syllables.length, {
      claps: latest.current.claps,
      onSyllable: (i) => {
        if (alive.current) setActive(i);
      },
      withWord: false,
    });
    if (verdict.kind === 'correct') {
      const solvedFirstTry = firstTry.current;
      setStage('solved');
      setPose('happy');
      playCues(solvedCues(syllables), () => {
        const s = latest.current.session;
        s.win(solvedFirstTry, s.next);
      });
      return;
    }
    firstTry.current = false;
    wrongSplits.current += 1;
    const count = wrongSplits.current;
    const record = wrongSplitRecord(verdict.pieces);
    setPose('think');
    setPieces(verdict.pieces);
    setStage('correcting');
    const hasPieceAudio = (pieceAudioOf(word.id)?.length ?? 0) > 0;
    playCues(correctionCues(word.id, verdict, hasPieceAudio, syllables, count), () => {
      if (count >= WRONG_SPLITS_TO_LOSE) {
        const s = latest.current.session;
        s.lose(record);
        if (alive.current) s.next();
        return;
      }
      if (!alive.current) return;
      setPieces(null);
      setStage('split');
      setCuts([]);
      setActive(-1);
    });
  };

  const choices = soundChoices(word.firstSound, word.id.length + session.index, word.spokenFirst);
  const anyWrong = Object.values(bubbles).includes('wrong');
  const shownSound = caps ? word.firstSound.toLocaleUpperCase('sk') : word.firstSound;

  return (
    <>
      <Header
        title={ACTIVITY_LABEL.quiz}
        onBack={onExit}
        right={
          <Text style={styles.step} testID="quiz-step">
            {stage === 'first' ? QUIZ_LABEL.stepFirst : QUIZ_LABEL.stepSplit}
          </Text>
        }
      />
      <SessionDots total={session.words.length} index={session.index} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.topRow}>
          <PictureCard
            wordId={word.id}
            size={stage === 'first' ? 200 : 150}
            onPress={() => playWord(word.id)}
            testID="quiz-picture"
          />
          <DrobkoMascot size={72} pose={pose} still={reduceMotion} />
        </View>

        {stage === 'first' ? (
          <View style={styles.stage}>
            <Text style={styles.prompt}>{QUIZ_LABEL.firstPrompt}</Text>
            <View style={styles.bubbles}>
              {choices.map((sound) => (
                <LetterBubble
                  key={sound}
                  sound={sound}
                  state={bubbles[sound] ?? 'idle'}
                  caps={caps}
                  onPress={() => chooseSound(sound)}
                  testID={`quiz-sound-${sound.toLocaleLowerCase('sk')}`}
                />
              ))}
            </View>
            {anyWrong ? (
              <Text style={styles.hint} testID="quiz-hint">
                {QUIZ_LABEL.hintBefore}
                <Text style={styles.hintSound}>{shownSound}</Text>
                {QUIZ_LABEL.hintAfter}
              </Text>
            ) : null}
            {speech ? (
              <Pressable
                testID="quiz-mic"
                accessibilityRole="button"
                accessibilityLabel={listening ? QUIZ_LABEL.micBusy : QUIZ_LABEL.micIdle}
                accessibilityState={{ busy: listening }}
                onPress={onMic}
                style={({ pressed }) => [
                  styles.mic,
                  { backgroundColor: listening ? colors.primary : colors.info },
                  pressed && styles.pressed,
                ]}
              >
                {listening ? (
                  <ActivityIndicator color="#FFFFFF" />
                ) : (
                  <Text style={styles.micGlyph}>🎤</Text>
                )}
                <Text style={styles.micLabel}>
                  {listening ? QUIZ_LABEL.micBusy : QUIZ_LABEL.micIdle}
                </Text>
              </Pressable>
            ) : null}
            {speech && heard !== null && !listening ? (
              <Text style={styles.heard} testID="quiz-heard">
                {heardLine(heard)}
              </Text>
            ) : null}
          </View>
        ) : null}

        {stage === 'split' ? (
          <View style={styles.stage}>
            <Text style={styles.prompt}>{QUIZ_LABEL.splitPrompt}</Text>
            <SyllableWord
              mode="beads"
              syllables={word.syllables}
              cuts={cuts}
              onGap={toggleCut}
              caps={caps}
              testID="quiz-beads"
            />
            <BigButton label={QUIZ_LABEL.check} onPress={check} testID="quiz-check" />
          </View>
        ) : null}

        {stage === 'correcting' && pieces ? (
          <View style={styles.stage}>
            <Text style={styles.label}>{QUIZ_LABEL.youSaid}</Text>
            <SyllableWord
              mode="pieces"
              syllables={word.syllables}
              pieces={pieces}
              caps={caps}
              maxFont={34}
            />
            <Text style={styles.arrow}>{QUIZ_LABEL.arrow}</Text>
            <Text style={styles.label}>{QUIZ_LABEL.rightIs}</Text>
            <SyllableWord
              syllables={word.syllables}
              active={active}
              caps={caps}
              testID="quiz-correct"
            />
          </View>
        ) : null}

        {stage === 'solved' ? (
          <View style={styles.stage}>
            <SyllableWord
              syllables={word.syllables}
              active={active}
              caps={caps}
              testID="quiz-solved"
            />
          </View>
        ) : null}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  step: { fontSize: 18, fontWeight: '800', color: colors.textSecondary, paddingHorizontal: 4 },
  scroll: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', paddingVertical: 12, gap: 16 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  stage: { alignItems: 'center', gap: 12 },
  prompt: {
    fontSize: 20,
    lineHeight: 26,
    fontWeight: '800',
    color: colors.textPrimary,
    textAlign: 'center',
  },
  bubbles: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  hint: { fontSize: 17, lineHeight: 24, color: colors.textSecondary, textAlign: 'center' },
  hintSound: { fontWeight: '900', color: colors.success },
  mic: {
    minHeight: 56,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  pressed: { opacity: 0.8 },
  micGlyph: { fontSize: 24, lineHeight: 30 },
  micLabel: { fontSize: 18, fontWeight: '800', color: '#FFFFFF' },
  heard: { fontSize: 17, lineHeight: 24, color: colors.textSecondary, textAlign: 'center' },
  label: { fontSize: 18, fontWeight: '800', color: colors.textSecondary },
  arrow: { fontSize: 28, lineHeight: 34 },
});
