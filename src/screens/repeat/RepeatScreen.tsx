import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ActivityScreenProps } from '../../app/registry';
import {
  disposeRecorder,
  playCues,
  playRecording,
  playWord,
  startRecording,
  stopRecording,
  syllableCues,
  uiText,
  type Cue,
} from '../../audio';
import type { UiKey } from '../../content';
import { useProfile } from '../../profile';
import { useSession } from '../../session';
import { judgeClaps } from '../../syllables';
import { DrobkoMascot, type MascotPose } from '../../ui/DrobkoMascot';
import { colors } from '../../ui/theme';
import { ClapButton } from '../clap';
import {
  ActivityFrame,
  BigButton,
  ClapToggle,
  PictureCard,
  SyllableWord,
  useActivityWord,
} from '../frame';
import { ACTIVITY_LABEL } from '../home/activities';
import { REPEAT_LABEL } from './repeatText';

export type RepeatPhase = 'demo' | 'turn' | 'playback' | 'parent';

/** After this many failed tries the mascot shows the split and the session moves on. */
export const MISSES_TO_GIVE_UP = 3;

type RepeatWordState = {
  phase: RepeatPhase;
  taps: readonly number[];
  pose: MascotPose;
  recording: boolean;
  /** The child's answer of this turn (or the parent's) has been taken. */
  answered: boolean;
  misses: number;
  /** Tells one turn from the next, so a late answer of the recorder finds its own turn. */
  turn: number;
};

const FRESH: RepeatWordState = {
  phase: 'demo',
  taps: [],
  pose: 'idle',
  recording: false,
  answered: false,
  misses: 0,
  turn: 0,
};

/**
 * Repeat after me: the mascot says the word by syllables, the child repeats it and hears itself.
 * When a word is left (next word or screen closed) the audio stops and the recorder is released,
 * so no recording outlives its word; a win or loss that the stopped completion reports counts.
 */
export function RepeatScreen({ level, onExit }: ActivityScreenProps): React.JSX.Element {
  const { dispatch } = useProfile();
  const session = useSession(level);

  const demoCues = (
    wordId: string,
    count: number,
    openKey: UiKey | null,
    withClaps: boolean,
    lightHere: (i: number) => void,
  ): Cue[] => [
    ...(openKey ? [{ say: openKey, gapAfter: 200 }] : []),
    ...syllableCues(wordId, count, { claps: withClaps, onSyllable: lightHere }),
    { say: withClaps ? 'repeat.yourturn' : 'repeat.yourturn_noclap' },
  ];

  const { word, settings, ws, now, update, active, light, alive, latest } = useActivityWord(
    session,
    {
      fresh: () => FRESH,
      // The state already stands at the start of a demonstration; only the cues are left to start.
      intro: (w, at) =>
        demoCues(w.id, w.syllables.length, 'repeat.listen', at.settings.claps, at.light),
      afterIntro: () => beginTurn(),
      onLeave: () => void disposeRecorder(),
    },
  );
  const { claps, caps, reduceMotion } = settings;
  const count = word?.syllables.length ?? 0;
  const { phase, taps, pose, recording } = ws;

  const beginTurn = (): void => {
    if (!alive()) return;
    const thisTurn = now().turn + 1;
    update({ phase: 'turn', turn: thisTurn });
    void startRecording().then((started) => {
      if (!alive()) return;
      if (thisTurn !== now().turn || now().answered) {
        // The child finished before the microphone came on: it must not stay on.
        if (started) void stopRecording();
        return;
      }
      update({ recording: started });
    });
  };

  const playDemo = (openKey: UiKey | null): void => {
    if (!word) return;
    update({ phase: 'demo', taps: [], answered: false });
    light(-1);
    playCues(demoCues(word.id, count, openKey, latest.current.settings.claps, light), beginTurn);
  };

  const hearSelf = (file: string | null, then: () => void): void => {
    if (!file) {
      then();
      return;
    }
    update({ phase: 'playback' });
    playCues([{ say: 'repeat.hear' }], () => {
      if (!alive()) return;
      void playRecording(file, () => {
        if (alive()) then();
      });
    });
  };

  const praise = (): void => {
    update({ pose: 'happy' });
    const firstTry = now().misses === 0;
    playCues([{ fx: 'chime' }, { say: 'repeat.great' }], () => {
      const s = latest.current.session;
      s.win(firstTry, s.next);
    });
  };

  const giveUp = (): void => {
    if (!word) return;
    latest.current.session.lose(null);
    playCues(
      [
        { say: 'quiz.showme', gapAfter: 200 },
        ...syllableCues(word.id, count, {
          claps: latest.current.settings.claps,
          onSyllable: light,
        }),
      ],
      () => {
        if (alive()) latest.current.session.next();
      },
    );
  };

  const askParent = (): void => {
    update({ phase: 'parent', answered: false });
    playCues([{ say: 'repeat.parent' }]);
  };

  const finishTurn = (): void => {
    const s = now();
    if (!alive() || s.answered) return;
    const { claps: withClaps, parentConfirm } = latest.current.settings;
    const good = !withClaps || judgeClaps(count, s.taps) === 'correct';
    const wasRecording = s.recording;
    update({ answered: true, recording: false });

    const judge = (file: string | null): void => {
      if (!alive()) return;
      if (good) {
        hearSelf(file, parentConfirm ? askParent : praise);
        return;
      }
      update({ misses: now().misses + 1, pose: 'think' });
      hearSelf(file, () => {
        if (now().misses >= MISSES_TO_GIVE_UP) giveUp();
        else playDemo('repeat.again');
      });
    };
    if (wasRecording) void stopRecording().then(judge);
    else judge(null);
  };

  const parentYes = (): void => {
    if (!alive() || now().answered) return;
    update({ answered: true });
    praise();
  };

  const parentNo = (): void => {
    if (!alive() || now().answered) return;
    const misses = now().misses + 1;
    update({ answered: true, misses });
    if (misses >= MISSES_TO_GIVE_UP) {
      const s = latest.current.session;
      s.lose(null);
      s.next();
      return;
    }
    playDemo('repeat.again');
  };

  if (!word) {
    return (
      <ActivityFrame title={ACTIVITY_LABEL.repeat} session={session} onExit={onExit}>
        {null}
      </ActivityFrame>
    );
  }

  const counting = phase === 'turn' && claps;

  return (
    <ActivityFrame
      title={ACTIVITY_LABEL.repeat}
      session={session}
      onExit={onExit}
      headerRight={
        <ClapToggle
          on={claps}
          onToggle={() => dispatch({ type: 'SETTING', key: 'claps', value: !claps })}
        />
      }
    >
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
          active={active}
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
                  onClap={(at) => update({ taps: [...now().taps, at] })}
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
    </ActivityFrame>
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
