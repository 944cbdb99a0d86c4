import { existsSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { RELEASE_PORT } from '../playwright.config';
import {
  enableDeterministic,
  expect,
  openApp,
  openSettings,
  profileWith,
  readProfile,
  test,
} from './fixtures';

const QUIET = { settings: { soundOn: false } };

/** The problem the shown gate asks, as its text. */
async function gateText(page: Page): Promise<string> {
  await expect(page.getByTestId('parent-gate')).toBeVisible();
  return (await page.getByText(/^\d+ × \d+ = \?$/).textContent()) ?? '';
}

/** A small seeded generator, so a failing run of random taps can be replayed. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

test.describe('an ordinary build', () => {
  test.use({ baseURL: `http://127.0.0.1:${RELEASE_PORT}` });

  test('ignores the long press on the mascot: the gate keeps drawing new problems', async ({
    page,
  }) => {
    expect(existsSync('dist-release'), 'run "npm run build:web:release" first').toBe(true);
    await openApp(page, profileWith(QUIET));
    await enableDeterministic(page);
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      await page.getByTestId('home-settings').click();
      seen.push(await gateText(page));
      await page.getByTestId('gate-back').click();
      await expect(page.getByTestId('parent-gate')).toBeHidden();
    }
    // Six draws of 36 problems: three different ones at least, unless the mode is on.
    expect(new Set(seen).size).toBeGreaterThanOrEqual(3);
  });
});

test.describe('the parent gate against a child', () => {
  test('random taps on the gate pass at most once in twenty openings', async ({ page }) => {
    test.setTimeout(180_000);
    await openApp(page, profileWith(QUIET));
    const random = seeded(15);
    const OPENINGS = 40;
    let passes = 0;
    for (let i = 0; i < OPENINGS; i++) {
      await page.getByTestId('home-settings').click();
      await expect(page.getByTestId('parent-gate')).toBeVisible();
      // A child taps any of the gate's buttons until it closes.
      for (;;) {
        const ids = await page
          .locator('[data-testid^="gate-"][role="button"]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
        if (ids.length === 0) break;
        await page.getByTestId(ids[Math.floor(random() * ids.length)]).click();
        if (await page.getByTestId('parent-gate').isHidden()) break;
      }
      // Settings, if passed, may take a moment to replace Home.
      await page.waitForTimeout(400);
      if (await page.getByTestId('setting-reset').isVisible()) {
        passes++;
        await page.getByTestId('header-back').click();
      }
      await expect(page.getByTestId('home-settings')).toBeVisible();
    }
    expect(passes * 20).toBeLessThanOrEqual(OPENINGS);
  });

  test('a double tap on the first erase question erases nothing', async ({ page }) => {
    const chest = { elixir_ruzovy: 1, prutik_hviezdny: 1 };
    await openApp(page, profileWith({ ...QUIET, chest, rewardsEarned: 2 }));
    await openSettings(page);
    await page.getByTestId('setting-reset').click();
    await expect(page.getByTestId('dialog')).toContainText('Vymazať pokrok?');
    const yes = page.getByTestId('dialog').getByRole('button', { name: 'Áno' });
    await expect(yes).toBeEnabled();
    const box = (await yes.boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('dialog')).toContainText('Naozaj?');
    // The confirming button of the second question is somewhere else.
    const erase = page.getByTestId('dialog').getByRole('button', { name: 'Vymazať' });
    await expect(erase).toBeEnabled();
    const eraseBox = (await erase.boundingBox())!;
    const overlaps =
      eraseBox.x < box.x + box.width &&
      box.x < eraseBox.x + eraseBox.width &&
      eraseBox.y < box.y + box.height &&
      box.y < eraseBox.y + eraseBox.height;
    expect(overlaps).toBe(false);
    await page.waitForTimeout(500);
    expect(await readProfile(page)).toMatchObject({ chest, rewardsEarned: 2 });
    await page.getByTestId('dialog').getByRole('button', { name: 'Nie' }).click();
    await expect(page.getByTestId('dialog')).toBeHidden();
    expect(await readProfile(page)).toMatchObject({ chest, rewardsEarned: 2 });
  });
});
