import type { AppFontModule } from './appFont.types';

const FILE = '/fonts/andika-drobko.woff2';
/** Read by the page's head (public/index.html) before the first paint. */
const KEPT_KEY = 'drobko-font-kept';

/**
 * Fetches Andika once the page has loaded and the browser is idle, so its file never competes
 * with drawing Home, and marks it kept. The face itself is named only by the page's head on a
 * later start, with `font-display: optional`: swapping the type in this run would move every
 * text the child is looking at.
 */
export function loadAppFont(): void {
  if (typeof document === 'undefined' || typeof fetch === 'undefined') return;
  const kept = (): boolean => {
    try {
      return globalThis.localStorage?.getItem(KEPT_KEY) === '1';
    } catch {
      return false;
    }
  };
  if (kept()) return;
  const keep = (): void => {
    fetch(FILE)
      .then((res) => (res.ok ? res.arrayBuffer() : Promise.reject(new Error(String(res.status)))))
      .then(() => {
        try {
          globalThis.localStorage?.setItem(KEPT_KEY, '1');
        } catch {
          // Storage refused: the system's type stays, and the next start tries again.
        }
      })
      .catch(() => {
        // Without the file the system's type stays; nothing else depends on it.
      });
  };
  const whenIdle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(keep, { timeout: 2000 });
    else setTimeout(keep, 500);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

({ loadAppFont }) satisfies AppFontModule;
