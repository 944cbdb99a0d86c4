import type { AppFontModule } from './appFont.types';

/** The family the page's style sheet names first for every text (public/index.html). */
const FAMILY = 'Andika Drobko';
const FILE = '/fonts/andika-drobko.woff2';

/**
 * Adds Andika once the page has loaded and the browser is idle, so its file never competes with
 * drawing Home: the first paint is in the system's type, and the letters change over as soon as
 * the file is in (kept by the service worker for every later start).
 */
export function loadAppFont(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return;
  const add = (): void => {
    // Andika's own line box is 1.6 em; these give the 1.2 em the layout was made with.
    const face = new FontFace(FAMILY, `url(${FILE}) format('woff2')`, {
      weight: '100 900',
      display: 'swap',
      ascentOverride: '95%',
      descentOverride: '27%',
      lineGapOverride: '0%',
    });
    // The DOM types here lack FontFaceSet's set methods.
    (document.fonts as unknown as { add(f: FontFace): void }).add(face);
    face.load().catch(() => {
      // Without the file the system's type stays; nothing else depends on it.
    });
  };
  const whenIdle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(add, { timeout: 2000 });
    else setTimeout(add, 500);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

({ loadAppFont }) satisfies AppFontModule;
