/*
 * Walks the screens around the activities, from the parent gate and Settings to the chest,
 * progress and levels, and ends with a set of screenshots. Each test seeds its own profile through
 * openApp, drives the page by test ids and then checks the screen, the stored profile or both.
 * Tests that depend on a fixed gate problem or a fixed first word switch on the deterministic mode
 * at Home before they go further. Backs are counted exactly, since an open sheet or gate uses one
 * up before the screen behind it is left.
 */
import {
  enableDeterministic,
  expect,
  openApp,
  openSettings,
  passGate,
  pressBack,
  profileWith,
  readProfile,
  test,
  typeOnGate,
  waitForProfile,
  chooseActivity,
} from './fixtures';

/**
 * profileWith lays these settings over the defaults, so the sound is the one difference. Spread it
 * before other keys, and note that a later settings key would replace this object whole, not merge
 * with it.
 */
const QUIET = { settings: { soundOn: false } };
// The first six articles of the reward order.
const SIX_WON = [
  ['elixir_ruzovy', 'Ružový elixír'],
  ['prutik_hviezdny', 'Hviezdny prútik'],
  ['krystal_fialovy', 'Fialový kryštál'],
  ['hrib_cerveny', 'Červený čarohríbik'],
  ['kniha_kuziel', 'Kniha kúziel'],
  ['poklad_lampas', 'Hviezdny lampáš'],
] as const;

test.describe('parent gate and settings', () => {
  test('a wrong answer closes the gate; the fixed problem passes into Settings', async ({
    page,
  }) => {
    await openApp(page, profileWith(QUIET));
    await enableDeterministic(page);
    await page.getByTestId('home-settings').click();
    await expect(page.getByText('7 × 6 = ?')).toBeVisible();
    // As long as the right answer, 42, and the gate has no confirm key here: it must stay open
    // after the 2 for the 4 to be clicked, and judge on the second digit.
    await typeOnGate(page, 24);
    await expect(page.getByTestId('parent-gate')).toBeHidden();
    await expect(page.getByTestId('home-play')).toBeVisible();
    await expect(page.getByText('Nastavenia')).toBeHidden();

    // The gate is opened afresh, and the deterministic mode still gives the same problem after a
    // failed try.
    await page.getByTestId('home-settings').click();
    await expect(page.getByText('7 × 6 = ?')).toBeVisible();
    await typeOnGate(page, 42);
    await expect(page.getByTestId('parent-gate')).toBeHidden();
    await expect(page.getByText('Nastavenia')).toBeVisible();
    await expect(page.getByTestId('settings-footer')).toHaveText(
      /^Drobko · \d+ \/ \d+ slov pripravených$/,
    );
  });

  test('switches are stored at once and survive a reload', async ({ page }) => {
    await openApp(page, profileWith());
    await openSettings(page);
    await page.getByTestId('setting-soundOn').click();
    await page.getByTestId('setting-unlockAll').click();
    await expect(page.getByTestId('setting-soundOn')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('setting-unlockAll')).toHaveAttribute('aria-checked', 'true');
    // Waits for the write to reach storage before the reload; the switches on screen alone would
    // not prove that it had.
    await waitForProfile(page, (p) => !p.settings.soundOn && p.settings.unlockAll);

    await page.reload();
    // A reload bypasses openApp, so its wait for a live Home is repeated here. The seeding script
    // does run again, but its sessionStorage mark keeps it from overwriting the changed settings.
    await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    expect((await readProfile(page))?.settings).toMatchObject({ soundOn: false, unlockAll: true });
    await page.getByTestId('home-levels').click();
    // Level 6 has no solved words in this profile, so an open sheet here comes from unlockAll and
    // not from progress.
    await expect(page.getByTestId('level-6-stars')).toHaveText('☆☆☆');
    await page.getByTestId('level-6').click();
    await expect(page.getByTestId('activity-sheet')).toContainText('6. Majster slabík');

    // The first back closes the sheet and the second leaves Levels, which brings back Home and its
    // settings control.
    await pressBack(page);
    await pressBack(page);
    await openSettings(page);
    await expect(page.getByTestId('setting-soundOn')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('setting-unlockAll')).toHaveAttribute('aria-checked', 'true');
  });

  test('erasing asks twice, empties the chest and keeps the settings', async ({ page }) => {
    // One of each article makes six, matching the rewardsEarned of 6 seeded below.
    const chest = Object.fromEntries(SIX_WON.map(([id]) => [id, 1]));
    await openApp(
      page,
      profileWith({ chest, rewardsEarned: 6, stars: 4, settings: { soundOn: false, caps: true } }),
    );
    await expect(page.getByTestId('home-chest')).toContainText('Truhlica 6/36');
    await openSettings(page);

    await page.getByTestId('setting-reset').click();
    await expect(page.getByTestId('dialog')).toContainText('Vymazať pokrok dieťaťa Tiko?');
    await page.getByTestId('dialog-button-0').click(); // Nie
    await expect(page.getByTestId('dialog')).toBeHidden();
    // Declining must leave the stored profile alone, so a single read is enough and nothing is
    // polled for.
    expect((await readProfile(page))?.rewardsEarned).toBe(6);

    await page.getByTestId('setting-reset').click();
    await page.getByTestId('dialog-button-1').click(); // Áno
    // Waiting for the second question matters because the button numbers change meaning: 0
    // declined in the first dialog, but here it erases.
    await expect(page.getByTestId('dialog')).toContainText('Naozaj vymazať pokrok dieťaťa Tiko?');
    await expect(page.getByTestId('dialog-button-0')).toHaveText('Vymazať');
    await page.getByTestId('dialog-button-0').click();
    await expect(page.getByTestId('dialog')).toBeHidden();
    await expect(page.getByTestId('setting-caps')).toHaveAttribute('aria-checked', 'true');
    // Polls until the count is zero, then compares the other fields on that same snapshot, so
    // progress and settings are judged from one write.
    const p = await waitForProfile(page, (x) => x.rewardsEarned === 0);
    expect(p).toMatchObject({ chest: {}, stars: 0, words: {} });
    expect(p.settings).toMatchObject({ soundOn: false, caps: true });

    // Home has to show the emptied chest without a reload.
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('home-chest')).toContainText('Truhlica 0/36');
  });
});

test.describe('chest and progress', () => {
  test('the chest after six wins names six articles and counts 6/36', async ({ page }) => {
    const chest = Object.fromEntries(SIX_WON.map(([id]) => [id, 1]));
    await openApp(page, profileWith({ ...QUIET, chest, rewardsEarned: 6 }));
    await page.getByTestId('home-chest').click();
    await expect(page.getByTestId('chest-count')).toHaveText('6/36');
    for (const [id, name] of SIX_WON) {
      await expect(page.getByTestId(`chest-${id}`)).toContainText(name);
    }
    // An article that was not won keeps its place in the chest but does not give away its name.
    await expect(page.getByTestId('chest-elixir_modry')).toHaveText('?');
  });

  test('a word lost twice is a trouble word; a tap opens the quiz at its level', async ({
    page,
  }) => {
    // Two attempts with none correct make the trouble word. The split is stored with a bar,
    // vlo|čka, and shown with a hyphen, vlo-čka.
    const words = {
      vlocka: {
        id: 'vlocka',
        attempts: 2,
        correct: 0,
        firstTryCorrect: 0,
        masteredSessions: [],
        lastResult: 'wrong',
        lastWrongSplit: 'vlo|čka',
        lastAt: '2025-01-10T09:00:00.000Z',
      },
    };
    await openApp(page, profileWith({ ...QUIET, words }));
    // Must come before leaving Home, where the mascot is; the first quiz word checked below
    // depends on it.
    await enableDeterministic(page);
    await page.getByTestId('home-progress').click();
    await expect(page.getByText('Problémové slová')).toBeVisible();
    await expect(page.getByTestId('trouble-vlocka')).toContainText('delenie: vlo-čka');
    await page.getByTestId('trouble-vlocka').click();
    await expect(page.getByText('Počúvaj a povedz')).toBeVisible();
    // The deterministic quiz starts with the first word of level 2.
    await expect(page.getByTestId('quiz-picture').locator('img')).toHaveAttribute('src', /macka/);
    // The quiz was entered from progress, so its back has to return there and not to Home.
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('trouble-vlocka')).toBeVisible();
  });
});

test.describe('the back button', () => {
  test('closes the gate and the activity sheet before it leaves a screen', async ({ page }) => {
    await openApp(page, profileWith(QUIET));
    await page.getByTestId('home-settings').click();
    await expect(page.getByTestId('parent-gate')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('parent-gate')).toBeHidden();
    await expect(page.getByTestId('home-play')).toBeVisible();

    await page.getByTestId('home-levels').click();
    await page.getByTestId('level-1').click();
    await expect(page.getByTestId('activity-sheet')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('activity-sheet')).toBeHidden();
    await expect(page.getByTestId('level-1')).toBeVisible();
    await page.getByTestId('level-1').click();
    // A click lands on the centre by default, where the sheet could be in the way; a point near
    // the corner reaches the backdrop itself.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('activity-sheet')).toBeHidden();
    // With the sheet already closed by the backdrop, one Escape is enough to leave Levels.
    await pressBack(page, 'escape');
    await expect(page.getByTestId('home-play')).toBeVisible();
  });

  test('a locked level only speaks; an activity chosen in the sheet starts', async ({ page }) => {
    await openApp(page, profileWith(QUIET));
    await page.getByTestId('home-levels').click();
    // The seeded profile has no solved words and unlockAll is off, so level 3 is still locked.
    await page.getByTestId('level-3').click();
    await expect(page.getByTestId('activity-sheet')).toBeHidden();
    await page.getByTestId('level-1').click();
    await chooseActivity(page, 'activity-scissors');
    await expect(page.getByText('Čarovné nožnice')).toBeVisible();
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('level-1')).toBeVisible();
    // Leaving the activity returns to the list of levels, without the sheet it was started from.
    await expect(page.getByTestId('activity-sheet')).toBeHidden();
  });
});

test.describe('screenshots', () => {
  // Mixes strong and weak records so the screens have something to show: babka is right 4 times of
  // 5, macka once in 8. The two lost words cover a wrong answer with a stored split and one
  // without.
  const played = {
    ...QUIET,
    stars: 7,
    rewardsEarned: 9,
    chest: { elixir_ruzovy: 2, prutik_hviezdny: 1, krystal_fialovy: 1, hrib_cerveny: 3 },
    words: {
      ruka: { id: 'ruka', attempts: 3, correct: 2, lastResult: 'correct', lastAt: null },
      macka: { id: 'macka', attempts: 8, correct: 1, lastResult: 'correct', lastAt: null },
      babka: { id: 'babka', attempts: 5, correct: 4, lastResult: 'correct', lastAt: null },
      vlocka: {
        id: 'vlocka',
        attempts: 2,
        correct: 0,
        lastResult: 'wrong',
        lastWrongSplit: 'vlo|čka',
        lastAt: '2025-01-10T09:00:00.000Z',
      },
      helikoptera: {
        id: 'helikoptera',
        attempts: 1,
        correct: 0,
        lastResult: 'wrong',
        lastWrongSplit: null,
        lastAt: '2025-01-09T09:00:00.000Z',
      },
    },
  };

  // Each size gets a test of its own, so one failing does not stop the other and both start from a
  // fresh page.
  for (const [width, height] of [
    [392, 800],
    [360, 640],
  ] as const) {
    test(`hub screens at ${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page, profileWith(played));
      // Unlike shoot, this leaves the viewport alone, so the walk goes on at the size under test.
      const shot = (name: string) =>
        page.screenshot({ path: `e2e/shots/hubs-${name}-${width}x${height}.png` });

      await page.getByTestId('home-levels').click();
      await expect(page.getByTestId('level-1')).toBeVisible();
      await shot('levels');
      await page.getByTestId('level-1').click();
      await expect(page.getByTestId('activity-build')).toBeVisible();
      // Visible does not mean settled; the pause gives the sheet time to come to rest before the
      // picture.
      await page.waitForTimeout(400);
      await shot('levels-sheet');
      await pressBack(page);
      await pressBack(page);

      await page.getByTestId('home-games').click();
      await expect(page.getByTestId('game-build')).toBeVisible();
      await shot('games');
      await pressBack(page);

      await page.getByTestId('home-chest').click();
      await expect(page.getByTestId('chest-count')).toBeVisible();
      await page.waitForTimeout(300);
      await shot('chest');
      await pressBack(page);

      await page.getByTestId('home-progress').click();
      await expect(page.getByTestId('trouble-vlocka')).toBeVisible();
      await page.waitForTimeout(300);
      await shot('progress');
      await pressBack(page);

      await page.getByTestId('home-settings').click();
      await expect(page.getByTestId('parent-gate')).toBeVisible();
      await page.waitForTimeout(300);
      await shot('gate');
      // The deterministic mode is off here, so the problem varies and the answer is worked out
      // from the text on screen.
      await passGate(page);
      await expect(page.getByTestId('setting-claps')).toBeVisible();
      await shot('settings');
      await page.getByTestId('settings-footer').scrollIntoViewIfNeeded();
      await shot('settings-end');
      await page.getByTestId('setting-reset').click();
      await expect(page.getByTestId('dialog')).toBeVisible();
      await shot('settings-dialog');
      // Button 0 of the first question declines, so the walk ends with the progress kept.
      await page.getByTestId('dialog-button-0').click();
    });
  }
});
