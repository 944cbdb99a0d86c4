import { useEffect, useLayoutEffect } from 'react';

import { useProfile } from '../profile';
import { onAppLeave } from '../profile/appLeave';
import { registerAudioHost } from './hostRegistry';
import { leaveApp, returnToApp } from './leave';
import { createPlatformHost } from './platformHost';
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
  // frame that shows the profile, so Home's controls are live before the players are set up.
  useEffect(() => {
    if (!ready) return;
    const host = createPlatformHost();
    const unregister = registerAudioHost(host);
    return () => {
      unregister();
      host.dispose();
    };
  }, [ready]);

  useEffect(() => onAppLeave(leaveApp, returnToApp), []);

  return null;
}
