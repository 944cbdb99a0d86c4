import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LABEL } from '../../lang';
import { useSession } from '../../session';
import { countClaps } from '../../syllables';
import { DrobkoMascot } from '../../ui/DrobkoMascot';
import { colors } from '../../ui/theme';
import {
  ActivityFrame,
  BigButton,
  PictureCard,
  SyllableWord,
  introCues,
  useActivityWord,
  wordMachine,
} from '../frame';
import { ClapButton } from '../frame/ClapButton';
import { useSteadyHandler } from '../frame/useSteadyHandler';
import type { ActivityScreenProps } from '../screenProps';
import { START_COUNTING, clapStep, type ClapEvent } from './clapCount';

/** Never fewer dots than this, so the row does not give the count away. */
export const MIN_DOTS = 5;

/** The clap-count activity: beat the drum once per syllable, then "Hotovo". */
export function ClapCountScreen({ level, review, onExit }: ActivityScreenProps): React.JSX.Element {
  const session = useSession(level, review);
  const activity = useActivityWord(session, {
    fresh: () => START_COUNTING,
    intro: introCues('clap.task'),
  });
  const { word, settings, ws, active, light } = activity;
  const act = wordMachine(activity, (now, event: ClapEvent) =>
    word ? clapStep(now, event, { word, light }) : null,
  );
  // One handler each for the screen's life: a beat redraws the dots and the count, not the drum.
  // The drum's squash and sound answer the touch in its own frame; its dot comes in the next.
  const onClap = useSteadyHandler((at: number) => act({ type: 'tap', at }, true));
  const onDone = useSteadyHandler(() => act({ type: 'done' }));

  const n = countClaps(ws.taps);
  return (
    <ActivityFrame title={LABEL.activity.clap} session={session} onExit={onExit}>
      <View style={styles.body}>
        {word ? <PictureCard wordId={word.id} size={190} testID="clap-picture" /> : null}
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
        <ClapButton kind="drum" onClap={onClap} disabled={ws.judging} testID="clap-drum" />
        <BigButton
          label={LABEL.clap.done}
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
const DOT_SHAPE = { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 3 } as const;

/** One dot per counted clap, filled, and empty ones up to the minimum. */
function ClapDots({ count }: { count: number }): React.JSX.Element {
  const total = Math.max(MIN_DOTS, count);
  return (
    <View
      testID="clap-dots"
      style={styles.dots}
      accessible
      role="img"
      accessibilityLabel={LABEL.clap.beats(count)}
    >
      {Array.from({ length: total }, (_, i) => (
        <Dot key={i} filled={i < count} />
      ))}
    </View>
  );
}

/** A beat redraws the one dot it fills. */
const Dot = memo(function Dot({ filled }: { filled: boolean }): React.JSX.Element {
  return (
    <View
      testID={filled ? 'clap-dot-filled' : 'clap-dot-empty'}
      style={filled ? styles.dotFilled : styles.dotEmpty}
    />
  );
});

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
  dotFilled: { ...DOT_SHAPE, backgroundColor: colors.secondary, borderColor: colors.secondary },
  dotEmpty: { ...DOT_SHAPE, backgroundColor: 'transparent', borderColor: colors.secondary },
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
