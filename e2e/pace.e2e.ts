import type { Page } from '@playwright/test';

import {
  enableDeterministic,
  expect,
  openActivity,
  openApp,
  profileWith,
  test,
  waitForProfile,
} from './fixtures';

/**
 * Notes, in the page's own clock, the first touch on the gap that splits the word and the frame
 * that first draws the next word's beads.
 */
async function watchCelebration(page: Page, gap: string, nextWord: string): Promise<void> {
  await page.evaluate(
    ([gapId, next]) => {
      const w = window as unknown as { __pace: { cut: number | null; next: number | null } };
      w.__pace = { cut: null, next: null };
      document.addEventListener(
        'pointerdown',
        (e) => {
          const t = e.target as Element | null;
          if (w.__pace.cut === null && t?.closest(`[data-testid="${gapId}"]`)) {
            w.__pace.cut = performance.now();
          }
        },
        { capture: true },
      );
      const look = (): void => {
        const beads = document.querySelector('[data-testid="scissors-beads"]');
        if (w.__pace.cut !== null && beads?.textContent === next) {
          w.__pace.next = performance.now();
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    [gap, nextWord] as const,
  );
}

async function celebrationMs(page: Page): Promise<number> {
  await expect
    .poll(() => page.evaluate(() => (window as any).__pace.next !== null), { timeout: 20_000 })
    .toBe(true);
  return page.evaluate(() => {
    const p = (window as any).__pace as { cut: number; next: number };
    return Math.round(p.next - p.cut);
  });
}

/** Level 1's scissors in the deterministic mode, with sound: the first word is "ruka". */
async function openScissors(page: Page): Promise<void> {
  await openApp(page, profileWith());
  await enableDeterministic(page);
  await openActivity(page, 1, 'scissors');
  await expect(page.getByTestId('scissors-beads')).toHaveText('ruka');
  // Past the task and the word, as a child who listens first.
  await page.waitForTimeout(3500);
}

test.describe('the reward at a child pace', () => {
  test('left alone, a scissors win reaches the next word within 3.5 s', async ({ page }) => {
    await openScissors(page);
    await watchCelebration(page, 'scissors-beads-gap-2', 'noha');
    await page.getByTestId('scissors-beads-gap-2').click();
    await expect(page.getByTestId('reward-pop')).toBeVisible();
    const ms = await celebrationMs(page);
    test.info().annotations.push({ type: 'untouched ms', description: String(ms) });
    expect(ms).toBeLessThanOrEqual(3500);
  });

  test('tapped through, it reaches the next word within 1.5 s and keeps the result and article', async ({
    page,
  }) => {
    await openScissors(page);
    await watchCelebration(page, 'scissors-beads-gap-2', 'noha');
    await page.getByTestId('scissors-beads-gap-2').click();
    // A child who wants to go on taps the picture, then the pop-up, again and again.
    await page.getByTestId('scissors-picture').click();
    const pop = page.getByTestId('reward-pop');
    await expect(pop).toBeVisible();
    const box = await pop.boundingBox();
    if (!box) throw new Error('the pop-up has no box');
    const nextShown = (): Promise<boolean> =>
      page.evaluate(() => (window as any).__pace.next !== null);
    while (!(await nextShown())) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.8);
      await page.waitForTimeout(80);
    }
    const ms = await celebrationMs(page);
    test.info().annotations.push({ type: 'tapped ms', description: String(ms) });
    expect(ms).toBeLessThanOrEqual(1500);
    const stored = await waitForProfile(page, (p) => p.words?.ruka?.correct === 1);
    expect(stored.words.ruka).toMatchObject({ attempts: 1, correct: 1, firstTryCorrect: 1 });
    expect(stored.chest).toEqual({ elixir_ruzovy: 1 });
    expect(stored.rewardsEarned).toBe(1);
  });
});
