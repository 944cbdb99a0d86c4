/*
 * Runs the build activity, with the judging of taps kept inside the screen. The session gives the
 * word, freshState lays out its meadow, and a tap on a piece goes to onPiece, which ignores it,
 * marks a mistake, fills a slot or finishes the word. Each judged tap first updates the state and
 * then starts its cues; the last one also hands playCues the callback that records the win. What
 * is drawn follows from that state, in which pieces are known by position.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ActivityScreenProps } from '../../app/registry';
import { playCues, playWord, syllableCues, type Cue } from '../../audio';
import { wordsOfLevel } from '../../content';
import type { Word } from '../../content/types';
import { useSession } from '../../session';
import { buildPieces, isNextPiece } from '../../syllables';
import { DrobkoMascot, type MascotPose } from '../../ui/DrobkoMascot';
import { colors, syllableColor } from '../../ui/theme';
import {
  ActivityFrame,
  PictureCard,
  SyllableWord,
  fitFont,
  introCues,
  shownCase,
  useActivityWord,
} from '../frame';
import { ACTIVITY_LABEL } from '../home/activities';
import { Piece } from './Piece';
import { pieceSound } from './pieceSound';

/**
 * State of one word. The number placed and the list of used positions grow together, one of each
 * for every right piece.
 */
type WordState = {
  pieces: string[];
  placed: number;
  /** Meadow positions already placed. */
  used: number[];
  /**
   * Wrong taps on this word; anything above 0 rules out a first-try win.
   */
  wrong: number;
  pose: MascotPose;
};

/**
 * Other words of the level supply the decoys, so the current one is filtered out. With no word the
 * meadow is empty.
 */
function freshState(word: Word | null, level: number): WordState {
  const others = word ? wordsOfLevel(level).filter((w) => w.id !== word.id) : [];
  return {
    pieces: word ? buildPieces(word, others) : [],
    placed: 0,
    used: [],
    wrong: 0,
    pose: 'idle',
  };
}

/** The build activity: put the word together from its syllables among look-alike pieces. */
export function BuildScreen({ level, onExit }: ActivityScreenProps): React.JSX.Element {
  const session = useSession(level);
  const { width } = useWindowDimensions();
  // ws is the state this render draws, while now is called for the state at the moment of a tap.
  const { word, wordKey, settings, ws, now, update, active, light } = useActivityWord(session, {
    fresh: (w) => freshState(w, level),
    intro: introCues('build.task'),
  });

  const onPiece = (position: number): void => {
    // Read at the tap and not taken from ws, which is only as recent as the last render. A quick
    // second tap on the same piece could otherwise be judged by the old state.
    const s = now();
    // Used pieces are refused by position, so the second "pa" of papagájik stays playable after
    // the first is placed. Once all slots are full, every tap is ignored until the next word.
    if (!word || s.used.includes(position) || s.placed >= word.syllables.length) return;
    const text = s.pieces[position];
    if (text === undefined) return;
    const sound = pieceSound(word, text);
    // Empty for a decoy, which has no clip; a wrong tap on it is then only the bounce and the
    // hint.
    const own: Cue[] = sound ? [sound] : [];

    // Judged by text against the next slot, so either of two equal pieces fits. A syllable of the
    // word tapped too early counts as wrong.
    if (!isNextPiece(word, s.placed, text)) {
      // The piece is not added to the used ones, so it stays and may be tapped again.
      update({ wrong: s.wrong + 1, pose: 'think' });
      playCues([...own, { fx: 'boing' }, { say: 'build.wrong' }]);
      return;
    }

    const placed = s.placed + 1;
    // A new array, so the list held by the earlier state is not changed.
    const used = [...s.used, position];
    // For mačka the first right piece gives 1 of 2 and ends here; the second gives 2 and goes on
    // to the win.
    if (placed < word.syllables.length) {
      // The pose is not part of this update, so a thinking mascot keeps thinking until the word is
      // finished.
      update({ placed, used });
      // The snip stands in when the piece has no clip, so a right tap is still heard.
      playCues(sound ? [sound] : [{ fx: 'snip' }]);
      return;
    }

    // Taken from the state before this tap; a right piece does not change the count.
    const firstTry = s.wrong === 0;
    // Picked up now, so the callback below uses the session of this tap.
    const { win, next } = session;
    update({ placed, used, pose: 'happy' });
    // The piece's own syllable comes first, then the chime, then the word by syllables, with claps
    // if the setting asks for them. The light function goes along as onSyllable, so the finished
    // word can follow the sound.
    playCues(
      [
        ...own,
        { fx: 'chime' },
        ...syllableCues(word.id, word.syllables.length, {
          claps: settings.claps,
          onSyllable: light,
        }),
      ],
      () => win(firstTry, next),
    );
  };

  const caps = settings.caps;
  const syllables = word?.syllables ?? [];
  const letters = syllables.join('').length;
  // Without the check for a word, 0 placed of 0 syllables would pass as finished.
  const complete = word !== null && ws.placed >= syllables.length;
  // Sized for the whole word: mačka shares the window's width less 32 between 2 slots with 5
  // letters, and the size does not change as slots fill.
  const slotFont = fitFont(letters, syllables.length, width - 32, 34);
  const pieceFont = 28;

  // The finished word replaces the slots as soon as the last piece is placed, while its cues are
  // still to play. Piece keys join the word key and the position, so equal texts do not clash.
  return (
    <ActivityFrame title={ACTIVITY_LABEL.build} session={session} onExit={onExit}>
      <View style={styles.top}>
        {word ? (
          <PictureCard
            wordId={word.id}
            size={170}
            onPress={() => playWord(word.id)}
            testID="build-picture"
          />
        ) : null}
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
            text={shownCase(text, caps)}
            gone={ws.used.includes(i)}
            onPress={() => onPiece(i)}
            font={pieceFont}
            testID={`build-piece-${text}`}
          />
        ))}
      </View>
    </ActivityFrame>
  );
}

/**
 * A null text is an empty slot; the letter count is that of the syllable due there, filled or not.
 */
type SlotProps = { index: number; text: string | null; letters: number; font: number };

/** One place for a syllable, in that syllable's colours; empty ones keep the room of their text. */
function Slot({ index, text, letters, font }: SlotProps): React.JSX.Element {
  const { ring, tint } = syllableColor(index);
  const filled = text !== null;
  // The minimum width comes from the letter count, so filling a slot hardly moves its neighbours:
  // 2 letters at font 34 give 44 + 28 = 72, and nothing goes below 56. A space in the empty slot
  // holds the line height.
  return (
    <View
      testID={`build-slot-${index}`}
      accessible
      accessibilityLabel={
        filled ? `Slabika ${index + 1}: ${text}` : `Slabika ${index + 1}: prázdne`
      }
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
 * The slots keep a minimum height of 84, which steadies the meadow below when the whole word takes
 * their place. Both rows wrap for long words.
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
