/*
 * Presses the same controls by mouse, touch, Enter and space bar, and reads from the page that
 * each press counts once. The first group builds a drum, a build and a scissors test for every
 * entry of WAYS, each opening its activity through start(). The last test looks at focus instead:
 * pointer presses must leave it alone, while a gap focused on purpose still answers Enter.
 */
import type { Page } from '@playwright/test';

import { enableDeterministic, expect, openActivity, openApp, profileWith, test } from './fixtures';

/** Each way a child or a parent presses: every one of them is one press, never two or none. */
const WAYS: Record<string, (page: Page, testId: string) => Promise<void>> = {
  mouse: (page, id) => page.getByTestId(id).click(),
  finger: (page, id) => page.getByTestId(id).tap(),
  // Key presses go to whatever has the focus, so the control is focused first.
  Enter: async (page, id) => {
    await page.getByTestId(id).focus();
    await page.keyboard.press('Enter');
  },
  'space bar': async (page, id) => {
    await page.getByTestId(id).focus();
    await page.keyboard.press(' ');
  },
};

async function start(page: Page, activity: string): Promise<void> {
  await openApp(page, profileWith({ settings: { soundOn: false } }));
  await enableDeterministic(page);
  await openActivity(page, 1, activity);
}

test.describe('one press, whatever presses', () => {
  for (const [way, press] of Object.entries(WAYS)) {
    test(`drum, ${way}: each press is one beat`, async ({ page }) => {
      await start(page, 'clap');
      await expect(page.getByTestId('clap-count')).toHaveText('0×');
      await press(page, 'clap-drum');
      // The count is matched exactly: a way that fired twice would read 2× here.
      await expect(page.getByTestId('clap-count')).toHaveText('1×');
      await page.waitForTimeout(250);
      await press(page, 'clap-drum');
      await expect(page.getByTestId('clap-count')).toHaveText('2×');
    });

    // ruka: "ru" is the next piece, gap 2 the right cut.
    test(`build piece, ${way}: the piece goes to its slot`, async ({ page }) => {
      await start(page, 'build');
      await press(page, 'build-piece-ru');
      await expect(page.getByTestId('build-slot-0')).not.toHaveAttribute('aria-label', /prázdne/);
      // The second slot must still be empty, so the piece filled one slot only.
      await expect(page.getByTestId('build-slot-1')).toHaveAttribute('aria-label', /prázdne/);
    });

    test(`scissors gap, ${way}: the cut is made`, async ({ page }) => {
      await start(page, 'scissors');
      await press(page, 'scissors-beads-gap-2');
      await expect(page.getByTestId('scissors-count')).toHaveText('1 / 1 ✂️');
    });
  }
});

// Moving the focus from gap to gap restyled the page in the very frame that answers the tap.
test('a mouse or finger press leaves the focus where it was; the keyboard still presses', async ({
  page,
}) => {
  await start(page, 'scissors');
  const focused = (): Promise<string | null> =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  // May be null, when nothing with a test id has the focus; the pointer presses must then leave it
  // null.
  const before = await focused();
  await page.getByTestId('scissors-beads-gap-1').click();
  await page.getByTestId('scissors-beads-gap-3').tap();
  expect(await focused()).toBe(before);
  // Gaps 1 and 3 are wrong cuts for ruka, so the round is still open for this one, ru|ka.
  await page.getByTestId('scissors-beads-gap-2').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('scissors-count')).toHaveText('1 / 1 ✂️');
});
