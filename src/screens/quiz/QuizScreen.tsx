/*
 * Shows one word at a time and turns presses and recognized speech into events for quizStep, which
 * works out what happens next. useActivityWord supplies the current word and its state,
 * wordMachine joins that state to quizStep, and the stage decides which part of the screen is
 * drawn: choosing the first sound, cutting, correcting or solved. The component itself keeps just
 * a flag for the microphone. Nothing here judges an answer, so a change to the rules belongs in
 * quizStep and a change to the look belongs here.
 */
import { useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cancelListen, listen, stopAudio } from '../../audio';
import { useMicAllowed } from '../../audio/useMicAllowed';
import { useSttPlace } from '../../audio/useSttPlace';
import { pieceAudioOf } from '../../content';
import { LABEL, PACK } from '../../lang';
import { SYLLABLES } from '../../lang/syllables';
import { useSession } from '../../session';
import { DrobkoMascot } from '../../ui/DrobkoMascot';
import { colors } from '../../ui/theme';
import {
  ActivityFrame,
  BigButton,
  PictureCard,
  SyllableWord,
  shownCase,
  useActivityWord,
  wordMachine,
} from '../frame';
import type { ActivityScreenProps } from '../screenProps';
import { LetterBubble } from './LetterBubble';
import { startCues } from './quizCues';
import { START_QUIZZING, quizStep, type QuizEvent } from './quizWord';

/**
 * Listen and say: name the first sound of the word, then cut it into syllables. When a word is
 * left (next word or screen closed) its audio and listening stop; from then on nothing of it
 * sounds or changes, but a win or loss that the stopped completion reports still counts.
 */
export function QuizScreen({ level, review, onExit }: ActivityScreenProps): React.JSX.Element {
  const session = useSession(level, review);
  // One listening at a time for the whole screen, also across a change of word.
  const micBusyRef = useRef(false);
  // No microphone until a recognizer is known to exist.
  const canListen = (useSttPlace() ?? 'none') !== 'none';
  // The child is never asked for the microphone: without a parent's grant there is none here.
  const micGranted = useMicAllowed();
  const activity = useActivityWord(session, {
    // Each word begins from the same starting state, so no bubble, cut or heard text is carried
    // over from the word before.
    fresh: () => START_QUIZZING,
    intro: (w) => startCues(w.id),
    onLeave: cancelListen,
  });
  const { word, settings, ws, active, light, alive, latest } = activity;
  // Without a word there is nothing to step, so events give null. Claps are read through latest
  // when the event arrives, not from the render that made this function. The piece audio check
  // treats a missing list and an empty one alike: both mean that the child's split cannot be
  // played back in recordings.
  const act = wordMachine(activity, (now, event: QuizEvent) =>
    word
      ? quizStep(now, event, {
          word,
          claps: latest.current.settings.claps,
          light,
          hasPieceAudio: (pieceAudioOf(word.id)?.length ?? 0) > 0,
        })
      : null,
  );
  const { caps, reduceMotion } = settings;
  // The microphone only where the parent allows it and a recognizer exists.
  const micShown = settings.speech && canListen && micGranted;
  // These drive the drawing below. bubbles need not have an entry for each offered sound; one
  // without an entry is drawn as idle. pieces can be empty of a value, which is why the correcting
  // stage tests it as well.
  const { stage, bubbles, cuts, pieces, pose, listening, heard } = ws;

  const onMic = (): void => {
    // A ref changes at once, while the listening flag shows up only with the next render. Two
    // quick presses would both pass a test of that flag, but the second one stops here.
    if (micBusyRef.current || !alive()) return;
    micBusyRef.current = true;
    // Cues still playing are cut off first, so that the app's own voice does not sound into the
    // microphone.
    stopAudio();
    // Sent before listen() is called, so the button can turn busy without waiting for the
    // recognizer.
    act({ type: 'listening' });
    void listen().then((texts) => {
      // Released before the event is handled and without asking whether the word is still current,
      // so the next word can use the microphone whatever becomes of this result.
      micBusyRef.current = false;
      act({ type: 'heard', texts });
    });
  };

  // This return stands below all hooks, because React needs the same hooks in the same order on
  // each render. From here on word is known to exist; the empty frame keeps its title and its way
  // out.
  if (!word) {
    return (
      <ActivityFrame title={LABEL.activity.quiz} session={session} onExit={onExit}>
        {null}
      </ActivityFrame>
    );
  }

  // The seed is built from the word and its place in the session, so the bubbles keep their order
  // through every render of a word. For macka at index 0 it is 5 + 0 = 5, which puts three sounds
  // in the order b, m, n. The spoken first sound goes in as well because it can differ from the
  // written one, as in nitka, said with ň.
  const choices = SYLLABLES.soundChoices(
    word.firstSound,
    word.id.length + session.index,
    word.spokenFirst,
  );
  // Looks at all entries and not just at the offered sounds. A spoken sound that has no bubble can
  // be wrong too, and then the hint shows while every bubble stays idle.
  const anyWrong = Object.values(bubbles).includes('wrong');
  // The hint names the written letter in the same case as the bubbles, so the child can find it
  // among them.
  const shownSound = shownCase(word.firstSound, caps);

  // Any stage after the first counts as step two in the header, and the picture shrinks from 200
  // to 150 to make room for the syllables. Test ids use the lower-case sound in the language
  // pack's locale, so they stay the same whatever case the sound has. The heard text appears once
  // listening has ended; null means there is nothing to show yet, while an empty text would still
  // be shown.
  return (
    <ActivityFrame
      title={LABEL.activity.quiz}
      session={session}
      onExit={onExit}
      headerRight={
        <Text style={styles.step} testID="quiz-step">
          {stage === 'first' ? LABEL.quiz.stepFirst : LABEL.quiz.stepSplit}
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
            testID="quiz-picture"
          />
          <DrobkoMascot size={72} pose={pose} still={reduceMotion} />
        </View>

        {stage === 'first' ? (
          <View style={styles.stage}>
            <Text style={styles.prompt}>{LABEL.quiz.firstPrompt}</Text>
            <View style={styles.bubbles}>
              {choices.map((sound) => (
                <LetterBubble
                  key={sound}
                  sound={sound}
                  state={bubbles[sound] ?? 'idle'}
                  caps={caps}
                  still={reduceMotion}
                  onPress={() => act({ type: 'sound', sound })}
                  testID={`quiz-sound-${sound.toLocaleLowerCase(PACK.code)}`}
                />
              ))}
            </View>
            {anyWrong ? (
              <Text style={styles.hint} testID="quiz-hint">
                {LABEL.quiz.hintBefore}
                <Text style={styles.hintSound}>{shownSound}</Text>
                {LABEL.quiz.hintAfter}
              </Text>
            ) : null}
            {micShown ? (
              <Pressable
                testID="quiz-mic"
                accessibilityRole="button"
                accessibilityLabel={listening ? LABEL.quiz.micBusy : LABEL.quiz.micIdle}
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
                  {listening ? LABEL.quiz.micBusy : LABEL.quiz.micIdle}
                </Text>
              </Pressable>
            ) : null}
            {micShown && heard !== null && !listening ? (
              <Text style={styles.heard} testID="quiz-heard">
                {LABEL.quiz.heard(heard)}
              </Text>
            ) : null}
          </View>
        ) : null}

        {stage === 'split' ? (
          <View style={styles.stage}>
            <Text style={styles.prompt}>{LABEL.quiz.splitPrompt}</Text>
            <SyllableWord
              mode="beads"
              syllables={word.syllables}
              cuts={cuts}
              onGap={(position) => act({ type: 'cut', position })}
              caps={caps}
              testID="quiz-beads"
            />
            <BigButton
              label={LABEL.done}
              onPress={() => act({ type: 'check' })}
              testID="quiz-check"
            />
          </View>
        ) : null}

        {stage === 'correcting' && pieces ? (
          <View style={styles.stage}>
            <Text style={styles.label}>{LABEL.quiz.youSaid}</Text>
            <SyllableWord
              mode="pieces"
              syllables={word.syllables}
              pieces={pieces}
              caps={caps}
              maxFont={34}
            />
            <Text style={styles.arrow}>{LABEL.quiz.arrow}</Text>
            <Text style={styles.label}>{LABEL.quiz.rightIs}</Text>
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

/**
 * The body grows to at least the height of the scroll view, which centres short content yet lets
 * longer content scroll. The minimum width of the microphone button holds it steadier when its
 * label changes, and the oversized radius gives it fully round ends.
 */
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
