import type { Page } from '@playwright/test';

import {
  enableDeterministic,
  expect,
  openApp,
  profileWith,
  readProfile,
  test,
  shoot,
  chooseActivity,
} from './fixtures';

/** Home → Levels → level 1 → the clap-count activity. */
async function openClap(page: Page): Promise<void> {
  await page.getByTestId('home-levels').click();
  await page.getByTestId('level-1').click();
  await chooseActivity(page, 'activity-clap');
  await expect(page.getByTestId('clap-drum')).toBeVisible();
}

/** Beats the drum `times` times, well apart so that each beat counts. */
async function beat(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    if (i > 0) await page.waitForTimeout(200);
    await page.getByTestId('clap-drum').click();
  }
  await expect(page.getByTestId('clap-count')).toHaveText(`${times}×`);
}

/** A right count: the reward pop comes and goes, and the next word waits for its beats. */
async function countRight(page: Page, times: number): Promise<void> {
  await beat(page, times);
  await page.getByTestId('clap-done').click();
  await expect(page.getByTestId('reward-pop')).toBeVisible();
  await expect(page.getByTestId('reward-pop')).toHaveCount(0);
}

// The deterministic level-1 session: ruka, noha, ryba, koza, sova, ruža, each of two syllables.
test.describe('Clap count', () => {
  test('one word counted right at once, one counted wrong twice; the summary agrees', async ({
    page,
  }) => {
    await openApp(page, profileWith({ settings: { soundOn: false } }));
    await enableDeterministic(page);
    await openClap(page);
    await expect(page.getByTestId('clap-done')).toBeDisabled();
    await expect(page.getByTestId('clap-count')).toHaveText('0×');

    // ruka: two beats, right on the first try.
    await beat(page, 1);
    await shoot(page, 'clap-counting');
    await page.waitForTimeout(200);
    await page.getByTestId('clap-drum').click();
    await page.getByTestId('clap-done').click();
    await expect(page.getByTestId('clap-drum')).toBeDisabled();
    await expect(page.getByTestId('clap-count')).toHaveText('');
    await shoot(page, 'clap-judging');
    await expect(page.getByTestId('reward-pop')).toBeVisible();
    await expect(page.getByTestId('reward-pop')).toHaveCount(0);

    // noha: one beat, then three: lost, with no reward.
    await beat(page, 1);
    await page.getByTestId('clap-done').click();
    await expect(page.getByTestId('clap-count')).toHaveText('0×');
    await expect(page.getByTestId('clap-done')).toBeDisabled();
    await beat(page, 3);
    await page.getByTestId('clap-done').click();
    await expect(page.getByTestId('clap-count')).toHaveText('0×');
    await expect(page.getByTestId('reward-pop')).toHaveCount(0);

    // ryba, koza, sova, ruža: right at once.
    for (let i = 0; i < 4; i += 1) await countRight(page, 2);

    await expect(page.getByTestId('session-done')).toBeVisible();
    await expect(page.getByTestId('session-score')).toHaveText('Správne: 5 z 6');
    await expect(page.getByTestId('session-stars')).toHaveText('⭐⭐⭐');

    const p = await readProfile(page);
    expect(p?.words.ruka).toMatchObject({ attempts: 1, correct: 1, firstTryCorrect: 1 });
    expect(p?.words.noha).toMatchObject({ attempts: 1, correct: 0, lastResult: 'wrong' });
    // Five wins, five articles, five stars: none of them for noha.
    expect(p?.rewardsEarned).toBe(5);
    expect(p?.stars).toBe(5);
    const chest = Object.values(p?.chest ?? {}) as number[];
    expect(chest.reduce((a, b) => a + b, 0)).toBe(5);
  });
});
