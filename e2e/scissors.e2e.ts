import type { Page } from '@playwright/test';

import {
  enableDeterministic,
  expect,
  openApp,
  pressBack,
  profileWith,
  test,
  waitForProfile,
  shoot,
} from './fixtures';

const SCISSORS_LINE = 'Čarovné nožnice · 1. Rozcvička';

/**
 * Home draws a new rotation each time it is created; going to the chest and back re-creates it
 * until the suggestion is the scissors.
 */
async function untilScissorsSuggested(page: Page): Promise<void> {
  for (let i = 0; i < 60; i += 1) {
    const line = await page.getByTestId('home-play-line').textContent();
    if (line === SCISSORS_LINE) return;
    await page.getByTestId('home-chest').click();
    await expect(page.getByTestId('home-play')).toHaveCount(0);
    await pressBack(page, 'history');
    await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
  }
  throw new Error('the scissors were never suggested');
}

// The level-1 session of the deterministic mode; each word splits after two letters.
const WORDS = ['ruka', 'noha', 'ryba', 'koza', 'sova', 'ruza'];
const SHOWN = ['ruka', 'noha', 'ryba', 'koza', 'sova', 'ruža'];

test.describe('Scissors', () => {
  test('a session of level 1 wins six articles and keeps them', async ({ page }) => {
    // One word of level 1 solved (not one of the session's) puts the scissors on the practice list.
    const stored = profileWith({
      words: {
        kladivo: {
          id: 'kladivo',
          attempts: 1,
          correct: 1,
          firstTryCorrect: 0,
          masteredSessions: [],
          lastResult: 'correct',
          lastWrongSplit: null,
          lastAt: '2024-01-01T10:00:00.000Z',
        },
      },
      settings: { soundOn: false, claps: false },
    });
    await openApp(page, stored);
    await enableDeterministic(page);
    await untilScissorsSuggested(page);
    await page.getByTestId('home-play').click();

    for (const [i, shown] of SHOWN.entries()) {
      await expect(page.getByTestId('scissors-beads')).toHaveText(shown);
      await expect(page.getByTestId('scissors-count')).toHaveText('0 / 1 ✂️');
      if (i === 0) {
        // A wrong gap bounces: no cut stays, the counter does not move.
        await page.getByTestId('scissors-beads-gap-1').click();
        await expect(page.getByTestId('scissors-beads-gap-1-cut')).toHaveCount(0);
        await expect(page.getByTestId('scissors-count')).toHaveText('0 / 1 ✂️');
        await shoot(page, 'scissors-beads');
      }
      await page.getByTestId('scissors-beads-gap-2').click();
      await expect(page.getByTestId('scissors-solved')).toBeVisible();
      await expect(page.getByTestId('scissors-count')).toHaveText('1 / 1 ✂️');
      if (i === 0) await shoot(page, 'scissors-solved');

      const pop = page.getByTestId('reward-pop');
      await expect(pop).toBeVisible({ timeout: 10_000 });
      if (i === 0) {
        await expect(page.getByTestId('reward-name')).toHaveText('Ružový elixír');
        // Before its cues have ended the pop-up ignores the back button.
        await pressBack(page, 'history');
        await expect(pop).toBeVisible();
        await expect(page.getByTestId('scissors-solved')).toBeAttached();
        await page.waitForTimeout(500); // let the fade-in and the spring settle
        await shoot(page, 'reward');
      }
      await expect(pop).toHaveCount(0, { timeout: 15_000 });
      if (i < WORDS.length - 1) {
        await expect(page.getByTestId('scissors-solved')).toHaveCount(0);
      }
    }

    await expect(page.getByTestId('session-done')).toBeVisible();
    await expect(page.getByTestId('session-score')).toHaveText('Správne: 6 z 6');
    await shoot(page, 'scissors-summary');

    const saved = await waitForProfile(page, (p) => p.rewardsEarned === 6);
    for (const id of WORDS) {
      expect(saved.words[id], id).toMatchObject({ attempts: 1, correct: 1, lastResult: 'correct' });
    }
    expect(saved.words.ruka.firstTryCorrect).toBe(0);
    for (const id of WORDS.slice(1)) expect(saved.words[id].firstTryCorrect, id).toBe(1);
    expect(saved.stars).toBe(5);
    expect(Object.values(saved.chest as Record<string, number>).reduce((a, b) => a + b, 0)).toBe(6);

    await page.getByTestId('session-exit').click();
    await page.reload();
    await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('home-chest')).toHaveText(/Truhlica 6\/36/);
  });
});
