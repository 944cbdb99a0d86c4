import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LABEL } from '../../lang';
import { SYLLABLES } from '../../lang/syllables';
import { useLayoutScale } from '../../ui/layoutScale';
import { LightPress } from '../../ui/LightPress';
import { NATIVE_DRIVER } from '../../ui/motion';
import { colors, syllableColor, wordType } from '../../ui/theme';
import { shownCase } from './caps';
import { beadFont, fitFont } from './wordFonts';

type Common = {
  syllables: readonly string[];
  caps?: boolean;
  testID?: string;
};

/** What each way of drawing a word takes: the props of one mode do not fit another. */
export type SyllableWordProps = Common &
  (
    | {
        /** Coloured pills, one per syllable. */
        mode?: 'circled';
        active?: number;
        /** Pills from this index on are drawn faint (claps still to come). */
        filled?: number;
        onSyllable?: (index: number) => void;
        maxFont?: number;
      }
    | {
        /** Grey pills of another split of the word, e.g. the child's; its syllables if none. */
        mode: 'pieces';
        pieces?: readonly string[];
        active?: number;
        onPiece?: (index: number) => void;
        maxFont?: number;
      }
    | {
        /** Letter beads with gaps to cut. */
        mode: 'beads';
        cuts?: readonly number[];
        onGap?: (position: number) => void;
      }
  );

const PIECE_FILL = '#F1EEE9';
const GAP_WIDTH = 14;
/** A gap takes touches 48 units wide and beads are at least this wide, so gaps are 48 apart. */
const GAP_TARGET = 48;
const BEAD_MIN_WIDTH = GAP_TARGET - GAP_WIDTH;
const GAP_SLOP = { top: 16, bottom: 16 } as const;
// Room the display leaves at the sides of the screen for a row of pills.
const PILL_ROW_MARGIN = 32;

/** One word as coloured syllable pills, grey pieces of another split, or cuttable letter beads. */
export function SyllableWord(props: SyllableWordProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const { scale } = useLayoutScale();
  switch (props.mode) {
    case 'beads':
      return <Beads {...props} width={width} scale={scale} />;
    case 'pieces':
      return (
        <Pills
          {...props}
          grey
          items={props.pieces ?? props.syllables}
          onTap={props.onPiece}
          width={width}
          maxFont={Math.round((props.maxFont ?? wordType.fontSize) * scale)}
        />
      );
    default:
      return (
        <Pills
          {...props}
          grey={false}
          items={props.syllables}
          onTap={props.onSyllable}
          width={width}
          maxFont={Math.round((props.maxFont ?? wordType.fontSize) * scale)}
        />
      );
  }
}

type PillsProps = Common & {
  grey: boolean;
  items: readonly string[];
  active?: number;
  filled?: number;
  onTap?: (index: number) => void;
  maxFont?: number;
  width: number;
};

function Pills({
  syllables,
  grey,
  items,
  active = -1,
  filled,
  onTap,
  caps = false,
  maxFont = wordType.fontSize,
  testID,
  width,
}: PillsProps): React.JSX.Element {
  const letters = Array.from(syllables.join('')).length;
  const font = fitFont(letters, items.length, width - PILL_ROW_MARGIN, maxFont);
  // A word that is only looked at is one picture of the whole word; tappable pills stay
  // buttons of their own.
  const whole = onTap
    ? {}
    : ({
        accessible: true,
        role: 'img',
        accessibilityLabel: shownCase(items.join(''), caps),
      } as const);
  return (
    <View testID={testID} style={styles.pillRow} {...whole}>
      {items.map((text, i) => (
        <Pill
          key={i}
          index={i}
          text={shownCase(text, caps)}
          grey={grey}
          active={i === active}
          dimmed={filled !== undefined && i >= filled}
          font={font}
          onPress={onTap}
          testID={testID ? `${testID}-syl-${i}` : undefined}
        />
      ))}
    </View>
  );
}

type PillProps = {
  index: number;
  text: string;
  grey: boolean;
  active: boolean;
  dimmed: boolean;
  font: number;
  onPress?: (index: number) => void;
  testID?: string;
};

function Pill({
  index,
  text,
  grey,
  active,
  dimmed,
  font,
  onPress,
  testID,
}: PillProps): React.JSX.Element {
  const [scale] = useState(() => new Animated.Value(1));
  // A pill comes up at rest: its first spring would only start an animation to where it is.
  const moved = useRef(false);
  useEffect(() => {
    if (!moved.current && !active) return;
    moved.current = true;
    Animated.spring(scale, {
      toValue: active ? 1.16 : 1,
      friction: 5,
      tension: 160,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [active, scale]);
  useEffect(() => () => scale.stopAnimation(), [scale]);

  const pair = syllableColor(index);
  const look = grey
    ? { borderColor: colors.wrong, backgroundColor: PIECE_FILL, borderStyle: 'dashed' as const }
    : { borderColor: pair.ring, backgroundColor: active ? pair.ring : pair.tint };
  const textColor = grey ? colors.textSecondary : active ? '#FFFFFF' : colors.textPrimary;

  // A dimmed pill keeps its frame faint but its letters at 3 : 1, so it can still be read.
  const body = (
    <Animated.View style={[styles.pill, { transform: [{ scale }] }]}>
      <View style={[styles.pillFrame, look, { opacity: dimmed ? 0.35 : 1 }]} />
      <Text
        style={[
          styles.pillText,
          {
            fontSize: font,
            lineHeight: Math.round(font * 1.2),
            color: textColor,
            opacity: dimmed ? 0.6 : 1,
          },
        ]}
      >
        {text}
      </Text>
    </Animated.View>
  );
  if (!onPress) {
    return <View testID={testID}>{body}</View>;
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={grey ? LABEL.piece(text) : LABEL.syllable(text)}
      accessibilityState={{ selected: active }}
      onPress={() => onPress(index)}
      style={styles.pillTouch}
    >
      {body}
    </Pressable>
  );
}

function Beads({
  syllables,
  cuts = [],
  onGap,
  caps = false,
  testID,
  width,
  scale,
}: Common & {
  cuts?: readonly number[];
  onGap?: (position: number) => void;
  width: number;
  scale: number;
}): React.JSX.Element {
  const word = syllables.join('');
  const chars = Array.from(word);
  const gaps = SYLLABLES.gapsOf(word);
  const borders = [0, ...gaps, chars.length];
  const beads = borders.slice(1).map((end, i) => chars.slice(borders[i], end).join(''));
  const font = beadFont(chars.length, beads.length, width, Math.round(40 * scale));
  const shown = (t: string): string => shownCase(t, caps);
  const height = Math.max(GAP_TARGET, 2 * font);
  return (
    <View testID={testID} style={styles.beadRow}>
      {beads.map((bead, i) => {
        const position = gaps[i];
        return (
          <View key={i} style={styles.beadCell}>
            <Text
              style={[
                styles.bead,
                { fontSize: font, lineHeight: Math.round(font * 1.2), minWidth: BEAD_MIN_WIDTH },
              ]}
            >
              {shown(bead)}
            </Text>
            {position === undefined ? null : (
              <Gap
                position={position}
                cut={cuts.includes(position)}
                height={height}
                label={LABEL.cutBetween(shown(bead), shown(beads[i + 1]))}
                onGap={onGap}
                testID={testID ? `${testID}-gap-${position}` : undefined}
              />
            )}
          </View>
        );
      })}
    </View>
  );
}

type GapProps = {
  position: number;
  cut: boolean;
  height: number;
  label: string;
  onGap?: (position: number) => void;
  testID?: string;
};

function Gap({ position, cut, height, label, onGap, testID }: GapProps): React.JSX.Element {
  return (
    <LightPress
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      selected={cut}
      disabled={!onGap}
      hitSlop={GAP_SLOP}
      onPress={() => onGap?.(position)}
      style={[styles.gap, { height }]}
    >
      {cut ? (
        <>
          <Text style={styles.scissors} testID={testID ? `${testID}-cut` : undefined}>
            ✂️
          </Text>
          <View style={styles.cutBar} />
        </>
      ) : (
        <>
          <View style={styles.handle} />
          <View style={styles.dashes}>
            {DASHES.map((d) => (
              <View key={d} style={styles.dash} />
            ))}
          </View>
          <View style={styles.handle} />
        </>
      )}
    </LightPress>
  );
}

const DASHES = [0, 1, 2, 3, 4, 5] as const;

const styles = StyleSheet.create({
  pillRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  pillTouch: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  pill: {
    // The frame is drawn by pillFrame; this border only keeps its room.
    borderWidth: 3,
    borderColor: 'transparent',
    paddingHorizontal: 15,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillFrame: {
    position: 'absolute',
    top: -3,
    bottom: -3,
    left: -3,
    right: -3,
    borderWidth: 3,
    borderRadius: 999,
  },
  pillText: { fontWeight: wordType.fontWeight, letterSpacing: wordType.letterSpacing },
  // A long word goes on in a second row rather than squeezing its gaps under a finger's width.
  beadRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 28,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingTop: 26,
    paddingBottom: 8,
  },
  beadCell: { flexDirection: 'row', alignItems: 'center' },
  bead: {
    fontWeight: wordType.fontWeight,
    letterSpacing: wordType.letterSpacing,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  // Drawn 14 wide between the beads, it takes touches over 48, reaching onto the beads beside.
  gap: {
    width: GAP_TARGET,
    marginHorizontal: -(GAP_TARGET - GAP_WIDTH) / 2,
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 1,
  },
  scissors: {
    position: 'absolute',
    top: -26,
    width: 28,
    left: (GAP_TARGET - 28) / 2,
    textAlign: 'center',
    fontSize: 18,
    lineHeight: 24,
  },
  cutBar: { flex: 1, width: 4, borderRadius: 2, backgroundColor: colors.primary },
  handle: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.secondaryDark },
  dashes: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 2 },
  dash: { width: 2, height: 4, borderRadius: 1, backgroundColor: colors.secondary },
});
