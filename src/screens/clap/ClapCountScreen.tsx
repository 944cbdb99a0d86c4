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
        <ClapButton
          kind="drum"
          onClap={(at) => act({ type: 'tap', at })}
          disabled={ws.judging}
          testID="clap-drum"
        />
        <BigButton
          label={LABEL.clap.done}
          onPress={() => act({ type: 'done' })}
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
        <View
          key={i}
          testID={i < count ? 'clap-dot-filled' : 'clap-dot-empty'}
          style={[styles.dot, i < count ? styles.dotFilled : styles.dotEmpty]}
        />
      ))}
    </View>
  );
}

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
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 3 },
  dotFilled: { backgroundColor: colors.secondary, borderColor: colors.secondary },
  dotEmpty: { backgroundColor: 'transparent', borderColor: colors.secondary },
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
