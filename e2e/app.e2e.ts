/*
 * Opens the app on a stored profile that is complete, corrupt or absent, and checks what it writes
 * back to the store. The tests wait for the written profile instead of reading it at once, except
 * the last, which presses back on Home and then checks that a profile exists.
 */
import {
  expect,
  openApp,
  pressBack,
  profileWith,
  readProfile,
  test,
  waitForProfile,
} from './fixtures';

test.describe('start-up and the stored profile', () => {
  test('a stored profile is read, kept and written back merged', async ({ page }) => {
    const stored = profileWith({ stars: 3, pet: 'mačka', settings: { soundOn: false } });
    // With caps taken out, the false expected below has to be filled in by the app, while the
    // stored soundOn stays. The version goes from 7 to 2.
    delete (stored.settings as Record<string, unknown>).caps;
    stored.schemaVersion = 7;
    await openApp(page, stored);
    const back = await waitForProfile(page, (p) => p.schemaVersion === 2);
    expect(back.stars).toBe(3);
    expect(back.pet).toBe('mačka');
    expect(back.settings).toMatchObject({ soundOn: false, caps: false, claps: true });
  });

  test('a corrupt stored value starts on an empty profile', async ({ page }) => {
    await openApp(page, '{not json');
    const p = await waitForProfile(page, (x) => x.schemaVersion === 2);
    expect(p).toMatchObject({ words: {}, chest: {}, rewardsEarned: 0, stars: 0 });
  });

  test('an empty store gets a new profile written at once', async ({ page }) => {
    await openApp(page, null);
    const p = await waitForProfile(page, () => true);
    expect(p.announcedLevels).toEqual([1]);
  });

  test('back on Home with nothing above leaves the stack alone', async ({ page }) => {
    await openApp(page, null);
    await pressBack(page, 'escape');
    await expect(page.getByTestId('home-play')).toBeVisible();
    await pressBack(page, 'history');
    await expect(page.getByTestId('home-play')).toBeVisible();
    expect(await readProfile(page)).not.toBeNull();
  });
});
