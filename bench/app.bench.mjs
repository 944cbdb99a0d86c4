// Start-up, size, input-delay and memory benchmark of the exported web build in Chromium with a
// phone viewport and 4 x CPU slowdown, or (--vs-empty) the app against an empty Expo web app in
// the same run. Prints the figures; asserts nothing. `--help` lists the options.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const HELP = `Usage: node bench/app.bench.mjs [options]

  --dist DIR          the exported build to measure (default: dist, built when missing;
                      with --vs-empty: dist-release, built when missing)
  --port N            serve the build on this loopback port (default: a free one from 8600)
  --cpu N             CPU slowdown (default: 4)
  --loads N           cold loads (default: 5; with --vs-empty: 13 of each page)
  --sessions N        Learn sessions of the memory figure (default: 10)
  --vs-empty          measure the app against an empty Expo web app (bench/empty-app), loads
                      alternating, medians and ratios, then Lighthouse's mobile run of both
  --empty-dist DIR    the empty app's export (default: bench/.out/empty-app, built when missing)
  --empty-port N      serve the empty app on this port (default: --port + 150)
  --lighthouse N      Lighthouse runs of each page with --vs-empty (default: 3; 0 skips it)
  --help              this text
`;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const argv = process.argv.slice(2);
if (argv.includes('--help') || argv.includes('-h')) {
  process.stdout.write(HELP);
  process.exit(0);
}
const arg = (name, fallback) => {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : fallback;
};
const VS_EMPTY = argv.includes('--vs-empty');
const dist = resolve(root, arg('--dist', VS_EMPTY ? 'dist-release' : 'dist'));
const CPU = Number(arg('--cpu', '4'));
const LOADS = Number(arg('--loads', VS_EMPTY ? '13' : '5'));
const SESSIONS = Number(arg('--sessions', '10'));
const port = Number(arg('--port', String(8600 + Math.floor(Math.random() * 90))));
const base = `http://127.0.0.1:${port}`;

if (VS_EMPTY) {
  const { runVsEmpty } = await import('./vsEmpty.mjs');
  await runVsEmpty({
    root,
    dist,
    emptyDist: resolve(root, arg('--empty-dist', 'bench/.out/empty-app')),
    port,
    emptyPort: Number(arg('--empty-port', String(port + 150))),
    cpu: CPU,
    loads: LOADS,
    lhRuns: Number(arg('--lighthouse', '3')),
  });
  process.exit(0);
}

function chromiumPath() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH))
    return process.env.CHROME_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const du = (dir) =>
  readdirSync(dir, { withFileTypes: true }).reduce(
    (n, e) => n + (e.isDirectory() ? du(join(dir, e.name)) : statSync(join(dir, e.name)).size),
    0,
  );

if (!existsSync(join(dist, 'index.html'))) {
  execFileSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
}
const server = spawn(process.execPath, [join(root, 'e2e', 'serve.mjs'), dist, String(port)], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((ok) => server.stdout.once('data', ok));

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--autoplay-policy=no-user-gesture-required',
    '--enable-precise-memory-info',
    '--js-flags=--expose-gc',
  ],
});

const QUIET = JSON.stringify({
  schemaVersion: 1,
  words: {},
  chest: {},
  rewardsEarned: 0,
  stars: 0,
  announcedLevels: [1],
  settings: {
    claps: true,
    parentConfirm: false,
    speech: true,
    caps: false,
    soundOn: false,
    reduceMotion: false,
    unlockAll: false,
  },
});

async function newPage(stored = null, { observe = true, cpu = CPU, worker = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 392, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: true,
    serviceWorkers: worker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  if (stored) {
    await page.addInitScript((v) => localStorage.setItem('drobko.profile.default', v), stored);
  }
  // Event Timing: from the input to the next painted frame, for every tap.
  if (observe)
    await page.addInitScript(() => {
      window.__inputDelays = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.name === 'pointerdown' || e.name === 'pointerup' || e.name === 'click') {
            window.__inputDelays.push({ name: e.name, duration: e.duration });
          }
        }
      }).observe({ type: 'event', durationThreshold: 0, buffered: true });
    });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

async function tapDelay(page, testId) {
  await page.evaluate(() => (window.__inputDelays = []));
  const box = await page.getByTestId(testId).first().boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
  const list = await page.evaluate(() => window.__inputDelays);
  return Math.max(0, ...list.map((e) => e.duration));
}

/** Waits until every screen's code has been fetched (the app does it when idle after start). */
async function screensFetched(page) {
  await page.waitForFunction(
    (n) =>
      performance.getEntriesByType('resource').filter((r) => r.name.endsWith('.js')).length >= n,
    js.length,
    { timeout: 60000 },
  );
}

/** Switches on the deterministic mode: the first words of a level, in list order. */
async function deterministic(page) {
  const m = await page.getByTestId('home-mascot').boundingBox();
  await page.mouse.move(m.x + m.width / 2, m.y + m.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1400);
  await page.mouse.up();
}

// 1. Cold start to Home's play control enabled.
// The main thread's CPU time up to then is printed too: unlike the wall clock, it hardly moves
// when other work shares the machine.
const starts = [];
const startCpu = [];
for (let i = 0; i < LOADS; i++) {
  const { context, page, cdp } = await newPage();
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const t0 = Date.now();
  await page.goto(base + '/');
  await page.getByTestId('home-play').and(page.locator(':not([aria-disabled="true"])')).waitFor();
  starts.push(Date.now() - t0);
  const { metrics } = await cdp.send('Performance.getMetrics');
  startCpu.push(Math.round(metrics.find((m) => m.name === 'ThreadTime').value * 1000));
  await context.close();
}

// 1b. Later starts of the installed app: everything comes from the service worker's cache, and
// the browser keeps the compiled script from the first visit.
const warmStarts = [];
{
  const { context, page } = await newPage(null, { worker: true });
  await page.goto(base + '/');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  for (let i = 0; i < LOADS; i++) {
    const t0 = Date.now();
    await page.reload();
    await page.getByTestId('home-play').and(page.locator(':not([aria-disabled="true"])')).waitFor();
    warmStarts.push(Date.now() - t0);
  }
  await context.close();
}

// 2. Sizes.
const jsDir = join(dist, '_expo', 'static', 'js', 'web');
const js = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
const gz = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(join(jsDir, f))).length, 0);
// What the page loads at start (its script tags), and every screen's code together.
const startScripts = js.filter((f) => readFileSync(join(dist, 'index.html'), 'utf8').includes(f));
const jsGzip = gz(startScripts);
const allJsGzip = gz(js);
const media =
  ['images', 'articles', 'audio'].reduce((n, d) => n + du(join(root, 'src', 'content', d)), 0) +
  du(join(root, 'assets', 'fx'));

// 3. Input delay of taps, once the app has fetched every screen's code in its first idle
// moments. The very first tap of a page also pays for compiling the touch handling, in any
// React Native web page; the later taps show what the app's own work costs.
const TAPS = 11;
const delays = {};
const tapSeries = async (label, page, tapOnce) => {
  const list = [];
  for (let i = 0; i < TAPS; i++) list.push(await tapOnce(i));
  delays[label] = { first: list[0], later: median(list.slice(1)) };
};
{
  const { context, page } = await newPage(QUIET);
  await page.goto(base + '/');
  await page.getByTestId('home-play').waitFor();
  await screensFetched(page);
  await page.waitForTimeout(500);
  await tapSeries('home play', page, async () => {
    const d = await tapDelay(page, 'home-play');
    await page.getByTestId('home-play').waitFor({ state: 'detached' });
    // Back until Home shows again (a microphone question, if any, is closed first).
    while (!(await page.getByTestId('home-play').isVisible())) {
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(500);
    return d;
  });
  await context.close();
}
// Level 1 in the deterministic mode starts with "ruka": gaps 1 and 3 are wrong (the scissors
// bounce), "ka" is not the next piece (it stays on the meadow), and the drum counts every tap.
async function activityTaps(activity, label, idOf) {
  const { context, page } = await newPage(QUIET);
  await page.goto(base + '/');
  await deterministic(page);
  // Fetched on Home: the app holds the fetching back while an activity plays.
  await screensFetched(page);
  await page.getByTestId('home-levels').click();
  await page.getByTestId('level-1').click();
  await page.getByTestId(`activity-${activity}`).click();
  await page.waitForTimeout(1500);
  await tapSeries(label, page, (i) => tapDelay(page, idOf(i)));
  await context.close();
}
await activityTaps('scissors', 'scissors gap', (i) => `scissors-beads-gap-${i % 2 ? 3 : 1}`);
await activityTaps('build', 'build piece', () => 'build-piece-ka');
await activityTaps('clap', 'drum', () => 'clap-drum');

// 4. Heap after 10 full Learn sessions against after the first, with the same six words each
// time (the deterministic mode), so that growth means something is kept that should not be.
let heap = [];
const objects = [];
const listenerCounts = [];
{
  const { context, page, cdp } = await newPage(QUIET, { observe: false, cpu: 1 });
  await page.goto(base + '/');
  await deterministic(page);
  // Every screen's code is in before the first figure, so the figures compare like with like.
  await screensFetched(page);
  await page.getByTestId('home-play').click();
  const usedHeap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // V8 keeps compiling hot functions into faster code for a while; that code is heap too, but
  // it is not something the app keeps. A snapshot tells it apart from the app's own objects.
  const heapWithoutCode = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const chunks = [];
    const onChunk = (e) => chunks.push(e.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const snap = JSON.parse(chunks.join(''));
    const fields = snap.snapshot.meta.node_fields;
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    const codeType = snap.snapshot.meta.node_types[0].indexOf('code');
    let bytes = 0;
    for (let i = 0; i < snap.nodes.length; i += fields.length) {
      if (snap.nodes[i + typeAt] !== codeType) bytes += snap.nodes[i + sizeAt];
    }
    return bytes;
  };
  const listeners = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSEventListeners')
      .value;
  await cdp.send('Performance.enable');
  for (let s = 0; s < SESSIONS; s++) {
    while (!(await page.getByTestId('session-done').isVisible())) {
      await page.getByTestId('learn-next').click();
      await page.waitForTimeout(120);
    }
    heap.push(await usedHeap());
    if (s === 0 || s === SESSIONS - 1) {
      objects.push(await heapWithoutCode());
      listenerCounts.push(await listeners());
    }
    await page.getByTestId('session-again').click();
  }
  await context.close();
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const growth = (a, b) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`;
const rows = [
  ['cold start to play enabled (median of ' + LOADS + ')', `${median(starts)} ms`, '≤ 1000 ms'],
  [
    'of it, main-thread busy time (the start is bound by the processor)',
    `${median(startCpu)} ms`,
    '',
  ],
  ['later start of the installed app (median of ' + LOADS + ')', `${median(warmStarts)} ms`, ''],
  ['main script, gzip (the scripts loaded at start)', kb(jsGzip), '≤ 350 KB'],
  ['all scripts with the screens fetched later, gzip', kb(allJsGzip), ''],
  ['shipped media', `${(media / 1048576).toFixed(1)} MB`, '≤ 15 MB'],
  ...Object.entries(delays).map(([k, v]) => [
    `input delay: ${k}, first tap / later taps (median)`,
    `${Math.round(v.first)} / ${Math.round(v.later)} ms`,
    '≤ 50 ms',
  ]),
  [
    `heap after ${heap.length} sessions vs after the first`,
    `${kb(heap[0])} → ${kb(heap[heap.length - 1])} (${growth(heap[0], heap[heap.length - 1])})`,
    '≤ +10 %',
  ],
  [
    'of it, objects other than compiled code',
    `${kb(objects[0])} → ${kb(objects[1])} (${growth(objects[0], objects[1])})`,
    '≤ +10 %',
  ],
  ['event listeners, same two moments', listenerCounts.join(' → '), 'no growth'],
];
process.stdout.write(
  `\nChromium, ${CPU} x CPU slowdown, 392 x 800 @2, ${new Date().toISOString().slice(0, 10)}\n`,
);
process.stdout.write('| measure | result | target |\n|---|---|---|\n');
for (const r of rows) process.stdout.write(`| ${r.join(' | ')} |\n`);
process.stdout.write(`cold starts: ${starts.join(', ')} ms\n`);
process.stdout.write(`later starts: ${warmStarts.join(', ')} ms\n`);
process.stdout.write(`heap per session: ${heap.map(kb).join(', ')}\n`);

await browser.close();
server.kill();
