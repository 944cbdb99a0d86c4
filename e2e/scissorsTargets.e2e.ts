/*
 * Plays through the words of six levels with the scissors on a 320 px wide screen and measures the
 * gaps of each word before cutting it. A word comes up only once the one before it is solved, so
 * the syllables supply the right cuts and the celebration is tapped away. Faults collect over a
 * whole level and are asserted at the end, so one run names all of them.
 */
import type { Page } from '@playwright/test';

import { WORDS } from '../src/lang/sk/words';
import {
  enableDeterministic,
  expect,
  openActivity,
  openApp,
  profileWith,
  tapStep,
  test,
} from './fixtures';

type Box = { id: string; x: number; y: number; width: number; height: number };

/** The gaps of the beads on screen, as drawn. */
const gapBoxes = (page: Page): Promise<Box[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="scissors-beads-gap-"]'))
      .filter((e) => !e.getAttribute('data-testid')!.endsWith('-cut'))
      .map((e) => {
        const r = e.getBoundingClientRect();
        return {
          id: e.getAttribute('data-testid')!,
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
        };
      }),
  );

/** What is wrong with a word's gaps: too small, overlapping a neighbour, or off the screen. */
function problems(word: string, boxes: Box[], screenWidth: number): string[] {
  const out: string[] = [];
  const rows = new Map<number, Box[]>();
  for (const b of boxes) {
    if (b.width < 48 || b.height < 48) out.push(`${word}: ${b.id} is ${b.width}×${b.height}`);
    if (b.x < 0 || b.x + b.width > screenWidth) out.push(`${word}: ${b.id} leaves the screen`);
    // Beads may wrap, so gaps are grouped by their top edge in steps of 10 px: tops of 198 and 203
    // both give row 20. Only gaps of one row are compared.
    const row = Math.round(b.y / 10);
    rows.set(row, [...(rows.get(row) ?? []), b]);
  }
  for (const row of rows.values()) {
    row.sort((a, b) => a.x - b.x);
    for (let i = 1; i < row.length; i += 1) {
      // Measured from centre to centre: boxes 48 wide at x 10 and x 50 have centres 34 and 74, so
      // they are reported as 40.0 px apart.
      const apart = row[i].x + row[i].width / 2 - (row[i - 1].x + row[i - 1].width / 2);
      if (apart < 48)
        out.push(`${word}: ${row[i - 1].id} and ${row[i].id} ${apart.toFixed(1)} px apart`);
    }
  }
  return out;
}

/** The cut positions of a word, in characters. */
function cutsOf(syllables: readonly string[]): number[] {
  // The last syllable is left out because its end is the end of the word. Lengths 2, 2 and 3 give
  // cuts 2 and 4; a single syllable gives none.
  const cuts: number[] = [];
  let at = 0;
  for (const s of syllables.slice(0, -1)) {
    at += Array.from(s).length;
    cuts.push(at);
  }
  return cuts;
}

const LEVELS = [1, 2, 3, 4, 5, 6] as const;

test.describe('Scissors at 320 px', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const level of LEVELS) {
    test(`every gap of every level-${level} word takes a finger: 48 px, apart`, async ({
      page,
    }) => {
      // One test plays a whole level, hence five minutes.
      test.setTimeout(300_000);
      const words = WORDS.filter((w) => w.level === level);
      const found: string[] = [];
      const seen = new Set<string>();
      await openApp(
        page,
        profileWith({ settings: { soundOn: false, claps: false, unlockAll: true } }),
      );
      for (let from = 0; from < words.length; from += 6) {
        // The deterministic sessions begin where the address says when the mascot is held.
        await page.evaluate((k) => history.replaceState(history.state, '', `/?words=${k}`), from);
        await enableDeterministic(page);
        await openActivity(page, level, 'scissors');
        for (let i = 0; i < 6; i += 1) {
          // The last session wraps round to the start of the level: with 20 words, from = 18 plays
          // 18, 19, 0, 1, 2, 3. Repeats do no harm, as `seen` is a set.
          const w = words[(from + i) % words.length];
          await expect(page.getByTestId('scissors-beads')).toHaveText(w.word);
          found.push(...problems(w.word, await gapBoxes(page), 320));
          seen.add(w.id);
          for (const cut of cutsOf(w.syllables)) {
            await page.getByTestId(`scissors-beads-gap-${cut}`).click();
          }
          await expect(page.getByTestId('scissors-solved')).toBeVisible();
          // Through the celebration at a child's fastest: the picture, then the pop-up.
          await page.getByTestId('scissors-picture').click();
          const pop = page.getByTestId('reward-pop');
          await expect(pop).toBeVisible();
          // Taps until the pop-up is gone. It can vanish between the count and the click, so a
          // failed click is ignored and the count decides; `force` skips the wait for a moving
          // element to come to rest.
          while ((await pop.count()) > 0) {
            await pop.click({ force: true, timeout: 1000 }).catch(() => undefined);
            await page.waitForTimeout(100);
          }
        }
        await expect(page.getByTestId('session-done')).toBeVisible();
        // Back through Levels to Home, where the mascot is.
        await page.getByTestId('session-exit').click();
        await tapStep(page, 'header-back');
        await expect(page.getByTestId('home-play')).toBeEnabled();
      }
      expect(found).toEqual([]);
      // Without this, a word that never came up would pass as one without faults.
      expect(seen.size).toBe(words.length);
    });
  }
});
