import { useRef } from 'react';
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
import { useSession } from '../../session';
import { judgeCuts, soundChoices, soundFromSpeech, spokenAnswer } from '../../syllables';
import { DrobkoMascot, type MascotPose } from '../../ui/DrobkoMascot';
import { colors } from '../../ui/theme';
import {
  ActivityFrame,
  BigButton,
  PictureCard,
  SyllableWord,
  shownCase,
  useActivityWord,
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

type QuizWordState = {
  stage: QuizStage;
  bubbles: Readonly<Record<string, BubbleState>>;
  cuts: readonly number[];
  /** The child's pieces of a wrong split while it is corrected. */
  pieces: readonly string[] | null;
  pose: MascotPose;
  listening: boolean;
  heard: string | null;
  firstTry: boolean;
  wrongSplits: number;
};

const FRESH: QuizWordState = {
  stage: 'first',
  bubbles: {},
  cuts: [],
  pieces: null,
  pose: 'idle',
  listening: false,
  heard: null,
  firstTry: true,
  wrongSplits: 0,
};

/**
 * Listen and say: name the first sound of the word, then cut it into syllables. When a word is
 * left (next word or screen closed) its audio and listening stop; from then on nothing of it
 * sounds or changes, but a win or loss that the stopped completion reports still counts.
 */
export function QuizScreen({ level, onExit }: ActivityScreenProps): React.JSX.Element {
  const session = useSession(level);
  // One listening at a time for the whole screen, also across a change of word.
  const micBusyRef = useRef(false);
  const { word, settings, ws, now, update, active, light, alive, latest } = useActivityWord(
    session,
    {
      fresh: () => FRESH,
      intro: (w) => startCues(w.id),
      onLeave: cancelListen,
    },
  );
  const { caps, speech, reduceMotion } = settings;
  const { stage, bubbles, cuts, pieces, pose, listening, heard } = ws;

  const chooseSound = (sound: string): void => {
    if (!word || !alive() || now().stage !== 'first') return;
    if (sound === word.firstSound) {
      update({ bubbles: { ...now().bubbles, [sound]: 'correct' }, pose: 'happy' });
      playCues(firstOkCues(), () => {
        if (!alive()) return;
        update({ stage: 'split', cuts: [] });
        playCues([{ say: 'quiz.split' }]);
      });
      return;
    }
    update({ firstTry: false, pose: 'think', bubbles: { ...now().bubbles, [sound]: 'wrong' } });
    playCues(firstWrongCues(word.firstSound));
  };

  const onMic = (): void => {
    if (!word || micBusyRef.current || !alive()) return;
    micBusyRef.current = true;
    stopAudio();
    void ensureMicPermission().then((allowed) => {
      if (!allowed || !alive()) {
        micBusyRef.current = false;
        return;
      }
      update({ listening: true, heard: null });
      void listen().then((texts) => {
        micBusyRef.current = false;
        if (!alive()) return;
        update({ listening: false, heard: texts[0] ?? '' });
        const sound = soundFromSpeech(texts);
        // Saying the sound the word is heard with (ň for nitka) is a right answer.
        if (sound !== null) chooseSound(spokenAnswer(sound, word.firstSound, word.spokenFirst));
        else playCues([{ say: 'quiz.mic' }]);
      });
    });
  };

  const toggleCut = (position: number): void => {
    playFx('snip');
    const c = now().cuts;
    update({ cuts: c.includes(position) ? c.filter((p) => p !== position) : [...c, position] });
  };

  const check = (): void => {
    const s = now();
    if (!word || !alive() || s.stage !== 'split') return;
    const verdict = judgeCuts(word.syllables, s.cuts);
    const syllables = syllableCues(word.id, word.syllables.length, {
      claps: latest.current.settings.claps,
      onSyllable: light,
      withWord: false,
    });
    if (verdict.kind === 'correct') {
      const solvedFirstTry = s.firstTry;
      update({ stage: 'solved', pose: 'happy' });
      playCues(solvedCues(syllables), () => {
        const session = latest.current.session;
        session.win(solvedFirstTry, session.next);
      });
      return;
    }
    const count = s.wrongSplits + 1;
    const record = wrongSplitRecord(verdict.pieces);
    update({
      firstTry: false,
      wrongSplits: count,
      pose: 'think',
      pieces: verdict.pieces,
      stage: 'correcting',
    });
    const hasPieceAudio = (pieceAudioOf(word.id)?.length ?? 0) > 0;
    playCues(correctionCues(word.id, verdict, hasPieceAudio, syllables, count), () => {
      if (count >= WRONG_SPLITS_TO_LOSE) {
        const session = latest.current.session;
        session.lose(record);
        if (alive()) session.next();
        return;
      }
      if (!alive()) return;
      update({ pieces: null, stage: 'split', cuts: [] });
      light(-1);
    });
  };

  if (!word) {
    return (
      <ActivityFrame title={ACTIVITY_LABEL.quiz} session={session} onExit={onExit}>
        {null}
      </ActivityFrame>
    );
  }

  const choices = soundChoices(word.firstSound, word.id.length + session.index, word.spokenFirst);
  const anyWrong = Object.values(bubbles).includes('wrong');
  const shownSound = shownCase(word.firstSound, caps);

  return (
    <ActivityFrame
      title={ACTIVITY_LABEL.quiz}
      session={session}
      onExit={onExit}
      headerRight={
        <Text style={styles.step} testID="quiz-step">
          {stage === 'first' ? QUIZ_LABEL.stepFirst : QUIZ_LABEL.stepSplit}
        </Text>
      }
    >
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
    </ActivityFrame>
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
