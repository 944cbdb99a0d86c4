/*
 * Opens five screens at three window sizes and checks that their controls can be tapped and their
 * texts are whole. Each pair of size and screen becomes its own test: start from the same played
 * profile, let the screen's opener bring it up, take a screenshot, then measure inside the page.
 * The first measurement scrolls the page about and puts it back to the top, so the later ones see
 * it at rest. Home gets an extra check for overflow, and Home and Levels one for width on the
 * tablet size.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  enableDeterministic,
  expect,
  openActivity,
  openApp,
  profileWith,
  solvedWords,
  test,
} from './fixtures';

const SIZES = [
  [320, 568],
  [392, 800],
  [1024, 768],
] as const;

// Some of everything: a few words solved, articles won, level 2 still closed.
const PLAYED = profileWith({
  settings: { soundOn: false },
  chest: { elixir_ruzovy: 2, prutik_hviezdny: 1, krystal_fialovy: 1 },
  rewardsEarned: 4,
  stars: 2,
  words: solvedWords(['ruka']),
});

type Fault = { id: string; why: string };

/**
 * Every control of the screen, scrolled to as a child would scroll, lies inside the window and
 * is the thing a tap at its centre lands on: nothing cut off, covered or out of reach.
 */
async function unreachableControls(page: Page): Promise<Fault[]> {
  return page.evaluate(async () => {
    const faults: { id: string; why: string }[] = [];
    // Elements without a client rect are not laid out, such as a screen kept hidden, and no child
    // could tap them.
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>('[role="button"], [role="switch"], [role="link"]'),
    ).filter((el) => el.getClientRects().length > 0);
    for (const el of controls) {
      const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
      // `nearest` scrolls as little as possible, and not at all when the control is already in
      // view. A control scrolled to thus stops at the edge, where a bar over the content would
      // cover it.
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      const r = el.getBoundingClientRect();
      const w = window.innerWidth;
      const h = window.innerHeight;
      // One pixel of slack absorbs fractional layout: in a 320 px window a right edge of 320.6
      // passes and 321.5 does not.
      if (r.left < -1 || r.right > w + 1 || r.top < -1 || r.bottom > h + 1) {
        faults.push({
          id,
          why: `outside the window: ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`,
        });
        // Outside the window there is nothing to hit-test, and one fault per control is enough.
        continue;
      }
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // The hit may be the control itself or something inside it, such as its label. An ancestor
      // or a sibling counts as covering it.
      if (!hit || !(el === hit || el.contains(hit))) {
        faults.push({ id, why: `covered by ${hit?.getAttribute('data-testid') ?? hit?.tagName}` });
      }
    }
    window.scrollTo(0, 0);
    // Inner scrollers keep their own position, which resetting the window does not touch.
    for (const s of Array.from(document.querySelectorAll('*'))) if (s.scrollTop) s.scrollTop = 0;
    return faults;
  });
}

/** Texts cut short with an ellipsis. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div[dir], span, div'))
      .filter((el) => {
        const style = getComputedStyle(el);
        // Only elements without child elements count, so a text is not reported again by its
        // wrappers. The height is compared as well, for texts cut after several lines.
        return (
          el.childElementCount === 0 &&
          style.textOverflow === 'ellipsis' &&
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        );
      })
      .map((el) => el.textContent ?? ''),
  );
}

/** The span of all controls: on a tablet the content keeps a readable width in the middle. */
async function controlSpan(page: Page): Promise<{ width: number; left: number; right: number }> {
  return page.evaluate(() => {
    // With no button on screen the width comes out as -Infinity, which fails the width check
    // instead of passing it.
    let left = Infinity;
    let right = -Infinity;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0) continue;
      left = Math.min(left, r.left);
      right = Math.max(right, r.right);
    }
    // `right` is the free space beside the last control, not a coordinate: controls from 40 to 984
    // in a 1024 px window give width 944, left 40, right 40.
    return { width: right - left, left, right: window.innerWidth - right };
  });
}

/**
 * Each opener starts on Home and returns only once something of its screen is there, so nothing is
 * measured too early.
 */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'home',
    async (page) => {
      await expect(page.getByTestId('home-play')).toBeVisible();
    },
  ],
  [
    'levels',
    async (page) => {
      await page.getByTestId('home-levels').click();
      // Attached is enough here: on a small window the last level may lie below the fold.
      await expect(page.getByTestId('level-6')).toBeAttached();
    },
  ],
  [
    'chest',
    async (page) => {
      await page.getByTestId('home-chest').click();
      await expect(page.getByTestId('chest-count')).toBeVisible();
    },
  ],
  [
    'progress',
    async (page) => {
      await page.getByTestId('home-progress').click();
      await expect(page.getByTestId('header-back')).toBeVisible();
    },
  ],
  [
    'scissors',
    async (page) => {
      await enableDeterministic(page);
      await openActivity(page, 1, 'scissors');
      await expect(page.getByTestId('scissors-picture')).toBeVisible();
    },
  ],
];

// Runs when the file is loaded, before any test; `recursive` also makes an existing folder no
// error.
mkdirSync('e2e/shots', { recursive: true });

for (const [width, height] of SIZES) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    for (const [name, open] of SCREENS) {
      test(`${name}: every control can be reached, nothing is cut`, async ({ page }) => {
        await openApp(page, PLAYED);
        await open(page);
        await page.waitForTimeout(400);
        await page.screenshot({ path: `e2e/shots/size-${name}-${width}x${height}.png` });
        expect(await unreachableControls(page)).toEqual([]);
        expect(await cutTexts(page)).toEqual([]);
        if (width >= 768 && (name === 'home' || name === 'levels')) {
          // A tablet's width is used: the controls span most of a centred column of 960 px.
          const span = await controlSpan(page);
          // At 1024 px the margin is 32, so the controls must keep 32 px free on both sides and
          // span more than 576 px.
          const margin = Math.max(0, (width - 960) / 2);
          expect(span.left).toBeGreaterThanOrEqual(margin);
          expect(span.right).toBeGreaterThanOrEqual(margin);
          expect(span.width).toBeGreaterThan(0.6 * Math.min(width, 960));
        }
        if (name === 'home') {
          // Home fits the window as it is: nothing to scroll to, even at 320 × 568.
          const scroll = page.getByTestId('home-scroll');
          // Adds the overflow of the scroller and of its first child. Neither part can be
          // negative, so the sum is 0 only when both fit.
          const overflow = await scroll.evaluate((el) => {
            const inner = el.firstElementChild ?? el;
            return el.scrollHeight - el.clientHeight + (inner.scrollHeight - inner.clientHeight);
          });
          expect(overflow).toBeLessThanOrEqual(0);
        }
      });
    }
  });
}
