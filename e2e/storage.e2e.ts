import type { Page } from '@playwright/test';

import {
  PROFILE_KEY,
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

/** A child with a past: 40 stars, 30 rewards, four articles in the chest, one word played. */
const played = profileWith({
  settings: { soundOn: false },
  stars: 40,
  rewardsEarned: 30,
  chest: { elixir_modry: 10, elixir_ruzovy: 10, hrib_zlaty: 5, kniha_kluc: 5 },
  words: {
    lipa: {
      id: 'lipa',
      attempts: 3,
      correct: 2,
      firstTryCorrect: 1,
      masteredSessions: ['a'],
      lastResult: 'correct',
      lastWrongSplit: null,
      lastAt: '2026-12-20T10:00:00.000Z',
    },
  },
});

test.describe('two tabs', () => {
  test("a second tab does not overwrite the first one's results, and takes over when it closes", async ({
    page,
    context,
  }) => {
    await openApp(page, quiet);
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');

    await openClap(page);
    await solveClapWord(page);
    await solveClapWord(page);
    await expect.poll(() => storedWords(page)).toEqual(['noha', 'ruka']);

    // The second tab follows what the first saves, and plays a word of its own.
    await expect(second.getByTestId('home-chest')).toHaveText(/Truhlica 2\/36/);
    await openClap(second);
    await solveClapWord(second);
    expect(await storedWords(page)).toEqual(['noha', 'ruka']);
    expect((await readProfile(page))!.rewardsEarned).toBe(2);
    // The parent is told why this tab saves nothing; the first tab shows no note.
    await expect(second.getByTestId('readonly-note')).toContainText('v inom okne');
    await expect(page.getByTestId('readonly-note')).toHaveCount(0);

    // The first tab goes: the second reads what it left and saves its own result over it.
    await page.close({ runBeforeUnload: true });
    await expect(second.getByTestId('readonly-note')).toHaveCount(0);
    await expect.poll(async () => (await readProfile(second))?.rewardsEarned).toBe(3);
    const p = (await readProfile(second))!;
    expect(Object.keys(p.words).sort()).toEqual(['noha', 'ruka']);
    expect(p.words.ruka.attempts).toBe(2);

    await second.reload();
    await expect(second.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    await expect(second.getByTestId('readonly-note')).toHaveCount(0);
    expect((await readProfile(second))!.rewardsEarned).toBe(3);
  });
});

/** Makes the app's reads of the profile's keys throw while sessionStorage says so. */
async function failReadsWhileFlagged(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      const left = Number(getItem.call(sessionStorage, 'drobko.e2e.failReads') ?? 0);
      const profileKey = key === 'drobko.profile.default' || key.startsWith('drobko.lastGood/');
      if (this === localStorage && profileKey && left > 0) {
        sessionStorage.setItem('drobko.e2e.failReads', String(left - 1));
        throw new DOMException(
          'The operation failed for an unknown transient reason.',
          'UnknownError',
        );
      }
      return getItem.call(this, key);
    };
  });
}

/** The stored text, read past the patched getItem. */
const rawStored = (page: Page): Promise<string | undefined> =>
  page.evaluate((key) => localStorage[key] as string | undefined, PROFILE_KEY);

for (const [name, failures] of [
  ['the read of the profile fails once', 1],
  ['the profile and its last good copy both fail to read once', 2],
] as const) {
  test(`${name}: the stored progress is intact after a reload`, async ({ page }) => {
    await failReadsWhileFlagged(page);
    await openApp(page, played);
    await expect(page.getByTestId('home-chest')).toHaveText(/Truhlica 4\/36/);
    const before = JSON.parse((await rawStored(page))!);

    await page.evaluate((n) => sessionStorage.setItem('drobko.e2e.failReads', String(n)), failures);
    await page.reload();
    await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    // Home draws, and once a read succeeds the progress is back and saving goes on.
    await expect(page.getByTestId('home-chest')).toHaveText(/Truhlica 4\/36/);
    await expect(page.getByTestId('readonly-note')).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('home-chest')).toHaveText(/Truhlica 4\/36/);
    const after = JSON.parse((await rawStored(page))!);
    expect(after).toEqual(before);
  });
}

test('while reads fail the child plays and nothing is saved; then the stored progress and the new result are both kept', async ({
  page,
}) => {
  await failReadsWhileFlagged(page);
  await openApp(page, played);
  await expect(page.getByTestId('home-chest')).toHaveText(/Truhlica 4\/36/);
  const before = await rawStored(page);

  // Many failures: the retries keep failing while the child plays a word.
  await page.evaluate(() => sessionStorage.setItem('drobko.e2e.failReads', '1000'));
  await page.reload();
  await openClap(page);
  await solveClapWord(page);
  expect(await rawStored(page)).toBe(before);
  await expect(page.getByTestId('readonly-note')).toContainText('nedá načítať');

  await page.evaluate(() => sessionStorage.setItem('drobko.e2e.failReads', '0'));
  await expect(page.getByTestId('readonly-note')).toHaveCount(0, { timeout: 40_000 });
  const p = JSON.parse((await rawStored(page))!);
  expect([p.stars, p.rewardsEarned, Object.keys(p.words).sort()]).toEqual([
    41,
    31,
    ['lipa', 'ruka'],
  ]);
});

test('a damaged record is mended from its last good copy', async ({ page }) => {
  // The damage is done as the next page loads, after the app's last save of this one.
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('drobko.e2e.damage')) {
      sessionStorage.removeItem('drobko.e2e.damage');
      localStorage.setItem(key, '{"schemaVersion":1,"words":{');
    }
  }, PROFILE_KEY);
  await openApp(page, played);
  await expect(page.getByTestId('home-chest')).toHaveText(/Truhlica 4\/36/);
  await page.evaluate(() => sessionStorage.setItem('drobko.e2e.damage', '1'));
  await page.reload();
  await expect(page.getByTestId('home-chest')).toHaveText(/Truhlica 4\/36/);
  await expect.poll(async () => (await readProfile(page))?.stars).toBe(40);
});
