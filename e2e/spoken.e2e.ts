/*
 * Checks which clips the app plays, and in what order, as Home, the levels and Games are used.
 * Each test calls watchAudio before openApp, so the greeting at the start is recorded too, then
 * drives the page and polls the list of clips until the expected one arrives. Sound alone does not
 * prove that nothing else happened, so the tests also check which sheet, button or game is on
 * screen.
 */
import type { Page } from '@playwright/test';

import { audio, watchAudio } from './audioWatch';
import { expect, longPress, openApp, pressBack, profileWith, test } from './fixtures';

/**
 * Reads the record afresh on each call, so a poll sees clips added since; play order is kept,
 * which makes at(-1) the latest clip.
 */
const clips = async (page: Page): Promise<string[]> => (await audio(page)).plays.map((p) => p.clip);

test.describe('what a child hears', () => {
  test('Home greets once per start; coming back it only calls to play', async ({ page }) => {
    await watchAudio(page);
    await openApp(page, profileWith());
    // The whole list is compared, so an extra, repeated or swapped clip fails here too.
    await expect.poll(() => clips(page)).toEqual(['home.hello', 'home.play']);

    for (const tile of ['home-chest', 'home-progress']) {
      await page.getByTestId(tile).click();
      // Waits until Home is really gone; otherwise the step back could come while it is still
      // showing.
      await expect(page.getByTestId('home-play')).toHaveCount(0);
      await pressBack(page);
      await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    }
    await expect.poll(async () => (await clips(page)).at(-1)).toBe('home.play_short');
    const heard = await clips(page);
    expect(heard.filter((c) => c === 'home.hello')).toHaveLength(1);
    // Two tiles were opened and left, so two returns give two short calls, while the greeting
    // stays at the one from the start.
    expect(heard.filter((c) => c === 'home.play_short')).toHaveLength(2);

    // A new start of the app greets again.
    await page.reload();
    await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    // Only two clips are expected again, so the record has to begin empty with the reloaded page.
    await expect.poll(() => clips(page)).toEqual(['home.hello', 'home.play']);
  });

  test('the activity sheet and Games ask what to play; a held activity says its name', async ({
    page,
  }) => {
    await watchAudio(page);
    await openApp(page, profileWith());
    await page.getByTestId('home-levels').click();
    await page.getByTestId('level-1').click();
    await expect(page.getByTestId('activity-sheet')).toBeVisible();
    await expect.poll(async () => (await clips(page)).at(-1)).toBe('mode.choose');
    // Once the sheet has slid up, so the finger lands where the button stays.
    await page.waitForTimeout(400);
    await longPress(page, 'activity-scissors', 700);
    await expect.poll(async () => (await clips(page)).at(-1)).toBe('activity.scissors');
    // Held, it only spoke: the sheet is still there.
    await expect(page.getByTestId('activity-sheet')).toBeVisible();

    await pressBack(page);
    await pressBack(page);
    await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    await page.getByTestId('home-games').click();
    await expect(page.getByTestId('game-scissors')).toBeVisible();
    await expect.poll(async () => (await clips(page)).at(-1)).toBe('mode.choose');
    await longPress(page, 'game-clap', 700);
    await expect.poll(async () => (await clips(page)).at(-1)).toBe('activity.clap');
    // The drum appears once the clap game has started; without it, the hold only spoke.
    await expect(page.getByTestId('clap-drum')).toHaveCount(0);
  });

  test('one tap on an activity selects it and says its name; a tap on the selected one plays it', async ({
    page,
  }) => {
    await watchAudio(page);
    await openApp(page, profileWith());
    await page.getByTestId('home-levels').click();
    await page.getByTestId('level-1').click();
    await expect.poll(async () => (await clips(page)).at(-1)).toBe('mode.choose');
    await page.waitForTimeout(400);
    await page.getByTestId('activity-build').click();
    await expect.poll(async () => (await clips(page)).at(-1)).toBe('activity.build');
    await expect(page.getByTestId('activity-build-go')).toBeVisible();
    await page.getByTestId('activity-scissors').click();
    await expect.poll(async () => (await clips(page)).at(-1)).toBe('activity.scissors');
    // Two tapped, each named, none started.
    await expect(page.getByTestId('activity-sheet')).toBeVisible();
    // Selecting scissors takes the mark off build, so one activity at most is ready to start.
    await expect(page.getByTestId('activity-build-go')).toHaveCount(0);
    await expect(page.getByTestId('activity-scissors-go')).toBeVisible();
    // This second tap on the same activity starts it, where the first only selected and named it.
    await page.getByTestId('activity-scissors').click();
    await expect(page.getByTestId('activity-sheet')).toHaveCount(0);
    await expect(page.getByTestId('scissors-picture')).toBeVisible();

    await pressBack(page);
    await pressBack(page);
    await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    await page.getByTestId('home-games').click();
    await expect.poll(async () => (await clips(page)).at(-1)).toBe('mode.choose');
    await page.getByTestId('game-clap').click();
    await expect.poll(async () => (await clips(page)).at(-1)).toBe('activity.clap');
    await expect(page.getByTestId('game-clap-go')).toBeVisible();
    // Games follows the same rule as the sheet: after one tap the name is heard, but no drum is
    // there yet.
    await expect(page.getByTestId('clap-drum')).toHaveCount(0);
    await page.getByTestId('game-clap').click();
    await expect(page.getByTestId('clap-drum')).toBeVisible();
  });
});
