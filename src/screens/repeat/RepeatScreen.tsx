import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  disposeRecorder,
  micAllowed,
  playRecording,
  sayUi,
  startRecording,
  stopRecording,
  uiText,
} from '../../audio';
import { LABEL } from '../../lang';
import { useProfile } from '../../profile';
import { useSession } from '../../session';
import { DrobkoMascot } from '../../ui/DrobkoMascot';
import { colors } from '../../ui/theme';
import {
  ActivityFrame,
  BigButton,
  ClapToggle,
  PictureCard,
  SyllableWord,
  useActivityWord,
  wordMachine,
} from '../frame';
import { ClapButton } from '../frame/ClapButton';
import type { ActivityScreenProps } from '../screenProps';
import {
  START_REPEATING,
  demoCues,
  repeatStep,
  type RepeatEvent,
  type Repeating,
} from './repeatWord';

/**
 * Repeat after me: the mascot says the word by syllables, the child repeats it and hears itself.
 * When a word is left (next word or screen closed) the audio stops and the recorder is released,
 * so no recording outlives its word; a win or loss that the stopped completion reports counts.
 */
export function RepeatScreen({ level, review, onExit }: ActivityScreenProps): React.JSX.Element {
  const { dispatch } = useProfile();
  const session = useSession(level, review);
  const activity = useActivityWord<Repeating>(session, {
    fresh: () => START_REPEATING,
    // The state already stands at the start of a demonstration; only the cues are left to start.
    // "Počúvaj ma." and the hand-over to the child come with the session's first word; after it the
    // child knows the round, and the turn follows the syllables at once.
    intro: (w, at) =>
      demoCues(w, at.first ? 'repeat.listen' : null, at.settings.claps, at.light, at.first),
    afterIntro: (): void => act({ type: 'demoDone' }),
    onLeave: () => void disposeRecorder(),
  });
  const { word, settings, ws, active, light, latest, alive } = activity;
  // Once a screen, when the microphone first goes live, the child hears that Drobko is listening.
  const [listening] = useState(() => ({ told: false }));
  const act: (event: RepeatEvent) => void = wordMachine(
    activity,
    (now, event: RepeatEvent) => {
      if (!word) return null;
      const { claps: withClaps, parentConfirm } = latest.current.settings;
      const firstWord = latest.current.session.index === 0;
      return repeatStep(now, event, { word, claps: withClaps, parentConfirm, light, firstWord });
    },
    (effect, then) => {
      switch (effect.kind) {
        case 'startRecording': {
          const start = (): void => {
            if (!alive()) return;
            void startRecording().then((started) =>
              then({ type: 'recordingStarted', turn: effect.turn, started }),
            );
          };
          if (listening.told) {
            start();
            return;
          }
          // Only a microphone a parent granted is used; without it the turn goes on silently.
          void micAllowed().then((allowed) => {
            if (!allowed || !alive()) return;
            listening.told = true;
            // Said before the take starts, so it is not in the child's recording.
            sayUi('repeat.mic', start);
          });
          return;
        }
        case 'stopRecording':
          void stopRecording();
          return;
        case 'stopAndJudge':
          void stopRecording().then((file) => then({ type: 'recorded', file }));
          return;
        case 'playRecording':
          void playRecording(effect.file, () => then({ type: 'heardSelf' }));
          return;
        default: {
          const never: never = effect;
          return never;
        }
      }
    },
  );
  const { claps, caps, reduceMotion } = settings;
  const { phase, taps, pose, recording } = ws;

  if (!word) {
    return (
      <ActivityFrame title={LABEL.activity.repeat} session={session} onExit={onExit}>
        {null}
      </ActivityFrame>
    );
  }

  const count = word.syllables.length;
  const counting = phase === 'turn' && claps;

  return (
    <ActivityFrame
      title={LABEL.activity.repeat}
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
        <PictureCard wordId={word.id} size={180} testID="repeat-picture" />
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
              {LABEL.repeat.extraClap}
            </Text>
          ) : null}
        </View>
      </ScrollView>

      <View style={styles.bar}>
        <DrobkoMascot size={80} pose={pose} still={reduceMotion} />
        <View style={styles.side}>
          {phase === 'demo' ? (
            <Text style={styles.waiting} testID="repeat-wait">
              {LABEL.repeat.listen}
            </Text>
          ) : null}
          {phase === 'playback' ? (
            <Text style={styles.waiting} testID="repeat-wait">
              {LABEL.repeat.hearSelf}
            </Text>
          ) : null}
          {phase === 'turn' ? (
            <View style={styles.turn}>
              {recording ? (
                <Text style={styles.recording} testID="repeat-recording">
                  {LABEL.repeat.recording}
                </Text>
              ) : null}
              {claps ? (
                <ClapButton
                  onClap={(at) => act({ type: 'clap', at })}
                  size={CLAP_SIZE}
                  testID="repeat-clap"
                />
              ) : null}
              <BigButton
                label={LABEL.done}
                onPress={() => act({ type: 'done' })}
                testID="repeat-done"
              />
            </View>
          ) : null}
          {phase === 'parent' ? (
            <View style={styles.turn}>
              <Text style={styles.question}>{uiText('repeat.parent')}</Text>
              <View style={styles.turnRow}>
                <JudgeButton
                  testID="parent-yes"
                  glyph={LABEL.repeat.yes}
                  label={LABEL.repeat.yesLabel}
                  color={colors.success}
                  onPress={() => act({ type: 'parentYes' })}
                />
                <JudgeButton
                  testID="parent-no"
                  glyph={LABEL.repeat.no}
                  label={LABEL.repeat.noLabel}
                  color={colors.wrong}
                  onPress={() => act({ type: 'parentNo' })}
                />
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </ActivityFrame>
  );
}

type JudgeProps = {
  glyph: string;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
};

/** One of the parent's two round buttons, ✔ or ✘. */
function JudgeButton({ glyph, label, color, onPress, testID }: JudgeProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.judge, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Text style={styles.judgeGlyph}>{glyph}</Text>
    </Pressable>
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
