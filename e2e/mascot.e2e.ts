/*
 * Measures the mascot's idle motion from the rendered page instead of trusting its settings. A
 * sampler running inside the browser collects positions and angles over a span, and the tests
 * compare their extremes with the expected range, or require them to hold still under reduced
 * motion.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, profileWith, test } from './fixtures';

/** The top of Home's mascot picture and its turn, sampled every 50 ms for `ms`. */
async function sample(page: Page, ms: number): Promise<{ top: number; angle: number }[]> {
  return page
    .getByTestId('home-mascot')
    .getByTestId('mascot-picture')
    .evaluate(async (el, span) => {
      const out: { top: number; angle: number }[] = [];
      const angleOf = (node: Element | null): number => {
        let deg = 0;
        // The turn may sit on a wrapper, so the angles of the element and its ancestors are added
        // up.
        for (let n = node; n; n = n.parentElement) {
          const t = getComputedStyle(n).transform;
          if (t && t !== 'none') {
            // A 2D matrix starts with the cosine and sine of the turn: 0.9997 and 0.0262 give
            // about 1.5°.
            const [a, b] = t
              .slice(t.indexOf('(') + 1)
              .split(',')
              .map(Number);
            deg += (Math.atan2(b, a) * 180) / Math.PI;
          }
        }
        return deg;
      };
      for (let t = 0; t < span; t += 50) {
        out.push({ top: el.getBoundingClientRect().top, angle: angleOf(el) });
        await new Promise((done) => setTimeout(done, 50));
      }
      return out;
    }, ms);
}

test.describe("Home's mascot", () => {
  test('bobs up to 6 units and rocks between -1.5° and 1.5°', async ({ page }) => {
    await openApp(page, profileWith({ settings: { soundOn: false } }));
    const pts = await sample(page, 3000);
    const tops = pts.map((p) => p.top);
    const angles = pts.map((p) => p.angle);
    // Samples can miss the exact peaks, so a travel of 6 is accepted between 4 and 6.5.
    expect(Math.max(...tops) - Math.min(...tops)).toBeGreaterThan(4);
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(6.5);
    expect(Math.min(...angles)).toBeGreaterThan(-1.6);
    expect(Math.max(...angles)).toBeGreaterThan(1);
    expect(Math.max(...angles)).toBeLessThan(1.6);
  });

  test('with reduced motion stands still, turned 1.5° counter-clockwise', async ({ page }) => {
    await openApp(page, profileWith({ settings: { soundOn: false, reduceMotion: true } }));
    await page.waitForTimeout(300);
    const pts = await sample(page, 1500);
    expect(new Set(pts.map((p) => p.top)).size).toBe(1);
    // One decimal means within 0.05°; negative is counter-clockwise in CSS.
    for (const p of pts) expect(p.angle).toBeCloseTo(-1.5, 1);
  });
});
