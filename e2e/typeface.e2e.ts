import type { Page } from '@playwright/test';

import { expect, openApp, profileWith, test } from './fixtures';

const QUIET = profileWith({ settings: { soundOn: false } });

/** Whether the page draws with Andika now, and where Home's greeting sits. */
async function typeNow(page: Page): Promise<{ andika: boolean; hello: number[] }> {
  return page.evaluate(() => {
    const faces = Array.from(document.fonts as unknown as Iterable<FontFace>);
    const andika = faces.some((f) => f.family.includes('Andika') && f.status === 'loaded');
    const box = document.querySelector('[data-testid="home-hello"]')?.getBoundingClientRect();
    return { andika, hello: box ? [box.x, box.y, box.width, box.height] : [] };
  });
}

// The letters a child reads never change while Home is up: the first visit keeps the system's
// type throughout and only fetches the file, every later start draws in Andika from the start.
test('the typeface never changes under the child: fetched on the first visit, used from the next start', async ({
  page,
}) => {
  await openApp(page, QUIET);
  const first = await typeNow(page);
  // Past the idle moment in which the file is fetched.
  await page.waitForTimeout(3000);
  expect(await typeNow(page)).toEqual({ andika: false, hello: first.hello });
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('drobko-font-kept')), { timeout: 10_000 })
    .toBe('1');

  await page.reload();
  await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
  await page.evaluate(() => document.fonts.ready);
  const later = await typeNow(page);
  expect(later.andika).toBe(true);
  await page.waitForTimeout(500);
  expect(await typeNow(page)).toEqual(later);
});
