/*
 * Solves words in the clap activity while the profile cannot be written, or closes the page
 * mid-session, then compares the stored record with what was solved. Both tests go through the
 * real app from the same quiet profile and judge by storage, not by the screen alone.
 */
import {
  expect,
  openApp,
  openClap,
  profileWith,
  readProfile,
  solveClapWord,
  storedWords,
  test,
} from './fixtures';

const quiet = profileWith({ settings: { soundOn: false } });

test.describe('storage faults', () => {
  test('writes that fail for a while lose nothing once they work again', async ({ page }) => {
    // An init script runs before the page's own scripts, so it must be added before openApp. The
    // flag starts false, letting start-up writes through.
    await page.addInitScript(() => {
      const w = window as unknown as { __failWrites: boolean };
      w.__failWrites = false;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (w.__failWrites && key === 'drobko.profile.default') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        // The patched method sits on the prototype that every storage area shares, so `this` has
        // to be passed on.
        return setItem.call(this, key, value);
      };
    });
    await openApp(page, quiet);
    await openClap(page);
    await page.evaluate(
      () => ((window as unknown as { __failWrites: boolean }).__failWrites = true),
    );
    await solveClapWord(page);
    await solveClapWord(page);
    // The child plays on and sees nothing of the fault; the stored record is the old one.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('clap-drum')).toBeEnabled();
    expect(await storedWords(page)).toEqual([]);

    await page.evaluate(
      () => ((window as unknown as { __failWrites: boolean }).__failWrites = false),
    );
    // This one write must carry all three results: the stored list goes from empty straight to
    // three words.
    await solveClapWord(page);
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
    await solveClapWord(page);
    await solveClapWord(page);
    await page.close({ runBeforeUnload: true });

    // A new page of the same context shares its localStorage, so it starts from what the closed
    // page left.
    const again = await context.newPage();
    await again.goto('/');
    await expect(again.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    expect(await storedWords(again)).toEqual(['noha', 'ruka']);
    expect((await readProfile(again))!.rewardsEarned).toBe(2);
    await expect(again.getByTestId('home-chest')).toHaveText(/Truhlica 2\/36/);
  });
});
