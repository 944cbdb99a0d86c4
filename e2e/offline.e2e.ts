import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  enableDeterministic,
  expect,
  openActivity,
  openApp,
  profileWith,
  tapStep,
  test,
  chooseActivity,
} from './fixtures';

test.use({ serviceWorkers: 'allow' });

const DIST = process.env.E2E_DIST ?? 'dist';

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesOf(join(dir, e.name)) : [join(dir, e.name)],
  );
}

test('after one visit the app plays a Learn and a Scissors session with the network cut', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const bad: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) bad.push(`${r.status()} ${r.url()}`);
  });

  const run = `offline-${Date.now()}`;
  // The server counts what it sent to this browser alone, told apart by this cookie.
  await context.addCookies([{ name: 'run', value: run, url: baseURL ?? '' }]);
  await openApp(page, profileWith({ settings: { claps: false } }));
  // Wait until the service worker has taken the page over with every file precached.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
    }
  });
  // The visit ends with the screens' code in (fetched when the app is idle), not cut off by the
  // reload. Waited for here: the check below fetches every file, which fills the page's list of
  // resource timings, and would match that file's fetch too.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some(
        (r) =>
          /\/screens-[0-9a-f]+\.js$/.test(r.name) &&
          (r as PerformanceResourceTiming).initiatorType === 'script',
      ),
  );
  const media = filesOf(DIST)
    .map((f) => '/' + relative(DIST, f).split('\\').join('/'))
    .filter(
      (f) => /\.(mp3|png|webp|js)$/.test(f) && !f.endsWith('/sw.js') && !f.startsWith('/icons/'),
    );
  // Every picture and clip shipped in the content folder is among them.
  const shipped = filesOf('src/content').filter((f) => /\.(mp3|png|webp)$/.test(f)).length;
  expect(shipped).toBeGreaterThan(1000);
  expect(media.filter((f) => f.includes('/src/content/') && !f.endsWith('.js')).length).toBe(
    shipped,
  );
  // Identical files are kept once: fewer entries than files.
  const kept = await page.evaluate(async () => {
    let n = 0;
    for (const name of await caches.keys()) n += (await (await caches.open(name)).keys()).length;
    return n;
  });
  expect(kept).toBeLessThan(media.length);
  // No file went out twice, though the page itself had loaded some before the worker.
  const sent: Record<string, number> = await (await page.request.get(`/.sent?run=${run}`)).json();
  expect(Object.keys(sent).length).toBeGreaterThan(10);
  expect(Object.entries(sent).filter(([, n]) => n > 1)).toEqual([]);

  // With the network cut, the worker answers for every one of them with its own bytes.
  await context.setOffline(true);
  const sizes = Object.fromEntries(media.map((f) => [f, statSync(join(DIST, f)).size]));
  const wrong = await page.evaluate(async (expected) => {
    const bad: string[] = [];
    await Promise.all(
      Object.entries(expected).map(async ([path, size]) => {
        const res = await fetch(path).catch(() => null);
        const got = res?.ok ? (await res.arrayBuffer()).byteLength : -1;
        if (got !== size) bad.push(`${path}: ${got} of ${size} bytes`);
      }),
    );
    return bad;
  }, sizes);
  expect(wrong, 'files not kept').toEqual([]);

  await page.reload();
  await expect(page.getByTestId('home-play')).not.toHaveAttribute('aria-busy', 'true');
  await enableDeterministic(page);

  // Learn, with its sound: every clip comes from the cache.
  await openActivity(page, 1, 'learn');
  for (const word of ['ruka', 'noha', 'ryba', 'koza', 'sova', 'ruža']) {
    await expect(page.getByTestId('learn-word')).toHaveText(word);
    await page.waitForTimeout(400);
    await tapStep(page, 'learn-next');
  }
  await expect(page.getByTestId('session-score')).toHaveText('Správne: 6 z 6');
  await tapStep(page, 'session-exit');

  // Scissors, with its sound, from the Levels screen the summary led back to: each word splits
  // after its second letter.
  await page.getByTestId('level-1').click();
  await chooseActivity(page, 'activity-scissors');
  for (const word of ['ruka', 'noha', 'ryba', 'koza', 'sova', 'ruža']) {
    await expect(page.getByTestId('scissors-beads')).toHaveText(word);
    await page.getByTestId('scissors-beads-gap-2').click();
    await expect(page.getByTestId('reward-pop')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('reward-pop')).toHaveCount(0, { timeout: 20_000 });
  }
  await expect(page.getByTestId('session-score')).toHaveText('Správne: 6 z 6');
  expect(bad).toEqual([]);
});
