/*
 * Shows the words of a level one at a time, with nothing to answer. useSession supplies the run of
 * words, and useActivityWord ties the current word to its spoken cues and to the syllable lit at
 * the moment. Sound drives the display: the cues call back with a syllable index, and that index
 * comes back as active for SyllableWord to draw. Tapping a syllable or the replay button plays
 * cues again without moving the session, which only the next button does here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { playCues, syllableCues, type Cue } from '../../audio';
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
  useStepGuard,
} from '../frame';
import type { ActivityScreenProps } from '../screenProps';

/** Look and listen: each word is shown, said whole and then syllable by syllable. */
export function LearnScreen({ level, onExit }: ActivityScreenProps): React.JSX.Element {
  const { dispatch } = useProfile();
  const session = useSession(level);
  const { word, settings, active, light, latest } = useActivityWord(session, {
    fresh: () => null,
    // The spoken prompt goes in front of the first word only; later words start straight with
    // their own cues.
    intro: (w, { first, settings: now, light: lightHere }) => [
      ...(first ? [{ say: 'learn.intro', gapAfter: 300 } as const] : []),
      ...syllableCues(w.id, w.syllables.length, { claps: now.claps, onSyllable: lightHere }),
    ],
  });

  // For the replay button: the same syllable cues as the intro without the prompt. Claps are read
  // through latest at the moment of the call.
  const sequenceOf = (id: string, count: number): Cue[] =>
    syllableCues(id, count, { claps: latest.current.settings.claps, onSyllable: light });

  // No answer can be wrong here, so the frame gets the full word count as its correct count.
  const n = session.words.length;
  // One "next" per word shown: a double tap does not pass the word after it unseen.
  const guard = useStepGuard(`${session.sessionId}:${session.index}`);
  return (
    <ActivityFrame
      title={LABEL.activity.learn}
      session={session}
      onExit={onExit}
      correct={n}
      rewards={false}
      headerRight={
        <ClapToggle
          on={settings.claps}
          onToggle={() => dispatch({ type: 'SETTING', key: 'claps', value: !settings.claps })}
        />
      }
    >
      {word ? (
        <>
          <View style={styles.body}>
            <PictureCard wordId={word.id} size={210} testID="learn-picture" />
            <SyllableWord
              syllables={word.syllables}
              active={active}
              caps={settings.caps}
              onSyllable={(i) => {
                light(i);
                // The short pause is queued behind the syllable so that its onStart puts the light
                // out again; -1 matches no syllable index.
                playCues([{ syl: [word.id, i] }, { pause: 1, onStart: () => light(-1) }]);
              }}
              testID="learn-word"
            />
            <Text
              testID="learn-claps"
              role="img"
              style={styles.claps}
              accessibilityLabel={LABEL.learn.syllableCount(word.syllables.length)}
            >
              {word.syllables.map(() => '👏').join('  ')}
            </Text>
          </View>
          <View style={styles.bar}>
            <DrobkoMascot size={72} pose="idle" still={settings.reduceMotion} />
            <BigButton
              label={LABEL.learn.again}
              accessibilityLabel={LABEL.again}
              color={colors.secondary}
              textColor={colors.textPrimary}
              onPress={() => playCues(sequenceOf(word.id, word.syllables.length))}
              testID="learn-again"
              style={styles.barButton}
            />
            <BigButton
              label={LABEL.learn.next}
              accessibilityLabel={LABEL.next}
              onPress={guard(session.next)}
              testID="learn-next"
              style={styles.barButton}
            />
          </View>
        </>
      ) : null}
    </ActivityFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 20 },
  // Faint glyphs; the ink under them keeps 3 : 1 even at this opacity.
  claps: { fontSize: 24, lineHeight: 32, color: colors.textPrimary, opacity: 0.6 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  barButton: { flex: 1, paddingHorizontal: 8 },
});
