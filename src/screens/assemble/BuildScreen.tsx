/*
 * Draws the build activity and passes each tap to the rule that judges it. The session supplies
 * the word, freshState lays out its meadow, and the activity hook holds the resulting state. A tap
 * travels from a piece through the steady handler to buildStep, whose result changes the state;
 * slots, pieces and mascot are then drawn from that state alone. Pieces are known by their
 * position on the meadow, never by text, since a word may hold the same syllable twice.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { wordsOfLevel } from '../../content';
import type { Level, Word } from '../../content/types';
import { LABEL } from '../../lang';
import { useSession } from '../../session';
import { buildPieces } from '../../syllables';
import { DrobkoMascot } from '../../ui/DrobkoMascot';
import { colors, syllableColor } from '../../ui/theme';
import {
  ActivityFrame,
  PictureCard,
  SyllableWord,
  fitFont,
  introCues,
  shownCase,
  useActivityWord,
  wordMachine,
} from '../frame';
import { useSteadyHandler } from '../frame/useSteadyHandler';
import type { ActivityScreenProps } from '../screenProps';
import { buildStep, startBuilding, type BuildEvent, type Building } from './buildWord';
import { Piece } from './Piece';

/**
 * The current word is left out of the list the decoys are drawn from. Without a word the meadow is
 * empty, so the screen can still draw its frame.
 */
function freshState(word: Word | null, level: Level): Building {
  const others = word ? wordsOfLevel(level).filter((w) => w.id !== word.id) : [];
  return startBuilding(word ? buildPieces(word, others) : []);
}

/** The build activity: put the word together from its syllables among look-alike pieces. */
export function BuildScreen({ level, review, onExit }: ActivityScreenProps): React.JSX.Element {
  const session = useSession(level, review);
  const { width } = useWindowDimensions();
  // The level is closed over here because the hook hands over only the word.
  const activity = useActivityWord(session, {
    fresh: (w) => freshState(w, level),
    intro: introCues('build.task'),
  });
  const { word, wordKey, settings, ws, active } = activity;
  // Returning null means the tap is ignored, which is also the answer while there is no word. The
  // rule gets the state as it is at the tap, not the one last drawn.
  const act = wordMachine(activity, (now, event: BuildEvent) =>
    word ? buildStep(now, event, { word }) : null,
  );
  // One handler for the screen's life, so a tap redraws only the piece it marks. The tap is
  // judged at once and its sound starts with it; the frame that answers the touch shows the
  // pressed piece, and the grey, the slot and the mascot are drawn just after it.
  const onPiece = useSteadyHandler((position: number) => act({ type: 'piece', position }, true));

  const caps = settings.caps;
  // Falls back to an empty list, so the sizes below can be worked out without a word.
  const syllables = word?.syllables ?? [];
  // Counts the letters of the whole word, because the slots share the row: mačka gives 5 letters
  // in 2 slots.
  const letters = syllables.join('').length;
  // The check for a word matters: with none, 0 placed of 0 syllables would count as complete and
  // draw a finished word.
  const complete = word !== null && ws.placed >= syllables.length;
  // The full width less 32 is what the slots may take, so a 360 wide window offers 328. The font
  // depends on the whole word and not on what is placed, so it stays the same as slots fill.
  const slotFont = fitFont(letters, syllables.length, width - 32, 34);
  const pieceFont = 28;

  // Only the piece at wrongAt receives the wrong count, the others 0. Tapping one wrong piece
  // twice moves its tick from 1 to 2, so the second mistake shows as a change too. Piece keys join
  // the word key and the position, which keeps equal texts apart. The test id uses the text before
  // upper-casing, so it does not depend on the caps setting.
  return (
    <ActivityFrame title={LABEL.activity.build} session={session} onExit={onExit}>
      <View style={styles.top}>
        {word ? <PictureCard wordId={word.id} size={170} testID="build-picture" /> : null}
        <DrobkoMascot size={70} pose={ws.pose} still={settings.reduceMotion} />
      </View>
      <View testID="build-slots" style={styles.slots}>
        {complete ? (
          <SyllableWord syllables={syllables} active={active} caps={caps} />
        ) : (
          syllables.map((syl, i) => (
            <Slot
              key={i}
              index={i}
              text={i < ws.placed ? shownCase(syl, caps) : null}
              letters={syl.length}
              font={slotFont}
            />
          ))
        )}
      </View>
      <View testID="build-meadow" style={styles.meadow}>
        {ws.pieces.map((text, i) => (
          <Piece
            key={`${wordKey}-${i}`}
            position={i}
            text={shownCase(text, caps)}
            gone={ws.used.includes(i)}
            onPress={onPiece}
            font={pieceFont}
            wrongTick={ws.wrongAt === i ? ws.wrong : 0}
            still={settings.reduceMotion}
            testID={`build-piece-${text}`}
          />
        ))}
      </View>
    </ActivityFrame>
  );
}

/**
 * A null text marks an empty slot. The letter count is that of the syllable that belongs there, so
 * it is known before the slot is filled.
 */
type SlotProps = { index: number; text: string | null; letters: number; font: number };

/** One place for a syllable, in that syllable's colours; empty ones keep the room of their text. */
function Slot({ index, text, letters, font }: SlotProps): React.JSX.Element {
  // Colours go by the slot's place, so an empty slot already shows its ring in the colour its
  // syllable will have.
  const { ring, tint } = syllableColor(index);
  const filled = text !== null;
  // The width is reserved from the letter count: 3 letters at font 34 give 65 + 28 = 93, while 1
  // letter gives 50 and is raised to 56. An empty slot draws a space, which keeps the text line's
  // height.
  return (
    <View
      testID={`build-slot-${index}`}
      accessible
      role="img"
      accessibilityLabel={LABEL.build.slot(index + 1, text)}
      style={[
        styles.slot,
        {
          borderColor: ring,
          borderStyle: filled ? 'solid' : 'dashed',
          backgroundColor: filled ? tint : 'transparent',
          minWidth: Math.max(56, Math.round(letters * font * 0.64) + 28),
        },
      ]}
    >
      <Text style={[styles.slotText, { fontSize: font, lineHeight: Math.round(font * 1.2) }]}>
        {filled ? text : ' '}
      </Text>
    </View>
  );
}

/**
 * Slots and meadow both wrap, so long words run on to further rows. The meadow takes the height
 * that is left and packs its rows at the top.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
  },
  slots: {
    minHeight: 84,
    marginVertical: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  slot: {
    minHeight: 60,
    paddingHorizontal: 12,
    borderWidth: 3,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotText: { fontWeight: '800', letterSpacing: 1, color: colors.textPrimary },
  meadow: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'flex-start',
    gap: 12,
    paddingTop: 8,
    paddingBottom: 16,
  },
});
