/*
 * Plays a whole Learn session from Home to its summary, then checks that both kinds of back leave
 * one halfway. The full run needs the deterministic mode, which fixes the words and their order.
 */
import {
  enableDeterministic,
  expect,
  openApp,
  pressBack,
  profileWith,
  tapStep,
  test,
  shoot,
} from './fixtures';

/**
 * The order matters, as each word is awaited in turn; the length matches the six in the expected
 * score.
 */
const LEVEL_1 = ['ruka', 'noha', 'ryba', 'koza', 'sova', 'ruža'];

test.describe('Learn', () => {
  test('a new profile learns the first six words of level 1 and ends with full marks', async ({
    page,
  }) => {
    await openApp(page, null);
    await expect(page.getByTestId('home-play-line')).toHaveText('Pozri a počúvaj · 1. Rozcvička');
    await expect(page.getByTestId('home-chest')).toHaveText(/Truhlica 0\/36/);
    await enableDeterministic(page);
    await page.getByTestId('home-play').click();

    for (const [i, word] of LEVEL_1.entries()) {
      // Waiting for the word proves the last tap moved on by exactly one; tapStep's pause keeps
      // taps from counting as a double tap.
      await expect(page.getByTestId('learn-word')).toHaveText(word);
      if (i === 0) await shoot(page, 'learn');
      await tapStep(page, 'learn-next');
    }

    await expect(page.getByTestId('session-done')).toBeVisible();
    await expect(page.getByTestId('session-stars')).toHaveText('⭐⭐⭐');
    await expect(page.getByTestId('session-score')).toHaveText('Správne: 6 z 6');
    await shoot(page, 'summary');
    await page.getByTestId('session-exit').click();
    await expect(page.getByTestId('home-play')).toBeVisible();
  });

  for (const how of ['history', 'escape'] as const) {
    test(`the back (${how}) during an activity leaves it`, async ({ page }) => {
      await openApp(page, profileWith({ settings: { soundOn: false } }));
      await page.getByTestId('home-play').click();
      await expect(page.getByTestId('learn-word')).toBeVisible();
      await pressBack(page, how);
      await expect(page.getByTestId('home-play')).toBeVisible();
      // Requires the word to be gone from the page, not merely hidden behind Home.
      await expect(page.getByTestId('learn-word')).toHaveCount(0);
    });
  }
});
