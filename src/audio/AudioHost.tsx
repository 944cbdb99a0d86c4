import { useEffect, useLayoutEffect } from 'react';

import { useProfile } from '../profile';
import { onAppLeave } from '../profile/appLeave';
import { afterPaint } from '../ui/afterPaint';
import { registerAudioHost } from './hostRegistry';
import { leaveApp, returnToApp } from './leave';
import { createPlatformHost } from './platformHost';
import type { PlatformHost } from './platformHost.types';
import { setSoundEnabled } from './playback';

/**
 * The invisible player element at the root of the shell. It plays the runner's clips and keeps the
 * runner's sound flag on the live profile's `soundOn`, so a change in Settings counts from the next
 * step on. It draws nothing and takes no place in the layout.
 */
export function AudioHost(): null {
  const { state, ready } = useProfile();
  const soundOn = state.settings.soundOn;

  // A layout effect runs right after the change is committed, before anything else can start.
  useLayoutEffect(() => {
    setSoundEnabled(soundOn);
  }, [soundOn]);

  // The host comes only once the stored settings are known: until then clips wait (Home's
  // greeting too), and with sound stored off the greeting stays silent. It is made after the
  // frame that shows the profile is drawn: effects of that change run before the frame, and
  // opening the browser's audio output takes a slow phone tens of milliseconds.
  useEffect(() => {
    if (!ready) return;
    let host: PlatformHost | null = null;
    let unregister = (): void => undefined;
    const cancel = afterPaint(() => {
      host = createPlatformHost();
      unregister = registerAudioHost(host);
    });
    return () => {
      cancel();
      unregister();
      host?.dispose();
    };
  }, [ready]);

  useEffect(() => onAppLeave(leaveApp, returnToApp), []);

  return null;
}
