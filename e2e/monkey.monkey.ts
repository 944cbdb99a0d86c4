import type { Page } from '@playwright/test';

import { expect, openApp, pressBack, profileWith, readProfile, test } from './fixtures';

const STEPS = Number(process.env.MONKEY_STEPS ?? 3000);
const SEED = Number(process.env.MONKEY_SEED ?? Math.floor(Math.random() * 2 ** 31));

/** A small seeded generator (mulberry32), so a failing walk can be replayed from its seed. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Target = { id: string; x: number; y: number };

/** Every control a finger could reach right now: visible, enabled, on screen. */
async function targets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const out: { id: string; x: number; y: number }[] = [];
    const w = window.innerWidth;
    const h = window.innerHeight;
    document.querySelectorAll<HTMLElement>('[data-testid]').forEach((el) => {
      const r = el.getBoundingClientRect();
      if (r.width < 4 || r.height < 4) return;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= w || y >= h) return;
      if (el.getAttribute('aria-disabled') === 'true') return;
      const top = document.elementFromPoint(x, y);
      if (!top || !(el === top || el.contains(top))) return;
      out.push({ id: el.dataset.testid ?? '', x, y });
    });
    return out;
  });
}

test('a seeded random walk leaves the app answering and the profile consistent', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
  test.info().annotations.push({ type: 'seed', description: String(SEED) });
  process.stdout.write(`monkey seed ${SEED} (replay: MONKEY_SEED=${SEED} npm run test:monkey)\n`);
  const random = rng(SEED);
  await openApp(page, profileWith({ settings: { soundOn: false } }));

  const counts = { tap: 0, long: 0, back: 0, reopened: 0 };
  for (let step = 0; step < STEPS; step++) {
    const r = random();
    if (r < 0.06) {
      counts.back++;
      if (random() < 0.5) {
        await pressBack(page, 'escape');
      } else {
        // At Home, once the guard entry is used up, the browser's back leaves the app, as the
        // hardware back does on a phone; the child then opens it again.
        const left = await pressBack(page, 'history').then(
          () => false,
          () => true,
        );
        if (left || !page.url().startsWith(origin)) {
          counts.reopened++;
          // Let the browser finish leaving before the app is opened again.
          await page
            .waitForURL((u) => !u.toString().startsWith(origin), { timeout: 5000 })
            .catch(() => {});
          await page.goto('/');
          await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
        }
      }
      continue;
    }
    const list = await targets(page);
    if (list.length === 0) {
      await page.waitForTimeout(50);
      continue;
    }
    const t = list[Math.floor(random() * list.length)];
    if (r < 0.08) {
      counts.long++;
      // By position, as a finger would: the control may be gone by the time the finger lands.
      await page.mouse.move(t.x, t.y);
      await page.mouse.down();
      await page.waitForTimeout(700 + Math.floor(random() * 700));
      await page.mouse.up();
    } else {
      counts.tap++;
      await page.mouse.click(t.x, t.y);
    }
    // Let timers and cue steps run now and then, as a child's pauses would.
    if (random() < 0.1) await page.waitForTimeout(Math.floor(random() * 600));
  }
  process.stdout.write(`monkey ${JSON.stringify(counts)}\n`);

  // The app still answers: back leads home, and home's play control still works. A reward
  // pop-up takes back presses without closing until its article has been named, so the walk may
  // end a few seconds away from home.
  for (let i = 0; i < 40 && !(await page.getByTestId('home-play').isVisible()); i++) {
    await pressBack(page, 'escape');
    await page.waitForTimeout(400);
  }
  await expect(page.getByTestId('home-play')).toBeVisible();

  const p = (await readProfile(page))!;
  const words = Object.values(p.words as Record<string, Record<string, any>>);
  const sum = (f: (w: Record<string, any>) => number) => words.reduce((s, w) => s + f(w), 0);
  expect(p.stars).toBe(sum((w) => w.firstTryCorrect));
  expect(p.rewardsEarned).toBe(
    Object.values(p.chest as Record<string, number>).reduce((s, n) => s + n, 0),
  );
  for (const w of words) {
    expect(w.correct).toBeLessThanOrEqual(w.attempts);
    expect(new Set(w.masteredSessions).size).toBe(w.masteredSessions.length);
  }
});
