import { BackHandler } from 'react-native';

import type { BackButtonModule, BackHandlerFn } from './backButton.types';

/** The hardware back button; React Native already asks the newest handler first. */
export function addBackListener(handler: BackHandlerFn): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/** Native back needs no guard; kept so both platforms share one interface. */
export function ensureGuard(): void {}

// Both platforms' files export the same functions.
({ addBackListener, ensureGuard }) satisfies BackButtonModule;
