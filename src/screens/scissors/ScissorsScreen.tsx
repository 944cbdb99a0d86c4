/*
 * Draws one word at a time, as beads with gaps to cut and then, once solved, as a plain syllable
 * word. useSession supplies the words and useActivityWord keeps the Cutting state of the current
 * one. A tap on a gap goes through onGap to wordMachine, which asks tapGap for the next state and
 * its cues. The new state comes back down as the `cutting` prop, so ScissorsWord keeps no copy of
 * the cuts. A win travels as the `after` of tapGap's step, not through a call made here.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';

import { LABEL } from '../../lang';
import type { Settings } from '../../profile';
import { useSession } from '../../session';
import { cutsOf } from '../../syllables';
import { DrobkoMascot } from '../../ui/DrobkoMascot';
import { colors } from '../../ui/theme';
import {
  ActivityFrame,
  PictureCard,
  SyllableWord,
  introCues,
  useActivityWord,
  wordMachine,
} from '../frame';
import { useSteadyHandler } from '../frame/useSteadyHandler';
import { WRONG_FILL, useWrongFlash } from '../frame/useWrongFlash';
import type { ActivityScreenProps } from '../screenProps';
import { START_CUTTING, tapGap, type Cutting, type GapEvent } from './tapGap';

/** Magic scissors: the child cuts the word at its syllable boundaries. */
export function ScissorsScreen({ level, review, onExit }: ActivityScreenProps): React.JSX.Element {
  const session = useSession(level, review);
  // `fresh` starts a word from START_CUTTING, so cuts and wrong taps do not carry over from the
  // one before.
  const activity = useActivityWord<Cutting>(session, {
    fresh: () => START_CUTTING,
    intro: introCues('scissors.task'),
  });
  const { word, settings, ws: cutting, active } = activity;
  // A null step means the tap changes nothing: tapGap returns it for a gap already cut or a solved
  // word, and it is returned here when there is no word.
  const act = wordMachine(activity, (now, event: GapEvent) =>
    word ? tapGap(now, event, { word }) : null,
  );
  // One handler for the screen's life: a wrong cut leaves the beads and gaps as they are drawn.
  // The tap is judged at once and its sound starts with it; the word, the count and the mascot
  // are drawn just after the frame that answers the touch, as the drum's beats are.
  const onGap = useSteadyHandler((position: number): void => act({ type: 'gap', position }, true));

  return (
    <ActivityFrame title={LABEL.activity.scissors} session={session} onExit={onExit}>
      {word ? (
        <ScissorsWord
          syllables={word.syllables}
          wordId={word.id}
          cutting={cutting}
          active={active}
          settings={settings}
          onGap={onGap}
        />
      ) : null}
    </ActivityFrame>
  );
}

/**
 * `cutting` decides which form of the word is drawn. `active` goes to the solved form alone, and
 * `onGap` to the beads alone.
 */
type WordProps = {
  wordId: string;
  syllables: readonly string[];
  cutting: Cutting;
  active: number;
  settings: Settings;
  onGap: (position: number) => void;
};

function ScissorsWord({
  wordId,
  syllables,
  cutting,
  active,
  settings,
  onGap,
}: WordProps): React.JSX.Element {
  // A word needs one cut fewer than it has syllables: sto-lič-ka is cut at 3 and 6, so its count
  // runs from 0 / 2 to 2 / 2.
  const needed = cutsOf(syllables).length;
  // A cut where the word does not split: the beads shake and turn grey for a moment.
  const { offset, flashing, shaken } = useWrongFlash(cutting.wrongTaps, settings.reduceMotion);

  // Solving replaces the beads with a word that gets no onGap, so there is no gap left to tap
  // while the final cues play.
  return (
    <>
      <View style={styles.body}>
        <PictureCard wordId={wordId} size={190} testID="scissors-picture" />
        <Text style={styles.prompt}>{LABEL.scissors.prompt}</Text>
        <View style={styles.word}>
          {cutting.solved ? (
            <SyllableWord
              syllables={syllables}
              active={active}
              caps={settings.caps}
              testID="scissors-solved"
            />
          ) : (
            <Animated.View
              ref={shaken}
              testID={flashing ? 'scissors-wrong' : undefined}
              style={[
                styles.beads,
                flashing && styles.beadsWrong,
                { transform: [{ translateX: offset }] },
              ]}
            >
              <SyllableWord
                syllables={syllables}
                mode="beads"
                cuts={cutting.cuts}
                onGap={onGap}
                caps={settings.caps}
                testID="scissors-beads"
              />
            </Animated.View>
          )}
        </View>
      </View>
      <View style={styles.bar}>
        <DrobkoMascot size={80} pose={cutting.pose} still={settings.reduceMotion} />
        <Text testID="scissors-count" style={styles.count}>
          {`${cutting.cuts.length} / ${needed} ✂️`}
        </Text>
      </View>
    </>
  );
}

/**
 * `beads` has a transparent border that `beadsWrong` only recolours, so a flash does not change
 * the size of the row. The minimum height of `word` keeps the space steady when the beads give way
 * to a lower solved word.
 */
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
  beads: {
    alignSelf: 'stretch',
    borderRadius: 20,
    borderWidth: 3,
    borderColor: 'transparent',
    paddingVertical: 4,
  },
  beadsWrong: { borderColor: colors.wrong, backgroundColor: WRONG_FILL },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  count: { fontSize: 26, lineHeight: 32, fontWeight: '800', color: colors.textPrimary },
});
