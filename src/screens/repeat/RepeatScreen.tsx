import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ActivityScreenProps } from '../../app/registry';
import {
  disposeRecorder,
  playCues,
  playRecording,
  playWord,
  startRecording,
  stopAudio,
  stopRecording,
  syllableCues,
  uiText,
  type Cue,
} from '../../audio';
import type { Word } from '../../content/types';
import { useProfile, type ProfileAction, type Settings } from '../../profile';
import { useSession, type Session } from '../../session';
import { judgeClaps } from '../../syllables';
import { DrobkoMascot, type MascotPose } from '../../ui/DrobkoMascot';
import { ScreenContainer } from '../../ui/ScreenContainer';
import { colors } from '../../ui/theme';
import { ClapButton } from '../clap';
import {
  BigButton,
  ClapToggle,
  Header,
  PictureCard,
  RewardPop,
  SessionDone,
  SessionDots,
  SyllableWord,
} from '../frame';
import { ACTIVITY_LABEL } from '../home/activities';
import { REPEAT_LABEL } from './repeatText';

export type RepeatPhase = 'demo' | 'turn' | 'playback' | 'parent';

/** After this many failed tries the mascot shows the split and the session moves on. */
export const MISSES_TO_GIVE_UP = 3;

/** Repeat after me: the mascot says the word by syllables, the child repeats it and hears itself. */
export function RepeatScreen({ level, onExit }: ActivityScreenProps): React.JSX.Element {
  const { state, dispatch } = useProfile();
  const session = useSession(level);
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
        <RepeatWord
          key={`${session.sessionId}:${session.index}`}
          word={session.word}
          session={session}
          settings={settings}
          dispatch={dispatch}
          onExit={onExit}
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
  dispatch: (action: ProfileAction) => void;
  onExit: () => void;
};

/**
 * One word's exchange. Created anew for each word; when it goes (next word or screen closed) it
 * stops the audio and releases the recorder, so no recording outlives its word. After that nothing
 * of it sounds, records or listens, but a win or loss that the stopped completion reports counts.
 */
function RepeatWord({ word, session, settings, dispatch, onExit }: WordProps): React.JSX.Element {
  const { claps, caps, reduceMotion } = settings;
  const count = word.syllables.length;
  const [phase, setPhase] = useState<RepeatPhase>('demo');
  const [lit, setLit] = useState(-1);
  const [taps, setTaps] = useState<number[]>([]);
  const [pose, setPose] = useState<MascotPose>('idle');
  const [recording, setRecording] = useState(false);

  const alive = useRef(false);
  const answered = useRef(false);
  const misses = useRef(0);
  const recordingNow = useRef(false);
  // Tells one turn from the next, so a late answer of the recorder finds its own turn.
  const turn = useRef(0);
  const latest = useRef({ session, settings });
  useEffect(() => {
    latest.current = { session, settings };
  });

  const demoCues = (openKey: string | null): Cue[] => {
    const withClaps = latest.current.settings.claps;
    return [
      ...(openKey ? [{ say: openKey, gapAfter: 200 }] : []),
      ...syllableCues(word.id, count, {
        claps: withClaps,
        onSyllable: (i) => {
          if (alive.current) setLit(i);
        },
      }),
      { say: withClaps ? 'repeat.yourturn' : 'repeat.yourturn_noclap' },
    ];
  };

  const beginTurn = (): void => {
    if (!alive.current) return;
    setPhase('turn');
    turn.current += 1;
    const thisTurn = turn.current;
    void startRecording().then((started) => {
      if (!alive.current) return;
      if (thisTurn !== turn.current || answered.current) {
        // The child finished before the microphone came on: it must not stay on.
        if (started) void stopRecording();
        return;
      }
      recordingNow.current = started;
      setRecording(started);
    });
  };

  const playDemo = (openKey: string | null): void => {
    setPhase('demo');
    setTaps([]);
    setLit(-1);
    answered.current = false;
    playCues(demoCues(openKey), beginTurn);
  };

  useEffect(() => {
    alive.current = true;
    // The state already stands at the start of a demonstration; only the cues are left to start.
    playCues(demoCues('repeat.listen'), beginTurn);
    return () => {
      alive.current = false;
      stopAudio();
      void disposeRecorder();
    };
    // Once per word: the component is created anew for every word.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hearSelf = (file: string | null, then: () => void): void => {
    if (!file) {
      then();
      return;
    }
    setPhase('playback');
    playCues([{ say: 'repeat.hear' }], () => {
      if (!alive.current) return;
      void playRecording(file, () => {
        if (alive.current) then();
      });
    });
  };

  const praise = (): void => {
    setPose('happy');
    const firstTry = misses.current === 0;
    playCues([{ fx: 'chime' }, { say: 'repeat.great' }], () => {
      const s = latest.current.session;
      s.win(firstTry, s.next);
    });
  };

  const giveUp = (): void => {
    latest.current.session.lose(null);
    playCues(
      [
        { say: 'quiz.showme', gapAfter: 200 },
        ...syllableCues(word.id, count, {
          claps: latest.current.settings.claps,
          onSyllable: (i) => {
            if (alive.current) setLit(i);
          },
        }),
      ],
      () => {
        if (alive.current) latest.current.session.next();
      },
    );
  };

  const askParent = (): void => {
    setPhase('parent');
    answered.current = false;
    playCues([{ say: 'repeat.parent' }]);
  };

  const finishTurn = (): void => {
    if (!alive.current || answered.current) return;
    answered.current = true;
    const { claps: withClaps, parentConfirm } = latest.current.settings;
    const good = !withClaps || judgeClaps(count, taps) === 'correct';
    const wasRecording = recordingNow.current;
    recordingNow.current = false;
    setRecording(false);

    const judge = (file: string | null): void => {
      if (!alive.current) return;
      if (good) {
        hearSelf(file, parentConfirm ? askParent : praise);
        return;
      }
      misses.current += 1;
      setPose('think');
      hearSelf(file, () => {
        if (misses.current >= MISSES_TO_GIVE_UP) giveUp();
        else playDemo('repeat.again');
      });
    };
    if (wasRecording) void stopRecording().then(judge);
    else judge(null);
  };

  const parentYes = (): void => {
    if (!alive.current || answered.current) return;
    answered.current = true;
    praise();
  };

  const parentNo = (): void => {
    if (!alive.current || answered.current) return;
    answered.current = true;
    misses.current += 1;
    if (misses.current >= MISSES_TO_GIVE_UP) {
      const s = latest.current.session;
      s.lose(null);
      s.next();
      return;
    }
    playDemo('repeat.again');
  };

  const counting = phase === 'turn' && claps;

  return (
    <>
      <Header
        title={ACTIVITY_LABEL.repeat}
        onBack={onExit}
        right={
          <ClapToggle
            on={claps}
            onToggle={() => dispatch({ type: 'SETTING', key: 'claps', value: !claps })}
          />
        }
      />
      <SessionDots total={session.words.length} index={session.index} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
      >
        <PictureCard
          wordId={word.id}
          size={180}
          onPress={() => playWord(word.id)}
          testID="repeat-picture"
        />
        <SyllableWord
          syllables={word.syllables}
          active={lit}
          filled={counting ? taps.length : undefined}
          caps={caps}
          testID="repeat-word"
        />
        <View style={styles.extraRow}>
          {counting && taps.length > count ? (
            <Text style={styles.extra} testID="repeat-extra">
              {REPEAT_LABEL.extraClap}
            </Text>
          ) : null}
        </View>
      </ScrollView>

      <View style={styles.bar}>
        <DrobkoMascot size={80} pose={pose} still={reduceMotion} />
        <View style={styles.side}>
          {phase === 'demo' ? (
            <Text style={styles.waiting} testID="repeat-wait">
              {REPEAT_LABEL.listen}
            </Text>
          ) : null}
          {phase === 'playback' ? (
            <Text style={styles.waiting} testID="repeat-wait">
              {REPEAT_LABEL.hearSelf}
            </Text>
          ) : null}
          {phase === 'turn' ? (
            <View style={styles.turn}>
              {recording ? (
                <Text style={styles.recording} testID="repeat-recording">
                  {REPEAT_LABEL.recording}
                </Text>
              ) : null}
              {claps ? (
                <ClapButton
                  onClap={(at) => setTaps((t) => [...t, at])}
                  size={CLAP_SIZE}
                  testID="repeat-clap"
                />
              ) : null}
              <BigButton label={REPEAT_LABEL.done} onPress={finishTurn} testID="repeat-done" />
            </View>
          ) : null}
          {phase === 'parent' ? (
            <View style={styles.turn}>
              <Text style={styles.question}>{uiText('repeat.parent')}</Text>
              <View style={styles.turnRow}>
                <Pressable
                  testID="parent-yes"
                  accessibilityRole="button"
                  accessibilityLabel={REPEAT_LABEL.yesLabel}
                  onPress={parentYes}
                  style={({ pressed }) => [
                    styles.judge,
                    { backgroundColor: colors.success },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={styles.judgeGlyph}>{REPEAT_LABEL.yes}</Text>
                </Pressable>
                <Pressable
                  testID="parent-no"
                  accessibilityRole="button"
                  accessibilityLabel={REPEAT_LABEL.noLabel}
                  onPress={parentNo}
                  style={({ pressed }) => [
                    styles.judge,
                    { backgroundColor: colors.wrong },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text style={styles.judgeGlyph}>{REPEAT_LABEL.no}</Text>
                </Pressable>
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </>
  );
}

const JUDGE_SIZE = 72;
// Smaller than the drum of the clap-count screen: here it shares the bar with "Hotovo ✓".
const CLAP_SIZE = 96;
const BAR_HEIGHT = 208;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', gap: 14, paddingTop: 8 },
  extraRow: { minHeight: 26, justifyContent: 'center' },
  extra: { fontSize: 18, lineHeight: 24, fontWeight: '800', color: colors.primary },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    // As tall as the turn's column, so the word does not jump when the phase changes.
    minHeight: BAR_HEIGHT,
  },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waiting: {
    fontSize: 20,
    lineHeight: 26,
    fontWeight: '800',
    color: colors.textSecondary,
    textAlign: 'center',
  },
  turn: { alignItems: 'center', gap: 8 },
  turnRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  recording: { fontSize: 16, lineHeight: 20, fontWeight: '800', color: colors.danger },
  question: {
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '800',
    color: colors.textPrimary,
    textAlign: 'center',
  },
  judge: {
    width: JUDGE_SIZE,
    height: JUDGE_SIZE,
    borderRadius: JUDGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  judgeGlyph: { fontSize: 34, lineHeight: 40, fontWeight: '900', color: '#FFFFFF' },
});
