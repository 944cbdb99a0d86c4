import type { Page } from '@playwright/test';

import { expect, gateAnswer, openApp, test } from './fixtures';

/**
 * Records, for every animation frame from now on, whether the screen area shows anything: a
 * frame with no control of any screen in it is a blank flash.
 */
async function startSampling(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: boolean[]; __sampling: boolean };
    w.__frames = [];
    w.__sampling = true;
    const tick = (): void => {
      if (!w.__sampling) return;
      w.__frames.push(document.querySelector('#root [data-testid]') !== null);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopSampling(page: Page): Promise<boolean[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: boolean[]; __sampling: boolean };
    w.__sampling = false;
    return w.__frames;
  });
}

/** Opens the app and looks at Home a while: the first activity is drawn ahead, hidden. */
async function openWithActivityAhead(page: Page): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => document.querySelector('[data-testid="learn-word"]') !== null);
  await page.waitForTimeout(1500);
}

test.describe('changing screens', () => {
  test('Levels opened right after start keeps Home up until Levels can draw', async ({ page }) => {
    // As soon as the app has taken the drawn Home over; the other screens' code is not in yet.
    await openApp(page);
    await startSampling(page);
    await page.getByTestId('home-levels').click();
    await expect(page.getByTestId('level-1')).toBeVisible();
    // A few frames of the new screen too, so a late blank frame would be caught.
    await page.waitForTimeout(200);
    const frames = await stopSampling(page);
    expect(frames.length).toBeGreaterThan(3);
    expect(frames.filter((shown) => !shown).length, 'blank frames').toBe(0);
  });

  test('Settings opened by the gate keeps a screen up in every frame', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('home-settings').click();
    const digits = String(await gateAnswer(page));
    for (const d of digits.slice(0, -1)) await page.getByTestId(`gate-key-${d}`).click();
    await startSampling(page);
    // The last digit passes the gate.
    await page.getByTestId(`gate-key-${digits.slice(-1)}`).click();
    await expect(page.getByTestId('settings-footer')).toBeVisible();
    await page.waitForTimeout(200);
    const frames = await stopSampling(page);
    expect(frames.length).toBeGreaterThan(3);
    expect(frames.filter((shown) => !shown).length, 'blank frames').toBe(0);
  });

  test('the activity drawn ahead shows its picture in the frame that shows its word', async ({
    page,
  }) => {
    await openWithActivityAhead(page);
    // What the change that first shows the word shows with it, before any later task: that is
    // what the frame after it draws.
    await page.evaluate(() => {
      const w = window as unknown as { __withWord: boolean | undefined };
      const shown = (id: string): Element | null => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        return el && el.getClientRects().length > 0 ? el : null;
      };
      const drawn = (el: Element | null): boolean =>
        !!el &&
        [el, ...Array.from(el.querySelectorAll('img'))].some(
          (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
        );
      const watch = new MutationObserver(() => {
        if (!shown('learn-word')) return;
        watch.disconnect();
        w.__withWord = drawn(shown('learn-picture-image'));
      });
      watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await page.getByTestId('home-play').click();
    await expect(page.getByTestId('learn-word')).toBeVisible();
    const withWord = await page.evaluate(
      () => (window as unknown as { __withWord: boolean | undefined }).__withWord,
    );
    expect(withWord, 'the picture drawn with the word').toBe(true);
  });

  test('the activity drawn ahead has what it says first fetched before the tap shows it', async ({
    page,
  }) => {
    await openWithActivityAhead(page);
    const tapAt = await page.evaluate(() => performance.now());
    await page.getByTestId('home-play').click();
    await expect(page.getByTestId('learn-word')).toBeVisible();
    // Long enough for the intro's first clips to have started.
    await page.waitForTimeout(1500);
    const fetchedAfter = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.name.endsWith('.mp3') && r.startTime > t)
          .map((r) => new URL(r.name).pathname.split('/').pop()),
      tapAt,
    );
    expect(fetchedAfter).toEqual([]);
  });
});
