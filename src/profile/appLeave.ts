import { AppState } from 'react-native';

/** Calls handler whenever the app stops being the active foreground app. */
export function onAppLeave(handler: () => void): () => void {
  const sub = AppState.addEventListener('change', (s) => {
    if (s !== 'active') handler();
  });
  return () => sub.remove();
}
