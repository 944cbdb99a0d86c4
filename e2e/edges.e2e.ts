import type { Page } from '@playwright/test';

import { enableDeterministic, expect, openApp, pressBack, profileWith, test } from './fixtures';

const quiet = profileWith({ settings: { soundOn: false } });

test.describe('fast taps', () => {
  test('five taps on Play within 10 ms open one activity', async ({ page }) => {
    await openApp(page, quiet);
    await page.getByTestId('home-play').evaluate((el: HTMLElement) => {
      for (let i = 0; i < 5; i++) el.click();
    });
    await expect(page.getByTestId('header-back')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('home-play')).toBeVisible();
    await expect(page.getByTestId('header-back')).toHaveCount(0);
  });
});

export async function openLearn(page: Page): Promise<void> {
  await enableDeterministic(page);
  await page.getByTestId('home-levels').click();
  await page.getByTestId('level-1').click();
  await page.getByTestId('activity-learn').click();
  await expect(page.getByTestId('learn-next')).toBeVisible();
}
