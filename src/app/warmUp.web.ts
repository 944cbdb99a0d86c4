import type { WarmUpModule } from './warmUp.types';

// The emoji the activities and their summary show. Home shows none (its pictures are images), so
// the first of them on screen would have the browser find and load a colour emoji font inside
// the tap that opens an activity.
const GLYPHS = '👏🥁⭐✨🔁🏠👀🔊▶✓○';

let warmed = false;

/** Lays the activities' emoji out once, out of sight, so their font is loaded while Home is idle. */
export function warmGlyphs(): void {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  const root = document.getElementById('root') ?? document.body;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  // Inside the root, so it takes the app's own type stack; contained, so nothing else moves.
  probe.style.cssText =
    'position:absolute;left:-10000px;top:0;width:1px;height:1px;overflow:hidden;' +
    'visibility:hidden;contain:strict;font-size:36px;white-space:nowrap';
  probe.textContent = GLYPHS;
  root.appendChild(probe);
  // Reading its size lays it out now, in this idle moment.
  void probe.getBoundingClientRect();
  probe.remove();
}

({ warmGlyphs }) satisfies WarmUpModule;
