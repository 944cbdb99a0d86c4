/** Calls handler whenever the page is hidden or closed, the browser's way of leaving the app. */
export function onAppLeave(handler: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onVisibility = (): void => {
    if (document.visibilityState === 'hidden') handler();
  };
  window.addEventListener('pagehide', handler);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', handler);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
