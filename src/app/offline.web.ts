import type { OfflineModule, OfflineSaved, OfflineState } from './offline.types';

/**
 * Registers the service worker that keeps every file of the app for offline use, and asks the
 * browser to keep the app's storage (the child's profile) instead of clearing it under pressure.
 */
// Settles once the registration has been tried: whether a worker was registered.
let registered: Promise<boolean> | null = null;

// The worker tells every open page how many bytes it has kept; the last word is held here, so
// Settings opened halfway shows it at once.
let saved: OfflineSaved | null = null;
const savedListeners = new Set<(saved: OfflineSaved) => void>();
function onWorkerMessage(event: MessageEvent): void {
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  const { type, done, total } = data as Record<string, unknown>;
  if (type !== 'drobko-saved' || typeof done !== 'number' || typeof total !== 'number') return;
  saved = { done, total };
  for (const l of savedListeners) l(saved);
}

export function prepareOffline(): void {
  if (typeof window === 'undefined' || process.env.NODE_ENV !== 'production') return;
  const whenIdle = (fn: () => void): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 3000 });
    else setTimeout(fn, 1000);
  };
  // Asked once idle too: the browser answers through its permission machinery, a few ms of the
  // start's task on a slow phone, and nothing is stored before Home is up.
  whenIdle(() => navigator.storage?.persist?.().catch(() => {}));
  if (navigator.serviceWorker) {
    navigator.serviceWorker.addEventListener('message', onWorkerMessage);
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
    if (document.readyState === 'complete') whenIdle(register);
    else window.addEventListener('load', () => whenIdle(register), { once: true });
  }
}

/**
 * Follows whether every file is kept for offline play. The service worker becomes active only
 * after its install has stored the whole precache list (one missing file fails the install), so
 * an active worker means all is kept.
 */
export function watchOffline(
  listener: (state: OfflineState, saved?: OfflineSaved) => void,
): () => void {
  let stopped = false;
  let state: OfflineState | null = null;
  const tell = (next: OfflineState): void => {
    if (stopped || next === state) return;
    state = next;
    listener(next, next === 'saving' ? (saved ?? undefined) : undefined);
  };
  const onSaved = (s: OfflineSaved): void => {
    if (!stopped && state === 'saving') listener('saving', s);
  };
  const sw = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!sw || process.env.NODE_ENV !== 'production') {
    tell('unavailable');
    return () => {
      stopped = true;
    };
  }
  savedListeners.add(onSaved);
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
    savedListeners.delete(onSaved);
  };
}

// Both platforms' files export the same functions.
({ prepareOffline, watchOffline }) satisfies OfflineModule;
