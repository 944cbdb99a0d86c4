import { afterPaint } from './afterPaint.web';
import type { BackButtonModule, BackHandlerFn } from './backButton.types';

// The browser has no back button of its own for the app, so its history back and the Escape key
// stand in for it. One guard entry sits on top of the history: a browser back lands below it and
// is offered to the handlers; when one handles it, the guard goes back on top.
const handlers: BackHandlerFn[] = [];
let installed = false;

/** Offers a back press to the handlers, newest first; true when one of them handled it. */
export function dispatchBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return true;
  }
  return false;
}

function pushGuard(): void {
  window.history.pushState({ drobko: 'guard' }, '');
}

/** Puts the guard entry back on top when something on screen can take a back press. */
export function ensureGuard(): void {
  install();
  if (typeof window === 'undefined') return;
  const state = window.history.state as { drobko?: string } | null;
  if (state?.drobko !== 'guard') pushGuard();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.history.replaceState({ drobko: 'base' }, '');
  pushGuard();
  window.addEventListener('popstate', () => {
    // Not handled (Home alone): the guard is used up, so the next back is the browser's own.
    if (dispatchBack()) pushGuard();
  });
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') {
      if (dispatchBack()) e.preventDefault();
    }
  });
}

let guardSoon = false;

export function addBackListener(handler: BackHandlerFn): () => void {
  if (installed) ensureGuard();
  else if (!guardSoon) {
    // The first listener comes with the start: writing the history twice takes a slow phone
    // milliseconds the start's frame should not wait for, so the guard follows that frame.
    guardSoon = true;
    afterPaint(ensureGuard);
  }
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

// Both platforms' files export the same functions.
({ addBackListener, ensureGuard }) satisfies BackButtonModule;
