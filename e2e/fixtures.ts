import { test as base, expect, type Locator, type Page } from '@playwright/test';

export const PROFILE_KEY = 'drobko.profile.default';

type Watch = { consoleErrors: string[]; foreignRequests: string[]; failedRequests: string[] };

/**
 * Every browser test watches the page: no console error, no request outside the app's own
 * origin and no failed request, checked when the test ends.
 */
export const test = base.extend<{ watch: Watch }>({
  watch: [
    async ({ page, baseURL }, use) => {
      const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
      const w: Watch = { consoleErrors: [], foreignRequests: [], failedRequests: [] };
      page.on('console', (m) => {
        if (m.type() === 'error') w.consoleErrors.push(m.text());
      });
      page.on('pageerror', (e) => w.consoleErrors.push(String(e)));
      page.on('request', (r) => {
        const u = r.url();
        if (/^(data|blob|about|chrome-extension):/.test(u)) return;
        if (new URL(u).origin !== origin) w.foreignRequests.push(u);
      });
      page.on('requestfailed', (r) => {
        const u = r.url();
        // A clip cut off by the next one is aborted on purpose, and so is the playback of a
        // recording that is thrown away as the word moves on, and the typeface's fetch (it comes
        // once Home is live) or a picture still coming when a test reloads the page; anything
        // else is a fault.
        if (
          r.failure()?.errorText === 'net::ERR_ABORTED' &&
          /\.(mp3|png|webp|woff2)(\?|$)|^blob:/.test(u)
        ) {
          return;
        }
        w.failedRequests.push(`${u} ${r.failure()?.errorText ?? ''}`);
      });
      await use(w);
      expect(w.consoleErrors, 'console errors').toEqual([]);
      expect(w.foreignRequests, 'requests outside the app').toEqual([]);
      expect(w.failedRequests, 'failed requests').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** A stored profile with the given changes over a new learner's. */
export function profileWith(over: Record<string, unknown> = {}): Record<string, unknown> {
  const settings = {
    claps: true,
    parentConfirm: false,
    speech: true,
    caps: false,
    soundOn: true,
    reduceMotion: false,
    unlockAll: false,
    ...((over.settings as object) ?? {}),
  };
  return {
    schemaVersion: 1,
    words: {},
    chest: {},
    rewardsEarned: 0,
    stars: 0,
    announcedLevels: [1],
    ...over,
    settings,
  };
}

/**
 * Opens the app. `stored` is written under the profile key before any script of the page runs
 * (a string is stored as it is, an object as JSON); `null` leaves storage empty.
 */
export async function openApp(
  page: Page,
  stored: Record<string, unknown> | string | null = null,
  path = '/',
): Promise<void> {
  if (stored !== null) {
    const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
    await page.addInitScript(
      ([key, value]) => {
        // Init scripts also run in the blank page a back out of the app leads to, which has no
        // storage of the app's.
        if (location.protocol !== 'http:') return;
        // Only on the first load, so that a reload reads what the app wrote.
        if (!sessionStorage.getItem('drobko.e2e.seeded')) {
          localStorage.setItem(key, value);
          sessionStorage.setItem('drobko.e2e.seeded', '1');
        }
      },
      [PROFILE_KEY, text] as const,
    );
  }
  await page.goto(path);
  await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
}

/** Stored word records of words answered right once, on the first try. */
export function solvedWords(ids: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(
    ids.map((id) => [
      id,
      {
        id,
        attempts: 1,
        correct: 1,
        firstTryCorrect: 1,
        masteredSessions: [],
        lastResult: 'correct',
        lastAt: '2025-01-10T09:00:00.000Z',
      },
    ]),
  );
}

/** The profile as the app stored it, parsed. */
export async function readProfile(page: Page): Promise<Record<string, any> | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY);
  return text == null ? null : JSON.parse(text);
}

/** Waits until the stored profile satisfies the check, and returns it. */
export async function waitForProfile(
  page: Page,
  check: (p: Record<string, any>) => boolean,
  timeout = 15_000,
): Promise<Record<string, any>> {
  let last: Record<string, any> | null = null;
  await expect
    .poll(
      async () => {
        last = await readProfile(page);
        return last !== null && check(last);
      },
      { timeout },
    )
    .toBe(true);
  return last!;
}

/** The hardware back on the web: the browser's history back (or the Escape key). */
export async function pressBack(page: Page, how: 'history' | 'escape' = 'history'): Promise<void> {
  if (how === 'escape') {
    await page.keyboard.press('Escape');
  } else {
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          window.addEventListener('popstate', () => setTimeout(done, 0), { once: true });
          history.back();
        }),
    );
  }
}

/**
 * Taps a control that ends a step (a word's next, a header back, a summary button) at a person's
 * pace: a tap that comes right after the one before is taken as the second half of a double tap.
 */
export async function tapStep(page: Page, testId: string): Promise<void> {
  await page.waitForTimeout(350);
  await page.getByTestId(testId).click();
}

/**
 * Starts an activity from the activity sheet or Games: the first tap selects it and says its
 * name, a tap on the selected one plays it.
 */
export async function chooseActivity(page: Page, testId: string): Promise<void> {
  const card = page.getByTestId(testId);
  await card.click();
  await expect(page.getByTestId(`${testId}-go`)).toBeVisible();
  await card.click();
}

/** Holds a control down for `ms` milliseconds, then lets go. */
export async function longPress(page: Page, target: Locator | string, ms: number): Promise<void> {
  const loc = typeof target === 'string' ? page.getByTestId(target) : target;
  const box = await loc.boundingBox();
  if (!box) throw new Error('long press target is not visible');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Switches on the deterministic mode the way a tester does: a long press on Home's mascot. */
export async function enableDeterministic(page: Page): Promise<void> {
  // Only once the app has taken the drawn Home over: before that a press does nothing.
  await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
  await longPress(page, 'home-mascot', 1400);
}

/** The answer of the problem the parent gate shows. */
export async function gateAnswer(page: Page): Promise<number> {
  await expect(page.getByTestId('parent-gate')).toBeVisible();
  const text = (await page.getByText(/^\d+ × \d+ = \?$/).textContent()) ?? '';
  const [a, b] = (text.match(/\d+/g) ?? []).map(Number);
  return a * b;
}

/** Types a number on the gate's pad (its keys wait out the half second after opening). */
export async function typeOnGate(page: Page, n: number): Promise<void> {
  for (const digit of String(n)) await page.getByTestId(`gate-key-${digit}`).click();
}

/** Answers whatever problem the shown gate asks. */
export async function passGate(page: Page): Promise<void> {
  await typeOnGate(page, await gateAnswer(page));
  await expect(page.getByTestId('parent-gate')).toBeHidden();
}

/** Home → settings control → the gate passed → Settings. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('home-settings').click();
  await passGate(page);
  await expect(page.getByText('Nastavenia')).toBeVisible();
}

/** Home → Levels → level 1 → clap counting, in the deterministic mode (ruka, noha, ryba, ...). */
export async function openClap(page: Page): Promise<void> {
  await enableDeterministic(page);
  await page.getByTestId('home-levels').click();
  await page.getByTestId('level-1').click();
  await chooseActivity(page, 'activity-clap');
  await expect(page.getByTestId('clap-drum')).toBeVisible();
}

/** Solves one two-syllable clap word: two beats, "Hotovo", the reward comes and goes. */
export async function solveClapWord(page: Page): Promise<void> {
  await expect(page.getByTestId('clap-count')).toHaveText('0×');
  await page.getByTestId('clap-drum').click();
  await page.waitForTimeout(200);
  await page.getByTestId('clap-drum').click();
  await expect(page.getByTestId('clap-count')).toHaveText('2×');
  await page.getByTestId('clap-done').click();
  await expect(page.getByTestId('reward-pop')).toBeVisible();
  await expect(page.getByTestId('reward-pop')).toHaveCount(0);
}

/** The word ids of the stored profile, sorted. */
export async function storedWords(page: Page): Promise<string[]> {
  return Object.keys((await readProfile(page))?.words ?? {}).sort();
}

/** Home → Levels → a level → an activity of its sheet. */
export async function openActivity(page: Page, level: number, activity: string): Promise<void> {
  await page.getByTestId('home-levels').click();
  await page.getByTestId(`level-${level}`).click();
  await chooseActivity(page, `activity-${activity}`);
}

/** Saves the screen at both phone sizes into e2e/shots/, to be looked at by a person. */
export async function shoot(page: Page, name: string): Promise<void> {
  for (const [w, h] of [
    [392, 800],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width: w, height: h });
    await page.waitForTimeout(150);
    await page.screenshot({ path: `e2e/shots/${name}-${w}x${h}.png` });
  }
  await page.setViewportSize({ width: 392, height: 800 });
}
