/**
 * Calls handler whenever the page is hidden or closed, the browser's way of leaving the app, and
 * `onReturn` (if given) when the page is shown again.
 */
export function onAppLeave(handler: () => void, onReturn?: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') handler();
    else onReturn?.();
  };
  const onShow = (): void => onReturn?.();
  window.addEventListener('pagehide', handler);
  window.addEventListener('pageshow', onShow);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', handler);
    window.removeEventListener('pageshow', onShow);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
