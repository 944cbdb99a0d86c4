import type { WarmUpModule } from './warmUp.types';

// The emoji the activities and their summary show. Home shows none (its pictures are images), so
// the first of them on screen would have the browser find and load a colour emoji font inside
// the tap that opens an activity.
const GLYPHS = '👏🥁⭐✨🔁🏠👀🔊▶✓○';

let warmed = false;

/** Lays `content` out once, out of sight, inside the app's root so it takes the app's type. */
function layOutOnce(content: (probe: HTMLElement) => void): void {
  const root = document.getElementById('root') ?? document.body;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  // Contained, so nothing else moves; the root's width, so text breaks as it will on screen.
  probe.style.cssText =
    'position:absolute;left:-10000px;top:0;overflow:hidden;visibility:hidden;contain:strict;' +
    `width:${root.clientWidth || 392}px;height:${root.clientHeight || 800}px`;
  content(probe);
  root.appendChild(probe);
  // Reading its size lays it out now, in this idle moment.
  void probe.getBoundingClientRect();
  probe.remove();
}

/** Lays the activities' emoji out once, out of sight, so their font is loaded while Home is idle. */
export function warmGlyphs(): void {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  layOutOnce((probe) => {
    probe.style.fontSize = '36px';
    probe.style.whiteSpace = 'nowrap';
    probe.textContent = GLYPHS;
  });
}

/**
 * A screen drawn ahead is hidden (`display: none`), so the browser has never laid its text out:
 * the tap that shows it would find and open every size and weight of type it uses, the largest
 * part of that frame. A copy laid out once, out of sight, does that work now.
 */
export function warmDrawnAhead(): void {
  if (typeof document === 'undefined') return;
  const root = document.getElementById('root');
  if (!root) return;
  // React hides a subtree drawn ahead with an important inline `display: none`.
  const hidden = Array.from(root.querySelectorAll<HTMLElement>('[style*="display"]')).filter(
    (el) => el.style.display === 'none' && el.style.getPropertyPriority('display') === 'important',
  );
  if (hidden.length === 0) return;
  // Its pictures decoded too, so the frame that shows them only draws them.
  for (const el of hidden) {
    for (const img of Array.from(el.querySelectorAll('img'))) {
      img.decode?.().catch(() => undefined);
    }
  }
  layOutOnce((probe) => {
    for (const el of hidden) {
      const copy = el.cloneNode(true) as HTMLElement;
      copy.style.removeProperty('display');
      // The copy is never seen or reached: no ids or test ids twice in the page, even for a moment.
      for (const node of [copy, ...Array.from(copy.querySelectorAll('[id],[data-testid]'))]) {
        node.removeAttribute('id');
        node.removeAttribute('data-testid');
      }
      probe.appendChild(copy);
    }
  });
}

({ warmGlyphs, warmDrawnAhead }) satisfies WarmUpModule;
