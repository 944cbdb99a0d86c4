import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useTapToHear } from '../audio/tapToHear';

import { LABEL } from '../lang';
import { afterNextFrame } from './afterNextFrame';
import type { MascotComponent, MascotPose, MascotProps } from './DrobkoMascot.types';
import { Icon } from './Icon';
import {
  BOB_HALF_MS,
  HOP_STEPS,
  TILT_IN,
  TILT_OUT,
  bobResume,
  sampleMotion,
  toKeyframes,
} from './mascotMotion';

// The web's bundler hands a picture out as its address.
const LOGO: { uri: string } = require('../../assets/mascot.webp');

const PICTURE = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;

type Motion = {
  pose: MascotPose;
  still: boolean;
  /** Each new run of an animation gets a new layer, so the browser starts it afresh. */
  bobRun: number;
  bobStartedAt: number | null;
  bob: { delayMs: number; rounds: number } | null;
  hopRun: number;
  tiltRun: number;
  tilt: 'in' | 'out' | null;
};

const now = (): number => globalThis.performance.now();

function started(pose: MascotPose, still: boolean): Motion {
  return {
    pose,
    still,
    bobRun: 0,
    bobStartedAt: still ? null : now(),
    bob: still ? null : bobResume(null),
    // A mascot that first shows happy hops, and one that first shows thinking turns its head.
    hopRun: pose === 'happy' && !still ? 1 : 0,
    tiltRun: pose === 'think' && !still ? 1 : 0,
    tilt: pose === 'think' && !still ? 'in' : null,
  };
}

/**
 * The web's mascot: the same motion as on a phone (bob, double hop, head tilt), run by the
 * browser as CSS animations.
 */
export const DrobkoMascot = memo(function DrobkoMascot({
  size = 120,
  pose: asked = 'idle',
  still = false,
  testID,
}: MascotProps): React.JSX.Element {
  const pose = useAfterNextFrame(asked);
  const tapToHear = useTapToHear();
  const [m, setM] = useState<Motion>(() => started(pose, still));
  useEffect(prepareMoves, []);
  if (m.pose !== pose || m.still !== still) {
    const at = now();
    const bob = still ? null : bobResume(m.bobStartedAt === null ? null : at - m.bobStartedAt);
    const wasThink = m.pose === 'think';
    const isThink = pose === 'think';
    setM({
      pose,
      still,
      bobRun: m.bobRun + 1,
      bobStartedAt: bob ? at + bob.delayMs : null,
      bob,
      hopRun: pose === 'happy' && !still ? m.hopRun + 1 : m.hopRun,
      tiltRun: still || wasThink === isThink ? m.tiltRun : m.tiltRun + 1,
      tilt: still ? m.tilt : wasThink === isThink ? m.tilt : isThink ? 'in' : 'out',
    });
  }

  const bobbing: ViewStyle | null = m.bob
    ? ({
        animationDelay: `${m.bob.delayMs}ms`,
        animationIterationCount: m.bob.rounds,
      } as ViewStyle)
    : null;
  // While still, a tilt already reached stays; otherwise the head follows the pose.
  const tiltRest = (m.still ? m.tilt === 'in' : m.pose === 'think') ? styles.tilted : null;
  const hopping = !m.still && m.pose === 'happy' && m.hopRun > 0;
  const tilting = !m.still && m.tiltRun > 0;
  const moving = hopping || tilting ? moveStyles() : null;

  return (
    <View style={{ width: size, height: size, pointerEvents: 'box-none' }} testID={testID}>
      {/* A bob starts afresh under the other of two names for the same keyframes; a hop or a
          turn starts afresh whenever its animation comes back. So no layer is made anew and the
          picture element stays, which a pose change would otherwise redraw. */}
      <View
        style={[
          styles.fill,
          styles.rest,
          bobbing && (m.bobRun % 2 ? styles.bobAgain : styles.bob),
          bobbing,
        ]}
      >
        <View style={[styles.fill, hopping && moving?.hop]}>
          <View
            style={[
              styles.fill,
              tiltRest,
              tilting && (m.tilt === 'in' ? moving?.tiltIn : moving?.tiltOut),
            ]}
          >
            {/* A plain image element, so a page drawn at build time already shows it. */}
            <img
              data-testid={testID ? `${testID}-picture` : 'mascot-picture'}
              src={LOGO.uri}
              alt={LABEL.mascot}
              // The biggest thing on Home: fetched before the start script, not after it.
              fetchPriority="high"
              draggable={false}
              style={PICTURE}
            />
          </View>
        </View>
      </View>
      {/* Sound waits for the child's first touch, or a clip could not be played: a tap anywhere
          brings it. */}
      {tapToHear ? (
        <View
          testID={testID ? `${testID}-tap-to-hear` : 'mascot-tap-to-hear'}
          accessibilityRole="image"
          accessibilityLabel="🔊"
          style={styles.tapToHear}
        >
          {/* A picture, not the emoji: a glyph would have a colour font loaded and the page
              laid out again just after the start. */}
          <Icon name="speaker" size={Math.max(22, Math.round(size * 0.26))} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * A new pose is taken up with the frame after the one that answers the tap: restarting the
 * mascot's animations makes the browser draw its layers anew, which held back the frame that
 * shows what the tap did (a grey piece, a pressed button).
 */
function useAfterNextFrame<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    return afterNextFrame(() => setShown(value));
  }, [value, shown]);
  return shown;
}

const UP_DOWN = [
  { transform: 'translateY(0px) rotate(-1.5deg)' },
  { transform: 'translateY(-6px) rotate(1.5deg)' },
] as const;

function bobStyle(keyframes: Record<string, { transform: string }>): ViewStyle {
  return {
    animationKeyframes: keyframes,
    animationDuration: `${2 * BOB_HALF_MS}ms`,
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle;
}

// Keyframes live in the style sheet (the browser needs them as rules, not inline styles).
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  // At rest the picture sits 1.5° counter-clockwise; the bob lifts it by 6 and rocks it to 1.5°.
  rest: { transform: [{ rotate: '-1.5deg' }] },
  bob: bobStyle({ '0%': UP_DOWN[0], '50%': UP_DOWN[1], '100%': UP_DOWN[0] }),
  // The same bob under another name (the style sheet names keyframes by their text).
  bobAgain: bobStyle({ '0.0%': UP_DOWN[0], '50.0%': UP_DOWN[1], '100.0%': UP_DOWN[0] }),
  tilted: { transform: [{ rotate: '-8deg' }] },
  tapToHear: { position: 'absolute', top: 0, right: 0, pointerEvents: 'none', userSelect: 'none' },
});

type MoveStyles = { hop: ViewStyle; tiltIn: ViewStyle; tiltOut: ViewStyle };
let moves: MoveStyles | null = null;

/**
 * The hop and the head's turns, sampled and made into style rules when first asked for (in an
 * idle moment after start, or by the first one shown): Home's mascot only bobs, so the start does
 * neither the sampling nor the rules.
 */
function moveStyles(): MoveStyles {
  if (moves) return moves;
  const hop = toKeyframes(sampleMotion(0, HOP_STEPS), (y) => ({ transform: `translateY(${y}px)` }));
  const turn = (d: number): Record<string, string> => ({ transform: `rotate(${d}deg)` });
  const tiltIn = toKeyframes(sampleMotion(0, TILT_IN), turn);
  const tiltOut = toKeyframes(sampleMotion(-8, TILT_OUT), turn);
  const timed = (k: typeof hop): ViewStyle =>
    ({
      animationKeyframes: k.keyframes,
      animationDuration: `${k.ms}ms`,
      animationTimingFunction: 'linear',
    }) as ViewStyle;
  moves = StyleSheet.create({ hop: timed(hop), tiltIn: timed(tiltIn), tiltOut: timed(tiltOut) });
  return moves;
}

let movesAsked = false;

/** The start is over by then on a slow phone; idle moments before it fall between its parts. */
const MOVES_AFTER_MS = 2500;

/** Makes the hop's and the turns' rules in an idle moment after start, before a tap needs them. */
function prepareMoves(): void {
  if (movesAsked) return;
  movesAsked = true;
  const make = (): void => void moveStyles();
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(make, { timeout: 3000 });
    else make();
  }, MOVES_AFTER_MS);
}

DrobkoMascot satisfies MascotComponent;
