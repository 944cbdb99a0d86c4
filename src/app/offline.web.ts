/**
 * Registers the service worker that keeps every file of the app for offline use, and asks the
 * browser to keep the app's storage (the child's profile) instead of clearing it under pressure.
 */
export function prepareOffline(): void {
  if (typeof window === 'undefined' || process.env.NODE_ENV !== 'production') return;
  if ('serviceWorker' in navigator) {
    const register = (): void => {
      navigator.serviceWorker.register('/sw.js').catch(() => {
        // Without a service worker the app still runs; it only needs the network to start.
      });
    };
    // Registered after the page has loaded, so caching never competes with the first start.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }
  navigator.storage?.persist?.().catch(() => {});
}
