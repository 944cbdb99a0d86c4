import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { playCues, prepareCues, stopAudio, type Cue } from '../../audio';
import type { UiKey } from '../../content';
import type { Word } from '../../content/types';
import { useProfile, type Settings } from '../../profile';
import type { Session } from '../../session';
import { afterPaint } from '../../ui/afterPaint';
import type { After, Step } from './step';

/** The newest values, for completions that run after later redraws. */
export type Latest = { session: Session; settings: Settings };

export type IntroContext = {
  /** The first word of a session. */
  first: boolean;
  settings: Settings;
  /** Lights a syllable while the word is shown. */
  light: (i: number) => void;
};

export type ActivityWordOptions<S> = {
  /** The state a word starts in. */
  fresh: (word: Word | null) => S;
  /** What is said as a word comes on screen, built with the settings of that moment. */
  intro: (word: Word, at: IntroContext) => Cue[];
  /** Runs when the intro has played out (or was cut short) while the word is still shown. */
  afterIntro?: () => void;
  /** Releases what a word holds (a microphone, a recorder) when it is left or the screen closes. */
  onLeave?: () => void;
};

export type ActivityWord<S> = {
  word: Word | null;
  /** Tells words apart: the session, the place in it and the word. */
  wordKey: string;
  settings: Settings;
  /** The word's state as drawn. */
  ws: S;
  /** The word's newest state: two touches may land before one redraw. */
  now: () => S;
  /**
   * Takes a patch into the newest state at once; `later` draws it after the frame that answers
   * the touch (a beat whose own feedback is already moving), a plain update draws it with that frame.
   */
  update: (patch: Partial<S>, later?: boolean) => void;
  /** The lit syllable, -1 for none. */
  active: number;
  /** Lights syllable i while the word is shown; -1 unlights. */
  light: (i: number) => void;
  /** The screen is open and still shows the word this render drew. */
  alive: () => boolean;
  latest: { readonly current: Latest };
};

/**
 * The life cycle of one word of an activity, shared by every activity screen: a fresh state
 * before the word is first drawn, the intro played once per word shown, and on leaving the word
 * (the next one, or closing) the word is marked gone first and then silenced. A completion cut off
 * by that stop still runs and may still record a result, but `alive` tells it to draw and sound
 * nothing more.
 */
export function useActivityWord<S>(
  session: Session,
  { fresh, intro, afterIntro, onLeave }: ActivityWordOptions<S>,
): ActivityWord<S> {
  const { settings } = useProfile().state;
  const { word, index } = session;
  const wordKey = `${session.sessionId}:${index}:${word?.id ?? ''}`;

  // What a word's intro says is readied as the word is first drawn: a screen drawn ahead, out of
  // sight, runs no effects, and the tap that shows it then only has to start the sound. Readying
  // twice is harmless, so a drawing React throws away costs nothing.
  const ready = (w: Word | null): void => {
    if (w) prepareCues(intro(w, { first: index === 0, settings, light: () => {} }));
  };
  const [held, setHeld] = useState(() => {
    ready(word);
    return { key: wordKey, s: fresh(word) };
  });
  const [active, setActive] = useState(-1);
  if (held.key !== wordKey) {
    ready(word);
    setHeld({ key: wordKey, s: fresh(word) });
    setActive(-1);
  }
  const nowRef = useRef(held);
  const drawLater = useRef<(() => void) | null>(null);
  const liveKey = useRef<string | null>(null);
  const latest = useRef<Latest>({ session, settings });
  const hooks = useRef({ intro, afterIntro, onLeave });
  useLayoutEffect(() => {
    nowRef.current = held;
  }, [held]);
  useLayoutEffect(() => {
    latest.current = { session, settings };
    hooks.current = { intro, afterIntro, onLeave };
  });

  const alive = (): boolean => liveKey.current === wordKey;
  const light = (i: number): void => {
    if (liveKey.current === wordKey) setActive(i);
  };

  useEffect(() => {
    liveKey.current = wordKey;
    const w = latest.current.session.word;
    // At the end of the session the summary's own sound takes over.
    if (w) {
      const lightHere = (i: number): void => {
        if (liveKey.current === wordKey) setActive(i);
      };
      const then = hooks.current.afterIntro;
      playCues(
        hooks.current.intro(w, {
          first: latest.current.session.index === 0,
          settings: latest.current.settings,
          light: lightHere,
        }),
        then ? () => liveKey.current === wordKey && hooks.current.afterIntro?.() : undefined,
      );
    }
    return () => {
      // Gone first: a completion cut off by the stop still records, but sounds nothing.
      liveKey.current = null;
      drawLater.current?.();
      drawLater.current = null;
      stopAudio();
      hooks.current.onLeave?.();
    };
  }, [wordKey]);

  return {
    word,
    wordKey,
    settings,
    ws: held.s,
    now: () => nowRef.current.s,
    update: (patch, later = false) => {
      const next = { key: nowRef.current.key, s: { ...nowRef.current.s, ...patch } };
      nowRef.current = next;
      if (later) {
        if (drawLater.current) return;
        let drawn = false;
        const cancel = afterPaint(() => {
          drawn = true;
          drawLater.current = null;
          setHeld(nowRef.current);
        });
        if (!drawn) drawLater.current = cancel;
        return;
      }
      drawLater.current?.();
      drawLater.current = null;
      setHeld(next);
    },
    active,
    light,
    alive,
    latest,
  };
}

/** The usual intro: the activity's task before the first word of a session, then the word. */
export function introCues(task: UiKey): (word: Word, at: IntroContext) => Cue[] {
  return (word, { first }) => [...(first ? [{ say: task, gapAfter: 200 }] : []), { word: word.id }];
}

/**
 * Drives a word by its rule: each event is judged against the newest state while the word is
 * shown, and the step that comes out is carried out. Returns the function that takes events;
 * `later` draws the event's state after the frame that answers the touch.
 */
export function wordMachine<S, E, X = never>(
  w: ActivityWord<S>,
  step: (state: S, event: E) => Step<S, E, X> | null,
  perform?: (effect: X, act: (event: E) => void) => void,
): (event: E, later?: boolean) => void {
  const follow = (after: After<E>): void => {
    const s = w.latest.current.session;
    switch (after.kind) {
      case 'win':
        s.win(after.firstTry, s.next);
        return;
      case 'lose':
        s.lose(after.wrongSplit ?? null);
        if (w.alive()) s.next();
        return;
      case 'next':
        if (w.alive()) s.next();
        return;
      case 'event':
        act(after.event);
        return;
      default: {
        const never: never = after;
        return never;
      }
    }
  };
  const act = (event: E, later = false): void => {
    if (!w.alive()) return;
    const out = step(w.now(), event);
    if (!out) return;
    w.update(out.next, later);
    if (out.unlight) w.light(-1);
    if (out.lost) w.latest.current.session.lose(null);
    if (out.effect !== undefined) perform?.(out.effect, act);
    const after = out.after;
    if (out.cues) playCues(out.cues, after ? () => follow(after) : undefined);
    else if (after) follow(after);
  };
  return act;
}
