import { AppState } from 'react-native';

/**
 * Calls handler whenever the app stops being the active foreground app, and `onReturn` (if given)
 * when it is active again.
 */
export function onAppLeave(handler: () => void, onReturn?: () => void): () => void {
  const sub = AppState.addEventListener('change', (s) => {
    if (s !== 'active') handler();
    else onReturn?.();
  });
  return () => sub.remove();
}
