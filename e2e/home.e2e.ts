/*
 * Opens Home on an empty or a prepared profile and compares what it shows with what is stored,
 * then measures its main controls on a narrow screen. The imported test also watches the page and
 * fails a run on console errors or foreign requests.
 */
import { expect, openApp, profileWith, test, shoot } from './fixtures';

test.describe('Home', () => {
  test('a new profile is offered learn at level 1 with an empty chest', async ({ page }) => {
    await openApp(page, null);
    await expect(page.getByTestId('home-play-line')).toHaveText('Pozri a počúvaj · 1. Rozcvička');
    await expect(page.getByTestId('home-chest')).toHaveText(/Truhlica 0\/36/);
    await expect(page.getByTestId('home-hello')).toHaveText('Ahoj, Tiko!');
    for (const id of ['home-levels', 'home-games', 'home-progress', 'home-settings']) {
      await expect(page.getByTestId(id)).toBeVisible();
    }
    // Taken last, because it resizes the viewport twice.
    await shoot(page, 'home');
  });

  test('the play line and chest follow the stored profile', async ({ page }) => {
    const words = { ruka: { id: 'ruka', attempts: 1, correct: 1, firstTryCorrect: 1 } };
    await openApp(page, profileWith({ words, chest: { elixir_ruzovy: 1 }, rewardsEarned: 1 }));
    // With ruka already practised the line has moved on from the new learner's offer, and any of
    // three activities is accepted.
    await expect(page.getByTestId('home-play-line')).toHaveText(
      /^(Počúvaj a povedz|Opakuj po mne|Čarovné nožnice) · 1\. Rozcvička$/,
    );
    await expect(page.getByTestId('home-chest')).toHaveText(/Truhlica 1\/36/);
  });

  test('the tiles and the settings control fit a small phone', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openApp(page, null);
    for (const id of ['home-play', 'home-levels', 'home-games', 'home-chest', 'home-settings']) {
      const box = await page.getByTestId(id).boundingBox();
      expect(box, id).not.toBeNull();
      expect(box!.width, id).toBeGreaterThanOrEqual(48);
      expect(box!.height, id).toBeGreaterThanOrEqual(48);
      // Left edge plus width gives the right edge, so a control running off the 360-wide screen
      // fails.
      expect(box!.x + box!.width, id).toBeLessThanOrEqual(360);
    }
  });
});
