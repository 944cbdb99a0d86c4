import type { Page } from '@playwright/test';

import { enableDeterministic, expect, openApp, profileWith, readProfile, test } from './fixtures';

const quiet = profileWith({ settings: { soundOn: false } });

/** Home → Levels → level 1 → clap counting, in the deterministic mode (ruka, noha, ryba, ...). */
async function openClap(page: Page): Promise<void> {
  await enableDeterministic(page);
  await page.getByTestId('home-levels').click();
  await page.getByTestId('level-1').click();
  await page.getByTestId('activity-clap').click();
  await expect(page.getByTestId('clap-drum')).toBeVisible();
}

/** Solves one two-syllable word: two beats, "Hotovo", the reward comes and goes. */
async function solveWord(page: Page): Promise<void> {
  await expect(page.getByTestId('clap-count')).toHaveText('0×');
  await page.getByTestId('clap-drum').click();
  await page.waitForTimeout(200);
  await page.getByTestId('clap-drum').click();
  await expect(page.getByTestId('clap-count')).toHaveText('2×');
  await page.getByTestId('clap-done').click();
  await expect(page.getByTestId('reward-pop')).toBeVisible();
  await expect(page.getByTestId('reward-pop')).toHaveCount(0);
}

const storedWords = async (page: Page): Promise<string[]> =>
  Object.keys((await readProfile(page))?.words ?? {}).sort();

test.describe('storage faults', () => {
  test('writes that fail for a while lose nothing once they work again', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __failWrites: boolean };
      w.__failWrites = false;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (w.__failWrites && key === 'drobko.profile.default') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return setItem.call(this, key, value);
      };
    });
    await openApp(page, quiet);
    await openClap(page);
    await page.evaluate(
      () => ((window as unknown as { __failWrites: boolean }).__failWrites = true),
    );
    await solveWord(page);
    await solveWord(page);
    // The child plays on and sees nothing of the fault; the stored record is the old one.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('clap-drum')).toBeEnabled();
    expect(await storedWords(page)).toEqual([]);

    await page.evaluate(
      () => ((window as unknown as { __failWrites: boolean }).__failWrites = false),
    );
    await solveWord(page);
    await expect.poll(() => storedWords(page)).toEqual(['noha', 'ruka', 'ryba']);
    const p = (await readProfile(page))!;
    expect([p.rewardsEarned, p.stars]).toEqual([3, 3]);
  });

  test('a page closed in the middle of a session keeps every result before it', async ({
    page,
    context,
  }) => {
    await openApp(page, quiet);
    await openClap(page);
    await solveWord(page);
    await solveWord(page);
    await page.close({ runBeforeUnload: true });

    const again = await context.newPage();
    await again.goto('/');
    await expect(again.getByTestId('home-play')).toBeEnabled();
    expect(await storedWords(again)).toEqual(['noha', 'ruka']);
    expect((await readProfile(again))!.rewardsEarned).toBe(2);
    await expect(again.getByTestId('home-chest')).toHaveText(/Truhlica 2\/36/);
  });
});
