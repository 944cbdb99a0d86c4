import type { OfflineModule, OfflineState } from './offline.types';

/**
 * Registers the service worker that keeps every file of the app for offline use, and asks the
 * browser to keep the app's storage (the child's profile) instead of clearing it under pressure.
 */
// Settles once the registration has been tried: whether a worker was registered.
let registered: Promise<boolean> | null = null;

export function prepareOffline(): void {
  if (typeof window === 'undefined' || process.env.NODE_ENV !== 'production') return;
  if (navigator.serviceWorker) {
    let settle: (ok: boolean) => void = () => {};
    registered = new Promise((resolve) => {
      settle = resolve;
    });
    const register = (): void => {
      navigator.serviceWorker.register('/sw.js').then(
        () => settle(true),
        // Without a service worker the app still runs; it only needs the network to start.
        () => settle(false),
      );
    };
    // Registered once the page has loaded and the app is idle, so the worker's fetching of every
    // file never competes with the start (the drawn page has often loaded before the app starts).
    const whenIdle = (): void => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(register, { timeout: 3000 });
      else setTimeout(register, 1000);
    };
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  }
  navigator.storage?.persist?.().catch(() => {});
}

/**
 * Follows whether every file is kept for offline play. The service worker becomes active only
 * after its install has stored the whole precache list (one missing file fails the install), so
 * an active worker means all is kept.
 */
export function watchOffline(listener: (state: OfflineState) => void): () => void {
  let stopped = false;
  const tell = (state: OfflineState): void => {
    if (!stopped) listener(state);
  };
  const sw = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!sw || process.env.NODE_ENV !== 'production') {
    tell('unavailable');
    return () => {
      stopped = true;
    };
  }
  const follow = (worker: ServiceWorker): void => {
    const onChange = (): void => {
      if (worker.state === 'activated') tell('ready');
      else if (worker.state === 'redundant') tell('unavailable');
    };
    worker.addEventListener('statechange', onChange);
    onChange();
  };
  sw.getRegistration()
    .then((reg) => {
      if (reg?.active) {
        tell('ready');
        return;
      }
      tell('saving');
      const pending = reg?.installing ?? reg?.waiting;
      if (pending) follow(pending);
      // Not registered yet (the page has just loaded): ready resolves once a worker is active.
      void sw.ready.then(() => tell('ready'));
      void registered?.then((ok) => {
        if (!ok) tell('unavailable');
      });
    })
    .catch(() => tell('unavailable'));
  return () => {
    stopped = true;
  };
}

// Both platforms' files export the same functions.
({ prepareOffline, watchOffline }) satisfies OfflineModule;
