import type { Page } from '@playwright/test';

import {
  enableDeterministic,
  expect,
  openApp,
  profileWith,
  readProfile,
  test,
  shoot,
  chooseActivity,
} from './fixtures';

/** Home → Levels → level 1 → the build activity. */
async function openBuild(page: Page): Promise<void> {
  await page.getByTestId('home-levels').click();
  await page.getByTestId('level-1').click();
  await chooseActivity(page, 'activity-build');
  await expect(page.getByTestId('build-meadow')).toBeVisible();
}

/** The texts of the pieces on the meadow, from their control ids. */
async function pieceTexts(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="build-piece-"]')
    .evaluateAll((els) =>
      els.map((e) => (e.getAttribute('data-testid') ?? '').slice('build-piece-'.length)),
    );
}

/** Taps the syllables in order; the reward pop comes and goes. */
async function build(page: Page, syllables: readonly string[]): Promise<void> {
  await expect(page.locator('[data-testid^="build-piece-"]')).toHaveCount(3);
  for (const s of syllables) await page.getByTestId(`build-piece-${s}`).first().click();
  await expect(page.getByTestId('reward-pop')).toBeVisible();
  await expect(page.getByTestId('reward-pop')).toHaveCount(0);
}

// The deterministic level-1 session; none of its words has a typical wrong split, so each meadow
// holds the two syllables and one decoy.
const SESSION = [
  ['ru', 'ka'],
  ['no', 'ha'],
  ['ry', 'ba'],
  ['ko', 'za'],
  ['so', 'va'],
  ['ru', 'ža'],
] as const;

test.describe('Build', () => {
  test('one word built after a wrong tap, the rest cleanly; the summary agrees', async ({
    page,
  }) => {
    await openApp(page, profileWith({ settings: { soundOn: false } }));
    await enableDeterministic(page);
    await openBuild(page);
    await shoot(page, 'build-meadow');

    // ruka: the decoy first stays on the meadow and fills nothing.
    const pieces = await pieceTexts(page);
    expect(pieces).toHaveLength(3);
    expect(pieces).toEqual(expect.arrayContaining(['ru', 'ka']));
    const decoy = pieces.find((t) => t !== 'ru' && t !== 'ka') as string;
    await page.getByTestId(`build-piece-${decoy}`).click();
    await expect(page.getByTestId(`build-piece-${decoy}`)).toBeEnabled();
    await expect(page.getByTestId('build-slot-0')).toHaveAttribute('aria-label', /prázdne/);
    await page.getByTestId('build-piece-ru').click();
    await expect(page.getByTestId('build-slot-0')).toHaveText('ru');
    await expect(page.getByTestId('build-piece-ru')).toBeDisabled();
    await shoot(page, 'build-placing');
    await page.getByTestId('build-piece-ka').click();
    await expect(page.getByTestId('build-slots')).toHaveText('ruka');
    await shoot(page, 'build-complete');
    await expect(page.getByTestId('reward-pop')).toBeVisible();
    await expect(page.getByTestId('reward-pop')).toHaveCount(0);

    for (const syllables of SESSION.slice(1)) await build(page, syllables);

    await expect(page.getByTestId('session-done')).toBeVisible();
    await expect(page.getByTestId('session-score')).toHaveText('Správne: 6 z 6');
    await expect(page.getByTestId('session-stars')).toHaveText('⭐⭐⭐');

    const p = await readProfile(page);
    // Won without a star after the wrong tap; won with a star when built cleanly.
    expect(p?.words.ruka).toMatchObject({ correct: 1, firstTryCorrect: 0, lastResult: 'correct' });
    expect(p?.words.noha).toMatchObject({ correct: 1, firstTryCorrect: 1, lastResult: 'correct' });
    expect(p?.rewardsEarned).toBe(6);
    expect(p?.stars).toBe(5);
  });
});
