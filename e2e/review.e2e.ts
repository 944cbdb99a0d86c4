import type { Page } from '@playwright/test';

import { expect, openApp, pressBack, profileWith, test, waitForProfile } from './fixtures';

const DAY = 86_400_000;

/** A word answered right on the first try `daysAgo` days ago, as a version-1 app stored it. */
function playedDaysAgo(id: string, daysAgo: number): Record<string, unknown> {
  return {
    id,
    attempts: 1,
    correct: 1,
    firstTryCorrect: 1,
    masteredSessions: ['a'],
    lastResult: 'correct',
    lastWrongSplit: null,
    lastAt: new Date(Date.now() - daysAgo * DAY).toISOString(),
  };
}

const REVIEW_LINE = 'Čarovné nožnice · 4 slová';

/** Home draws a new rotation each time it is created: chest and back until the review cuts. */
async function untilScissorsReview(page: Page): Promise<void> {
  for (let i = 0; i < 60; i += 1) {
    const line = await page.getByTestId('home-review-line').textContent();
    if (line === REVIEW_LINE) return;
    await page.getByTestId('home-chest').click();
    await expect(page.getByTestId('home-play')).toHaveCount(0);
    await pressBack(page, 'history');
    await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
  }
  throw new Error('the review never offered the scissors');
}

test.describe('Review', () => {
  test('due words of two levels come back in "Opakovanie", and their cards move on', async ({
    page,
  }) => {
    const stored = profileWith({
      words: {
        // Level 1, due for weeks; ryba was played yesterday and is not due.
        ruka: playedDaysAgo('ruka', 31),
        noha: playedDaysAgo('noha', 30),
        ryba: playedDaysAgo('ryba', 1),
        // Level 2, still closed, due for longer.
        macka: playedDaysAgo('macka', 40),
        kacka: playedDaysAgo('kacka', 35),
      },
      settings: { soundOn: false, claps: false },
    });
    await openApp(page, stored);
    await expect(page.getByTestId('home-review')).toContainText('Opakovanie');
    await untilScissorsReview(page);
    await page.getByTestId('home-review').click();

    // Most overdue first, across the levels; each cut in characters (mač|ka, ru|ka).
    const session: [shown: string, gap: number][] = [
      ['mačka', 3],
      ['kačka', 3],
      ['ruka', 2],
      ['noha', 2],
    ];
    for (const [shown, gap] of session) {
      await expect(page.getByTestId('scissors-beads')).toHaveText(shown);
      await page.getByTestId(`scissors-beads-gap-${gap}`).click();
      await expect(page.getByTestId('scissors-solved')).toBeVisible();
      await expect(page.getByTestId('reward-pop')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('reward-pop')).toHaveCount(0, { timeout: 15_000 });
    }
    await expect(page.getByTestId('session-done')).toBeVisible();
    await expect(page.getByTestId('session-score')).toHaveText('Správne: 4 z 4');

    const saved = await waitForProfile(page, (p) => p.rewardsEarned === 4);
    for (const [id] of [['macka'], ['kacka'], ['ruka'], ['noha']]) {
      const card = saved.words[id].card;
      // Made from the stored result, then graded again now: due again in two weeks or more.
      expect(card.reps, id).toBe(2);
      expect(Date.parse(card.due), id).toBeGreaterThan(Date.now() + 7 * DAY);
      expect(saved.words[id]).toMatchObject({ attempts: 2, correct: 2, firstTryCorrect: 2 });
    }
    expect(saved.words.ryba.card.reps).toBe(1);
    const today = Object.values(saved.days as Record<string, { played: number }>);
    expect(today).toEqual([{ played: 4, firstTry: 4 }]);

    // Nothing is due any more: Home offers only the usual play line.
    await page.getByTestId('session-exit').click();
    await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('home-review')).toHaveCount(0);
  });

  test('the progress screen draws the last two weeks and the week ahead, and says them', async ({
    page,
  }) => {
    const key = (daysAgo: number): string => {
      const d = new Date(Date.now() - daysAgo * DAY);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    };
    // A child who played most days: six words a session, a second session now and then.
    const days: Record<string, { played: number; firstTry: number }> = {};
    for (const [ago, played, firstTry] of [
      [13, 6, 3],
      [12, 6, 4],
      [10, 12, 7],
      [9, 6, 5],
      [8, 6, 4],
      [6, 6, 5],
      [5, 12, 9],
      [4, 6, 5],
      [2, 6, 6],
      [1, 12, 10],
      [0, 6, 5],
    ] as const)
      days[key(ago)] = { played, firstTry };
    const words: Record<string, unknown> = {};
    // Words last played over the last days come due over the days ahead.
    for (const [i, id] of [
      'ruka',
      'noha',
      'ryba',
      'koza',
      'sova',
      'macka',
      'kacka',
      'lupa',
    ].entries())
      words[id] = playedDaysAgo(id, [5, 4, 2, 2, 1, 1, 0, 0][i]);
    await openApp(page, profileWith({ words, days, settings: { soundOn: false } }));
    await page.getByTestId('home-progress').click();
    const chart = page.getByTestId('progress-weeks');
    await expect(chart).toBeVisible();
    // Fourteen days of two bars each, and seven days ahead.
    await expect(chart.locator('svg rect')).toHaveCount(14 * 2 + 7);
    await expect(page.getByTestId('progress-weeks-summary')).toHaveText(
      'Za 14 dní 84 slov, z toho 63 hneď správne. Na opakovanie v najbližších 7 dňoch: 8 slov.',
    );
    await expect(chart.getByRole('img')).toHaveAttribute('aria-label', /^Za 14 dní 84 slov/);
    await page.screenshot({ path: 'docs/progress-weeks.png' });
  });
});
