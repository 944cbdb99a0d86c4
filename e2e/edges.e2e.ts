/*
 * Tests the app at awkward moments: the first sounds after a start, a page closed or hidden in the
 * middle of an activity, and taps or back keys that come faster than the screens change. The sound
 * tests install the audio watch before opening the app, so that the first clip is on record, and
 * then read the plays and their times from it. Where the claim is that nothing more happens, a
 * fixed wait gives the unwanted event time to show up before the last check.
 */
import type { Page } from '@playwright/test';

import { audio, sounding, watchAudio } from './audioWatch';
import {
  enableDeterministic,
  expect,
  openApp,
  pressBack,
  profileWith,
  readProfile,
  test,
  chooseActivity,
} from './fixtures';

const quiet = profileWith({ settings: { soundOn: false } });

/** The page as a phone's browser leaves it when the child switches away. */
async function hidePage(page: Page): Promise<void> {
  // The tab is not really hidden: both properties are overridden on the document before the event
  // goes out, so a listener that reads either one sees a hidden page. Nothing here undoes it, so
  // the page stays hidden for the rest of the test.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test.describe('the first seconds', () => {
  test('the first clip of a cold start is the greeting, within a second of Home', async ({
    page,
  }) => {
    await watchAudio(page);
    await openApp(page, null);
    await expect.poll(async () => (await audio(page)).plays.length).toBeGreaterThan(0);
    const { plays, homeAt } = await audio(page);
    expect(plays[0].clip).toBe('home.hello');
    expect(plays[0].at - homeAt!).toBeLessThan(1000);
  });

  test('with sound stored off nothing plays', async ({ page }) => {
    await watchAudio(page);
    await openApp(page, quiet);
    // There is no event to wait for when silence is expected, so a wrong clip gets 2.5 s to
    // appear.
    await page.waitForTimeout(2500);
    expect((await audio(page)).plays).toEqual([]);
  });

  test("with sound closed until a tap, Home's greeting waits with the mascot's cue and plays on the first tap", async ({
    page,
  }) => {
    await watchAudio(page, true);
    await openApp(page, null);
    await expect(page.getByTestId('mascot-tap-to-hear')).toBeVisible();
    await page.waitForTimeout(5000);
    expect((await audio(page)).plays).toEqual([]);
    // A tap on nothing in particular opens the sound; the greeting follows at once.
    await page.mouse.click(8, 8);
    // Taken from the page's own clock, to be compared with the recorded play times. It is read
    // just after the click, so a clip that started at once may give a slightly negative
    // difference, which passes too.
    const tapAt = await page.evaluate(() => performance.now());
    // Waits for two plays, because the next line takes both the greeting and the clip after it.
    await expect.poll(async () => (await audio(page)).plays.length).toBeGreaterThan(1);
    const [first, second] = (await audio(page)).plays;
    expect([first.clip, second.clip]).toEqual(['home.hello', 'home.play']);
    expect(first.at - tapAt).toBeLessThan(1000);
    // None shown: the activity drawn ahead, hidden, may still hold its copy until it is shown.
    await expect(page.locator('[data-testid="mascot-tap-to-hear"]:visible')).toHaveCount(0);
  });

  test('a tap that starts something else before the greeting was heard plays that instead', async ({
    page,
  }) => {
    await watchAudio(page, true);
    await openApp(page, null);
    await expect(page.getByTestId('mascot-tap-to-hear')).toBeVisible();
    await page.getByTestId('home-play').click();
    await expect(page.getByTestId('learn-word')).toBeVisible();
    await expect.poll(async () => (await audio(page)).plays.length).toBeGreaterThan(0);
    // Read after at least one clip has played; on an empty list this check would pass without
    // proving anything.
    expect((await audio(page)).plays.map((p) => p.clip)).not.toContain('home.hello');
  });

  test("a clip whose file never comes is skipped: Home's second clip follows within 2 s", async ({
    page,
  }) => {
    await watchAudio(page);
    // The greeting's file is asked for and never answered.
    await page.route(/home\.hello\.[0-9a-f]+\.mp3/, () => undefined);
    await openApp(page, null);
    await expect.poll(async () => (await audio(page)).plays.length).toBeGreaterThan(0);
    const { plays, homeAt } = await audio(page);
    // The greeting never sounds; the next clip comes within the greeting's second and two more.
    expect(plays[0].clip).toBe('home.play');
    expect(plays[0].at - homeAt!).toBeLessThan(3000);
  });
});

/**
 * Has to start on Home. The deterministic mode is turned on before the activity opens, so that its
 * session begins with the known words.
 */
async function openFromLevels(page: Page, activity: string): Promise<void> {
  await enableDeterministic(page);
  await page.getByTestId('home-levels').click();
  await page.getByTestId('level-1').click();
  await chooseActivity(page, `activity-${activity}`);
}

test.describe('leaving the app', () => {
  // The deterministic level-1 session starts with ruka: two beats, or the cut after "ru".
  const solve: Record<string, (page: Page) => Promise<void>> = {
    clap: async (page) => {
      await page.getByTestId('clap-drum').click();
      // Beats too close together may not both count, and the check below needs exactly two.
      await page.waitForTimeout(200);
      await page.getByTestId('clap-drum').click();
      await expect(page.getByTestId('clap-count')).toHaveText('2×');
      await page.getByTestId('clap-done').click();
    },
    scissors: async (page) => {
      await page.getByTestId('scissors-beads-gap-2').click();
      await expect(page.getByTestId('scissors-solved')).toBeVisible();
    },
  };

  // Makes one test per entry; the key is also the end of the activity's test id, so it must match
  // the one on the screen.
  for (const [activity, solveRuka] of Object.entries(solve)) {
    test(`a win is kept when the page is closed during its success cues: ${activity}`, async ({
      page,
      context,
    }) => {
      await openApp(page, profileWith({ settings: { claps: false } }));
      await openFromLevels(page, activity);
      await page.waitForTimeout(500);
      await solveRuka(page);
      await page.waitForTimeout(300);
      // No reward is showing at this moment, so the page closes while the cues are still running.
      // The win must have been saved without waiting for the pop.
      await expect(page.getByTestId('reward-pop')).toHaveCount(0);
      // With runBeforeUnload the page's beforeunload handlers run, as when a user closes the tab;
      // by default Playwright skips them.
      await page.close({ runBeforeUnload: true });

      // A new page of the same context has the same localStorage but none of the closed page's
      // memory, so what it shows was saved.
      const again = await context.newPage();
      await again.goto('/');
      await expect(again.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
      const stored = (await readProfile(again))!;
      expect(stored.words?.ruka).toMatchObject({ correct: 1, lastResult: 'correct' });
      // One win gives one reward and one star; a win saved twice would show here as 2.
      expect([stored.rewardsEarned, stored.stars]).toEqual([1, 1]);
      await expect(again.getByTestId('home-chest')).toHaveText(/Truhlica 1\/36/);
    });
  }

  test('a hidden page sounds nothing and starts nothing', async ({ page }) => {
    await watchAudio(page);
    await openApp(page, profileWith());
    await openFromLevels(page, 'learn');
    // Waits until a clip is really sounding, so that hiding the page has something to stop.
    await expect.poll(async () => (await sounding(page)).elements).toBe(1);
    await hidePage(page);
    // Counted after hiding, so that any play added during the next 3 s is one the hidden page
    // started.
    const heard = (await audio(page)).plays.length;
    expect((await sounding(page)).elements).toBe(0);
    await page.waitForTimeout(3000);
    expect((await audio(page)).plays.length).toBe(heard);
    expect((await sounding(page)).elements).toBe(0);
  });

  test('a hidden page releases the microphone and does not open it again', async ({ page }) => {
    await watchAudio(page);
    await openApp(page, profileWith({ settings: { soundOn: false, unlockAll: true } }));
    await openFromLevels(page, 'repeat');
    await expect(page.getByTestId('repeat-recording')).toBeVisible({ timeout: 15_000 });
    // A track must be open first, or the later count of 0 would say nothing about releasing it.
    expect((await sounding(page)).tracks).toBeGreaterThan(0);
    await hidePage(page);
    // The release is polled for, as it may take a moment; the second look 2 s later catches a
    // microphone that was opened again.
    await expect.poll(async () => (await sounding(page)).tracks).toBe(0);
    await page.waitForTimeout(2000);
    expect((await sounding(page)).tracks).toBe(0);
  });
});

test.describe('fast taps', () => {
  test('five taps on Play within 10 ms open one activity', async ({ page }) => {
    await openApp(page, quiet);
    // The five clicks run in one task inside the page, so no timer or frame comes between them.
    // Separate Playwright clicks would leave such gaps.
    await page.getByTestId('home-play').evaluate((el: HTMLElement) => {
      for (let i = 0; i < 5; i++) el.click();
    });
    await expect(page.getByTestId('header-back')).toBeVisible();
    // A single back must reach Home; with more than one activity opened, a header back would still
    // be there.
    await pressBack(page);
    await expect(page.getByTestId('home-play')).toBeVisible();
    await expect(page.getByTestId('header-back')).toHaveCount(0);
  });
});

test.describe('double taps', () => {
  test("a double tap on Learn's next moves one word on", async ({ page }) => {
    await openApp(page, quiet);
    await openFromLevels(page, 'learn');
    await expect(page.getByTestId('learn-word')).toHaveText('ruka');
    await page.waitForTimeout(400);
    await page.getByTestId('learn-next').dblclick();
    await expect(page.getByTestId('learn-word')).toHaveText('noha');
    // The check above passes as soon as "noha" appears. Half a second later, a second step taken
    // by the same double tap would be visible.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('learn-word')).toHaveText('noha');
    await expect(page.getByTestId('session-dot-1')).toHaveCSS('width', /^15\./);
  });

  test('a double tap on the header back leaves one screen', async ({ page }) => {
    await openApp(page, quiet);
    await openFromLevels(page, 'learn');
    await page.waitForTimeout(400);
    const back = page.getByTestId('header-back');
    // Measured once, before the first click, so that both clicks hit the same spot whatever is
    // drawn there by then. A locator click would look for the button anew on the next screen.
    const box = (await back.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(120);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('level-1')).toBeVisible();
    // A late second back would take the list of levels away, so it is looked at again after the
    // screens have settled.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('level-1')).toBeVisible();
  });
});

test.describe('the back button', () => {
  test('two backs in one moment pop two screens', async ({ page }) => {
    await openApp(page, quiet);
    await openFromLevels(page, 'learn');
    await expect(page.getByTestId('learn-next')).toBeVisible();
    // Both keys are sent in one loop, before the page can redraw. Unlike a double tap on the
    // header, each one counts: from the word to the levels, then to Home.
    await page.evaluate(() => {
      for (let i = 0; i < 2; i++) {
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      }
    });
    await expect(page.getByTestId('home-play')).toBeVisible();
  });
});
