/*
 * Follows Home from the HTML it is drawn in to the running app, and checks that the takeover
 * neither moves an element, blanks a frame nor loses a tap. Most tests go through openHeld, which
 * stores a profile, parks the start script's request and returns a function that lets it go: what
 * runs before release() sees the drawn page alone, what runs after it meets the app. Several tests
 * take aria-busy on home-play no longer being "true" as the sign that the app is live. The last
 * test serves the HTML itself, in two parts, to time the first paint.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';

import type { Page, Route } from '@playwright/test';

import { PROFILE_KEY, expect, profileWith, test } from './fixtures';

type Box = { id: string; x: number; y: number; w: number; h: number };

/** Where every control of the screen is, leaving out the mascot's moving picture. */
async function boxes(page: Page): Promise<Box[]> {
  // The elements come in document order, which lets two calls be compared index by index.
  // closest() also matches the element it starts from, so the filter drops the mascot itself along
  // with what is inside it.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('#root [data-testid]'))
      .filter((el) => !el.closest('[data-testid="home-mascot"]'))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return {
          id: el.getAttribute('data-testid') ?? '',
          x: r.x,
          y: r.y,
          w: r.width,
          h: r.height,
        };
      }),
  );
}

/** Opens the app with its start script held back until `release` is called. */
async function openHeld(page: Page, stored: Record<string, unknown>): Promise<() => Promise<void>> {
  // An init script runs before the page's own scripts, so the profile is already in storage when
  // the app first reads it. It has to be registered before goto.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    PROFILE_KEY,
    JSON.stringify(stored),
  ] as const);
  let held: Route | null = null;
  // Resolves once the request has been caught. Without this wait, release could run while held is
  // still null; the optional call would then do nothing and the script would stay parked.
  const arrived = new Promise<void>((ok) => {
    void page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, (route) => {
      held = route;
      ok();
    });
  });
  // By default goto waits for the load event, which a parked script holds up, so it returns as
  // soon as the response is committed.
  await page.goto('/', { waitUntil: 'commit' });
  await arrived;
  // Good for one call only, since a route can be handled just once.
  return async () => {
    await held?.continue();
  };
}

test.describe('Home drawn from the first HTML', () => {
  test('Home shows before any script has run, its play control looking live', async ({ page }) => {
    const release = await openHeld(page, profileWith({ settings: { soundOn: false } }));
    const play = page.getByTestId('home-play');
    await expect(play).toBeVisible();
    await expect(play).toBeEnabled();
    await expect(play).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('home-chest')).toContainText('Truhlica');
    await expect(page.getByText('HRAŤ')).toBeVisible();
    // Counts script elements, run or not: the Home seen above belongs to a page that does carry
    // scripts.
    expect(await page.evaluate(() => document.scripts.length)).toBeGreaterThan(0);
    await release();
    await expect(play).toBeEnabled();
  });

  // The start takes the class names the build worked out for each style: they must be the ones
  // the page would work out itself. React keeps a drawn element's attributes as they were drawn,
  // so what it draws is read from its props, once with the build's table and once without.
  test('the class names taken over from the build are the ones the page works out itself', async ({
    browser,
  }) => {
    // Loads Home once and returns the class name strings from React's props in document order,
    // with the build's table left in or cut out of the HTML.
    const drawnClasses = async (withTable: boolean): Promise<string[]> => {
      // A context for each run keeps its routes and storage apart from the other run's.
      const context = await browser.newContext();
      const page = await context.newPage();
      if (!withTable) {
        // Matches the address ending in a slash, the document itself. The lazy match stops at the
        // first closing tag, so the scripts after the table survive, and passing the response on
        // keeps its status and headers.
        await page.route(/\/$/, async (route) => {
          const response = await route.fetch();
          const body = (await response.text()).replace(
            /<script[^>]+id="drobko-styles"[^]*?<\/script>/,
            '',
          );
          await route.fulfill({ response, body });
        });
      }
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
        PROFILE_KEY,
        JSON.stringify(profileWith({ settings: { soundOn: false } })),
      ] as const);
      await page.goto('/');
      // React's props hang on the elements only once it has taken them over, so reading earlier
      // would find too few.
      await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
      // Proves that the table was really there or really gone. If the replacement matched nothing,
      // both runs would use the table and agree without testing anything.
      expect(await page.locator('#drobko-styles').count()).toBe(withTable ? 1 : 0);
      const classes = await page.evaluate(() =>
        Array.from(document.querySelectorAll('#root *')).flatMap((el) => {
          // React ends this key with a suffix that differs from load to load, so it is found by
          // its start.
          const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
          const props = key
            ? (el as unknown as Record<string, { className?: unknown }>)[key]
            : null;
          return typeof props?.className === 'string' ? [props.className] : [];
        }),
      );
      await context.close();
      return classes;
    };
    const taken = await drawnClasses(true);
    // Two empty lists would be equal too; this makes sure there is something to compare.
    expect(taken.length).toBeGreaterThan(20);
    expect(taken).toEqual(await drawnClasses(false));
  });

  test('the app takes the drawn page over: the same elements, in the same places', async ({
    page,
  }) => {
    // Three kinds and 1 + 2 + 1 = 4 pieces, matching rewardsEarned. The chest text awaited below
    // is 3/36, so it counts kinds, not pieces.
    const chest = { elixir_ruzovy: 1, elixir_modry: 2, hrib_cerveny: 1 };
    const release = await openHeld(
      page,
      profileWith({ chest, rewardsEarned: 4, settings: { soundOn: false } }),
    );
    await page.getByTestId('home-play').waitFor({ timeout: 10_000 });
    const before = await boxes(page);
    expect(before.length).toBeGreaterThan(5);
    await page.evaluate(() => {
      // Kept on window so that the later evaluate call can reach the very same element objects and
      // the running frame count.
      const w = window as unknown as { __drawn: Element[]; __frames: number[] };
      w.__drawn = Array.from(document.querySelectorAll('#root [data-testid]'));
      w.__frames = [];
      // Counts the elements in every animation frame from here on. A Home cleared and drawn again
      // would look right at the end, but would leave a 0 here.
      const tick = (): void => {
        w.__frames.push(document.querySelectorAll('#root [data-testid]').length);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await release();
    await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    // The stored profile has come in: the chest count follows it.
    await expect(page.getByTestId('home-chest')).toContainText('3/36');
    // Gives late changes time to show up in the frame counts and positions before they are read.
    await page.waitForTimeout(300);

    // An element swapped for an identical one is no longer connected, so this tells a takeover
    // from a redraw that looks the same.
    const kept = await page.evaluate(() => {
      const w = window as unknown as { __drawn: Element[]; __frames: number[] };
      return {
        connected: w.__drawn.every((el) => el.isConnected),
        blankFrames: w.__frames.filter((n) => n === 0).length,
      };
    });
    expect(kept).toEqual({ connected: true, blankFrames: 0 });
    const after = await boxes(page);
    // Compared first because the loop pairs the boxes by index; one element missing would set each
    // later box against its neighbour.
    expect(after.map((b) => b.id)).toEqual(before.map((b) => b.id));
    for (const [i, b] of after.entries()) {
      const a = before[i];
      // The largest change in position or size counts, with one pixel allowed: x from 100 to 100.6
      // and width from 200 to 201 gives 1 and passes, a shift of 1.5 fails.
      const moved = Math.max(
        Math.abs(a.x - b.x),
        Math.abs(a.y - b.y),
        Math.abs(a.w - b.w),
        Math.abs(a.h - b.h),
      );
      // The id sits in both pairs so that a failure names the element that moved.
      expect([b.id, moved <= 1]).toEqual([b.id, true]);
    }
  });
});

// A tap on the drawn Home before the app can answer it is carried out once it can: the start
// script is held back (as on a slow link) while the child taps.
test.describe('no early tap lost', () => {
  const QUIET_NEW = profileWith({ settings: { soundOn: false } });
  // Each case holds the test's name, the controls tapped in order, the wait in milliseconds before
  // the first tap, and the test id that must be showing afterwards.
  const CASES: [string, string[], number, string][] = [
    ['a tap on play while the script is on its way', ['home-play'], 0, 'learn-word'],
    ['a tap on play half a second later', ['home-play'], 500, 'learn-word'],
    [
      'three taps on play open one activity',
      ['home-play', 'home-play', 'home-play'],
      0,
      'learn-word',
    ],
    ['a tap on the levels tile', ['home-levels'], 0, 'level-1'],
    ['a tap on the games tile', ['home-games'], 200, 'games-level'],
  ];
  for (const [name, taps, waitMs, opens] of CASES) {
    test(name, async ({ page }) => {
      const release = await openHeld(page, QUIET_NEW);
      await expect(page.getByTestId('home-play')).toBeVisible();
      await page.waitForTimeout(waitMs);
      for (const id of taps) await page.getByTestId(id).click();
      await release();
      await expect(page.getByTestId(opens)).toBeVisible();
      // One screen over Home: one back leads home.
      await page.getByTestId('header-back').click();
      await expect(page.getByTestId('home-play')).toBeVisible();
      // A screen opened late by a leftover tap would cover Home during this pause and fail the
      // second check.
      await page.waitForTimeout(300);
      await expect(page.getByTestId('home-play')).toBeVisible();
    });
  }

  // Home's play control is taken over before the sections around it.
  test('a tap on a tile the moment play is live', async ({ page }) => {
    const release = await openHeld(page, QUIET_NEW);
    await release();
    await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    await page.getByTestId('home-levels').click();
    await expect(page.getByTestId('level-1')).toBeVisible();
  });

  // A connection dropped on a slow link loses the script's fetch; the page fetches it again.
  test('a start script lost on the way is fetched again, and the tap made meanwhile carried out', async ({
    page,
    watch,
  }) => {
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      PROFILE_KEY,
      JSON.stringify(QUIET_NEW),
    ] as const);
    let fetches = 0;
    // openHeld only delays the script, so this test has its own route: the first fetch is reset,
    // later ones pass. A count of exactly 2 then means one retry and no more.
    await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, (route) => {
      fetches += 1;
      void (fetches === 1 ? route.abort('connectionreset') : route.continue());
    });
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByTestId('home-play').click();
    await expect(page.getByTestId('learn-word')).toBeVisible();
    expect(fetches).toBe(2);
    // The one lost fetch is this test's own doing; the watch checks the rest.
    const lost = (text: string): boolean => /index-[0-9a-f]+\.js|ERR_CONNECTION_RESET/.test(text);
    expect(watch.failedRequests.filter(lost)).toHaveLength(1);
    // The lists are emptied and refilled in place, so the watch, which holds the same arrays, sees
    // only what is left: [lost, other] becomes [other].
    for (const list of [watch.failedRequests, watch.consoleErrors]) {
      const rest = list.filter((t) => !lost(t));
      list.splice(0, list.length, ...rest);
    }
  });

  test('a tap on play as the script arrives', async ({ page }) => {
    const release = await openHeld(page, QUIET_NEW);
    await expect(page.getByTestId('home-play')).toBeVisible();
    // Nothing is awaited between the release and the tap, so the tap may land before, during or
    // after the takeover.
    await release();
    await page.getByTestId('home-play').click();
    await expect(page.getByTestId('learn-word')).toBeVisible();
  });
});

test.describe('the first layout of the drawn Home', () => {
  test('shows no emoji glyph, drawn or live (pictures instead: no colour font to load)', async ({
    page,
  }) => {
    // Returns the glyphs themselves so that a failure shows them. Extended_Pictographic leaves
    // plain digits alone, which the wider Emoji property would also match.
    const glyphs = (): Promise<string[]> =>
      page.evaluate(() =>
        Array.from(
          (document.getElementById('root')?.innerText ?? '').matchAll(
            /\p{Extended_Pictographic}/gu,
          ),
          (m) => m[0],
        ),
      );
    const release = await openHeld(page, profileWith({ settings: { soundOn: false } }));
    await expect(page.getByTestId('home-play')).toBeVisible();
    expect(await glyphs()).toEqual([]);
    await release();
    await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
    await page.waitForTimeout(500);
    expect(await glyphs()).toEqual([]);
  });

  // A server of its own, a second apart between the two parts of the page, cut in the middle
  // of Home; every other file it takes from the test server. The page's origin is that server's.
  const APP = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 8765)}`;
  // Without E2E_PORT the test server is on 8765 and this one on 8772.
  const SLOW = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 8765) + 7}`;
  // The unnamed group keeps the changed baseURL to this one test.
  test.describe(() => {
    test.use({ baseURL: SLOW });
    test('is rendered once the whole of Home is parsed, never a part of it first', async ({
      page,
    }) => {
      const html = readFileSync(join(process.env.E2E_DIST ?? 'dist', 'index.html'), 'utf8');
      const cut = html.indexOf('data-testid="home-levels"');
      // indexOf gives -1 when the marker is absent, and slice(0, -1) would then send almost the
      // whole page first.
      expect(cut).toBeGreaterThan(0);
      const server = createServer((req, res) => {
        if (req.url !== '/') {
          void fetch(new URL(req.url ?? '/', APP)).then(async (r) => {
            // Only the content type is passed on: fetch has already unpacked the body, so the
            // original encoding and length headers might no longer fit it.
            const type = r.headers.get('content-type');
            res.writeHead(r.status, type ? { 'content-type': type } : {});
            res.end(Buffer.from(await r.arrayBuffer()));
          });
          return;
        }
        res.writeHead(200, {
          'content-type': 'text/html; charset=utf-8',
          'cache-control': 'no-store',
        });
        res.write(html.slice(0, cut));
        setTimeout(() => res.end(html.slice(cut)), 1000);
      });
      // Waits until the port is listening, or goto could be refused.
      await new Promise<void>((ok) => server.listen(Number(new URL(SLOW).port), '127.0.0.1', ok));
      try {
        await page.goto('/', { waitUntil: 'commit' });
        await expect(page.getByTestId('home-settings')).toBeAttached();
        await expect
          .poll(() => page.evaluate(() => performance.getEntriesByType('paint').length))
          .toBeGreaterThan(0);
        const firstPaint = await page.evaluate(
          () => performance.getEntriesByType('paint')[0].startTime,
        );
        // Nothing was painted while only the top of Home had come.
        expect(firstPaint).toBeGreaterThan(900);
      } finally {
        // In finally, so that a failed check still frees the port.
        server.close();
      }
    });
  });
});
