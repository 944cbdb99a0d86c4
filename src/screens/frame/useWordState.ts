import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { playCues, stopAudio, type Cue } from '../../audio';
import type { UiKey } from '../../content';

/**
 * The per-word state of a judging activity, kept in a ref as well: handlers read the newest
 * state, also two touches that land before a redraw. A new word key starts afresh before it is
 * first drawn. `closed` turns true when the screen closes, which also silences it.
 */
export function useWordState<S extends { key: string }>(wordKey: string, fresh: () => S) {
  const [ws, setWs] = useState<S>(fresh);
  const [active, setActive] = useState(-1);
  const wsRef = useRef(ws);
  const closed = useRef(false);

  if (ws.key !== wordKey) {
    setWs(fresh());
    setActive(-1);
  }
  useLayoutEffect(() => {
    wsRef.current = ws;
  }, [ws]);

  const update = (patch: Partial<S>): void => {
    const nextState = { ...wsRef.current, ...patch };
    wsRef.current = nextState;
    setWs(nextState);
  };

  useEffect(() => {
    closed.current = false;
    return () => {
      // Closed first: a completion cut off by the stop still records, but sounds nothing.
      closed.current = true;
      stopAudio();
    };
  }, []);

  /** Lights a syllable, unless the screen has closed. */
  const light = (i: number): void => {
    if (!closed.current) setActive(i);
  };

  return { ws, wsRef, update, active, setActive, light, closed };
}

/** Says the word as it is shown, after the activity's task before the first word of a session. */
export function useWordIntro(
  task: UiKey,
  wordKey: string,
  wordId: string | undefined,
  index: number,
): void {
  useEffect(() => {
    // At the end of the session the summary's own sound has already taken over.
    if (!wordId) return;
    stopAudio();
    const cues: Cue[] = index === 0 ? [{ say: task, gapAfter: 200 }] : [];
    cues.push({ word: wordId });
    playCues(cues);
    // Once per word shown: the key changes with the index and the word, and with a new session.
  }, [task, wordKey, wordId, index]);
}
