/*
 * Measures how long a win holds up the next word in the Scissors, Clap and Quiz activities. A test
 * opens a level in the deterministic mode, has a watcher installed in the page, makes the winning
 * touch and then asks celebrationMs for the time between that touch and the next word. Watcher and
 * reader share only `window.__pace`, whose two times both come from the page's clock, so delays
 * between test and browser don't enter the result. The watcher has to be in place before the
 * winning touch, or the start is missed.
 */
import type { Page } from '@playwright/test';

import {
  enableDeterministic,
  expect,
  openActivity,
  openApp,
  profileWith,
  test,
  waitForProfile,
} from './fixtures';

/**
 * Notes, in the page's own clock, the first touch on the gap that splits the word and the frame
 * that first draws the next word's beads.
 */
async function watchCelebration(page: Page, gap: string, nextWord: string): Promise<void> {
  // This function runs inside the page and can't see the test's variables, so both values are
  // passed in as an argument. The call returns once the listener and the first frame check are set
  // up, and the watching goes on in the page while the test clicks.
  await page.evaluate(
    ([gapId, next]) => {
      const w = window as unknown as { __pace: { cut: number | null; next: number | null } };
      w.__pace = { cut: null, next: null };
      // Listening on the document in the capture phase takes the time before handlers on the gap
      // itself run, even if one of them stops the event.
      document.addEventListener(
        'pointerdown',
        (e) => {
          const t = e.target as Element | null;
          // `closest` also accepts a touch on an element nested in the gap. Once `cut` is set,
          // later touches can't move the start.
          if (w.__pace.cut === null && t?.closest(`[data-testid="${gapId}"]`)) {
            w.__pace.cut = performance.now();
          }
        },
        { capture: true },
      );
      const look = (): void => {
        const beads = document.querySelector('[data-testid="scissors-beads"]');
        // The text counts only after the touch and must match exactly. Until then the check
        // repeats each frame, so the end time is accurate to about one frame.
        if (w.__pace.cut !== null && beads?.textContent === next) {
          w.__pace.next = performance.now();
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    [gap, nextWord] as const,
  );
}

async function celebrationMs(page: Page): Promise<number> {
  // The wait is far longer than the limits tested, so a slow celebration still gives a number to
  // report and fails on the limit instead of here.
  await expect
    .poll(() => page.evaluate(() => (window as any).__pace.next !== null), { timeout: 20_000 })
    .toBe(true);
  return page.evaluate(() => {
    const p = (window as any).__pace as { cut: number; next: number };
    // With a touch at 5000.2 and the next word at 8100.9 this gives 3101.
    return Math.round(p.next - p.cut);
  });
}

/** A level's scissors in the deterministic mode, with sound: level 1 starts with "ruka". */
async function openScissors(page: Page, level = 1, first = 'ruka'): Promise<void> {
  await openApp(page, profileWith({ settings: { unlockAll: true } }));
  await enableDeterministic(page);
  await openActivity(page, level, 'scissors');
  // Fails before any timing if the level doesn't start with the expected word.
  await expect(page.getByTestId('scissors-beads')).toHaveText(first);
  // Past the task and the word, as a child who listens first.
  await page.waitForTimeout(4500);
}

test.describe('the reward at a child pace', () => {
  test('left alone, a scissors win reaches the next word within 3.5 s', async ({ page }) => {
    await openScissors(page);
    await watchCelebration(page, 'scissors-beads-gap-2', 'noha');
    await page.getByTestId('scissors-beads-gap-2').click();
    await expect(page.getByTestId('reward-pop')).toBeVisible();
    const ms = await celebrationMs(page);
    // Noted before the limit is checked, so the report has the measured time even when the test
    // fails.
    test.info().annotations.push({ type: 'untouched ms', description: String(ms) });
    expect(ms).toBeLessThanOrEqual(3500);
  });

  // The longest words: four syllables (level 5 starts with ru|ka|vič|ka) and five (level 6 with
  // lo|ko|mo|ti|va). The last cut is the one that wins.
  for (const [level, first, next, cuts] of [
    [5, 'rukavička', 'veverička', [2, 4, 7]],
    [6, 'lokomotíva', 'televízor', [2, 4, 6, 8]],
  ] as const) {
    test(`left alone, a win on ${first} reaches the next word within 3.5 s too`, async ({
      page,
    }) => {
      await openScissors(page, level, first);
      // A gap's number is the count of letters before it: ru|ka|vič|ka has cuts at 2, 4 and 7.
      // Here 2 and 4 are made, which leaves 7 as the timed one.
      for (const gap of cuts.slice(0, -1)) {
        await page.getByTestId(`scissors-beads-gap-${gap}`).click();
      }
      const last = `scissors-beads-gap-${cuts[cuts.length - 1]}`;
      await watchCelebration(page, last, next);
      await page.getByTestId(last).click();
      await expect(page.getByTestId('reward-pop')).toBeVisible();
      const ms = await celebrationMs(page);
      test.info().annotations.push({ type: `untouched ms, ${first}`, description: String(ms) });
      expect(ms).toBeLessThanOrEqual(3500);
      // The win and its article are stored all the same.
      const stored = await waitForProfile(page, (p) => p.rewardsEarned === 1);
      // Exactly one kind of article with a count of one, whichever article it is.
      expect(Object.values(stored.chest as Record<string, number>)).toEqual([1]);
    });
  }

  test('tapped through, it reaches the next word within 1.5 s and keeps the result and article', async ({
    page,
  }) => {
    await openScissors(page);
    await watchCelebration(page, 'scissors-beads-gap-2', 'noha');
    await page.getByTestId('scissors-beads-gap-2').click();
    // A child who wants to go on taps the picture, then the pop-up, again and again.
    await page.getByTestId('scissors-picture').click();
    const pop = page.getByTestId('reward-pop');
    await expect(pop).toBeVisible();
    const box = await pop.boundingBox();
    if (!box) throw new Error('the pop-up has no box');
    // Asked before each tap, so the tapping ends at the first check that finds the next word
    // drawn.
    const nextShown = (): Promise<boolean> =>
      page.evaluate(() => (window as any).__pace.next !== null);
    while (!(await nextShown())) {
      // Clicks a fixed point, low in the box measured earlier, and not the element: a locator
      // click would wait for a pop-up that has already gone. A box at y 50 with height 300 is
      // tapped at y 290.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.8);
      await page.waitForTimeout(80);
    }
    const ms = await celebrationMs(page);
    test.info().annotations.push({ type: 'tapped ms', description: String(ms) });
    expect(ms).toBeLessThanOrEqual(1500);
    const stored = await waitForProfile(page, (p) => p.words?.ruka?.correct === 1);
    // The extra taps must not count as further attempts at the word.
    expect(stored.words.ruka).toMatchObject({ attempts: 1, correct: 1, firstTryCorrect: 1 });
    expect(stored.chest).toEqual({ elixir_ruzovy: 1 });
    expect(stored.rewardsEarned).toBe(1);
  });
});

/**
 * Notes, in the page's own clock, the first touch on `startId` and the frame that first draws the
 * picture of `nextWord` inside `pictureId`.
 */
async function watchWin(
  page: Page,
  startId: string,
  pictureId: string,
  nextWord: string,
): Promise<void> {
  await page.evaluate(
    ([start, picture, next]) => {
      const w = window as unknown as { __pace: { cut: number | null; next: number | null } };
      w.__pace = { cut: null, next: null };
      document.addEventListener(
        'pointerdown',
        (e) => {
          const t = e.target as Element | null;
          if (w.__pace.cut === null && t?.closest(`[data-testid="${start}"]`)) {
            w.__pace.cut = performance.now();
          }
        },
        { capture: true },
      );
      const look = (): void => {
        const img = document.querySelector(`[data-testid="${picture}"] img`);
        // The word only has to occur somewhere in the picture's address, so callers pass it
        // without accents, "vevericka" and not "veverička". A missing picture or `src` just means
        // another look at the next frame.
        if (w.__pace.cut !== null && img?.getAttribute('src')?.includes(next)) {
          w.__pace.next = performance.now();
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    [startId, pictureId, nextWord] as const,
  );
}

// Each level's first two words in the deterministic order, with the word's letter gaps between
// syllables: two, four and five syllables.
const LONG_WORDS = [
  [1, 'ruka', 'noha', [2]],
  [5, 'rukavicka', 'vevericka', [2, 4, 7]],
  [6, 'lokomotiva', 'televizor', [2, 4, 6, 8]],
] as const;

test.describe('Clap and Quiz wins at a child pace', () => {
  for (const [level, first, next, gaps] of LONG_WORDS) {
    test(`left alone, a right count of ${first} reaches the next word within 3.5 s`, async ({
      page,
    }) => {
      await openApp(page, profileWith({ settings: { unlockAll: true } }));
      await enableDeterministic(page);
      await openActivity(page, level, 'clap');
      await expect(page.getByTestId('clap-picture').locator('img')).toHaveAttribute(
        'src',
        new RegExp(first),
      );
      await page.waitForTimeout(4500);
      // One tap more than there are gaps: [2, 4, 7] gives i from 0 to 3, four taps for four
      // syllables, and the count then reads "4×".
      for (let i = 0; i <= gaps.length; i += 1) {
        if (i > 0) await page.waitForTimeout(250);
        await page.getByTestId('clap-drum').click();
      }
      await expect(page.getByTestId('clap-count')).toHaveText(`${gaps.length + 1}×`);
      await watchWin(page, 'clap-done', 'clap-picture', next);
      await page.getByTestId('clap-done').click();
      await expect(page.getByTestId('reward-pop')).toBeVisible();
      const ms = await celebrationMs(page);
      test
        .info()
        .annotations.push({ type: `clap untouched ms, ${first}`, description: String(ms) });
      expect(ms).toBeLessThanOrEqual(3500);
      const stored = await waitForProfile(page, (p) => p.rewardsEarned === 1);
      expect(Object.values(stored.chest as Record<string, number>)).toEqual([1]);
    });

    test(`left alone, a right split of ${first} reaches the next word within 3.5 s`, async ({
      page,
    }) => {
      await openApp(page, profileWith({ settings: { unlockAll: true } }));
      await enableDeterministic(page);
      await openActivity(page, level, 'quiz');
      await expect(page.getByTestId('quiz-picture').locator('img')).toHaveAttribute(
        'src',
        new RegExp(first),
      );
      // The quiz first asks for the word's first letter, "r" for "ruka"; the beads are awaited
      // after it.
      await page.getByTestId(`quiz-sound-${first[0]}`).click();
      await expect(page.getByTestId('quiz-beads')).toBeVisible({ timeout: 10_000 });
      // All the cuts can come before the watcher, because here the timed touch is the one on the
      // check button.
      for (const gap of gaps) await page.getByTestId(`quiz-beads-gap-${gap}`).click();
      await watchWin(page, 'quiz-check', 'quiz-picture', next);
      await page.getByTestId('quiz-check').click();
      await expect(page.getByTestId('reward-pop')).toBeVisible();
      const ms = await celebrationMs(page);
      test
        .info()
        .annotations.push({ type: `quiz untouched ms, ${first}`, description: String(ms) });
      expect(ms).toBeLessThanOrEqual(3500);
      const stored = await waitForProfile(page, (p) => p.rewardsEarned === 1);
      expect(Object.values(stored.chest as Record<string, number>)).toEqual([1]);
    });
  }
});

test('Clap tapped through: the next word comes and the result and article are kept', async ({
  page,
}) => {
  await openApp(page, profileWith({ settings: { unlockAll: true } }));
  await enableDeterministic(page);
  await openActivity(page, 5, 'clap');
  await page.waitForTimeout(4500);
  // Four taps for the four syllables of "rukavicka", the first word of level 5.
  for (let i = 0; i < 4; i += 1) {
    if (i > 0) await page.waitForTimeout(250);
    await page.getByTestId('clap-drum').click();
  }
  await watchWin(page, 'clap-done', 'clap-picture', 'vevericka');
  await page.getByTestId('clap-done').click();
  const pop = page.getByTestId('reward-pop');
  await expect(pop).toBeVisible();
  const box = await pop.boundingBox();
  if (!box) throw new Error('the pop-up has no box');
  while (!(await page.evaluate(() => (window as any).__pace.next !== null))) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.8);
    await page.waitForTimeout(80);
  }
  const ms = await celebrationMs(page);
  // This time is only reported; the test checks what was stored.
  test.info().annotations.push({ type: 'clap tapped ms, rukavicka', description: String(ms) });
  // The word's entry may not exist yet while waiting, hence the optional steps. Its key has no
  // accents.
  const stored = await waitForProfile(page, (p) => p.words?.rukavicka?.correct === 1);
  expect(stored.words.rukavicka).toMatchObject({ attempts: 1, correct: 1, firstTryCorrect: 1 });
  expect(stored.rewardsEarned).toBe(1);
  expect(Object.values(stored.chest as Record<string, number>)).toEqual([1]);
});
