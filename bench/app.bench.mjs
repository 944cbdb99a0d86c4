// Start-up, size, input-delay and memory benchmark of the exported web build in Chromium with a
// phone viewport and 4 x CPU slowdown, or (--vs-empty) the app against an empty Expo web app in
// the same run. Prints the figures; asserts nothing. `--help` lists the options.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { serveBuild, stopServers } from './serveBuild.mjs';
import { ON_DEMAND } from './vsEmpty.mjs';

const HELP = `Usage: node bench/app.bench.mjs [options]

  --dist DIR          the exported build to measure (default: dist, the test build, built
                      when missing: the sessions and taps play in its deterministic mode;
                      with --vs-empty: dist-release, built when missing)
  --against DIR       only the input delays, of --dist and of this other test build (an older
                      commit's export, say), rounds alternating, medians and their ratios
  --rounds N          rounds of --against (default: 3)
  --kinds A,B         only these tap kinds with --against (default: all; e.g. drum,build piece)
  --press-ms N        how long a tap's finger rests before it lifts (default: 80; 0 presses and
                      releases at once, the method of the runs before 2026-12-25 17:30 UTC)
  --port N            serve the build on this loopback port (default: a free one from 8600)
  --cpu N             CPU slowdown (default: 4)
  --loads N           cold loads (default: 5; with --vs-empty: 13 of each page)
  --sessions N        Learn sessions of the memory figure (default: 10)
  --vs-empty          measure the app against an empty Expo web app (bench/empty-app), loads
                      alternating, medians and ratios, then Lighthouse's mobile run of both
  --empty-dist DIR    the empty app's export (default: bench/.out/empty-app, built when missing)
  --empty-port N      serve the empty app on this port (default: --port + 150)
  --before DIR        with --vs-empty: an older release export taking its turn too, for
                      before / after ratios from the same run
  --opens N           with --vs-empty: taps on play to what it opens, of each page (default:
                      --loads)
  --lighthouse N      Lighthouse runs of each page with --vs-empty (default: 3; 0 skips it)
  --link-only         only the first visit's offline readiness over the modelled slow link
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
// A finger rests on the glass for 80 ms or more. A press and a release in the same moment were
// both handled before the press's frame, so that frame waited for the release's work too: the
// lift, the mouse events that follow it and the click, which no finger's tap puts there.
const PRESS_MS = Number(arg('--press-ms', '80'));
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
    opens: Number(arg('--opens', String(LOADS))),
    before: arg('--before', null) && resolve(process.cwd(), arg('--before')),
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

const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)];
};
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const du = (dir) =>
  readdirSync(dir, { withFileTypes: true }).reduce(
    (n, e) => n + (e.isDirectory() ? du(join(dir, e.name)) : statSync(join(dir, e.name)).size),
    0,
  );

// Sessions and taps need the same words every time: only the test build has that mode.
if (!existsSync(join(dist, 'index.html'))) {
  execFileSync('npm', ['run', 'build:web:test'], { cwd: root, stdio: 'inherit' });
}
const AGAINST = arg('--against', null);
const against = AGAINST ? resolve(process.cwd(), AGAINST) : null;
for (const d of [dist, against]) {
  if (d && !existsSync(join(d, '.test-build'))) {
    process.stderr.write(
      `${d} is not a test build (no .test-build): its words are drawn at random and the ` +
        'benchmark cannot switch on the deterministic mode. Build it with `npm run build:web:test`.\n',
    );
    process.exit(2);
  }
}

await serveBuild(dist, port);

const launch = (jsFlags = '') =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      '--enable-precise-memory-info',
      `--js-flags=--expose-gc ${jsFlags}`.trim(),
    ],
  });
let browser = await launch();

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
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: PRESS_MS });
  await page.waitForTimeout(300);
  const list = await page.evaluate(() => window.__inputDelays);
  return Math.max(0, ...list.map((e) => e.duration));
}

const jsOf = (dir) =>
  readdirSync(join(dir, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js'));
/** The scripts a page fetches by itself: all but the chunks fetched only when asked. */
const fetchedOf = (dir) => jsOf(dir).filter((f) => !ON_DEMAND.test(f));

/**
 * Waits until the screens' code has been fetched (the app does it when idle after start). The
 * chunks of rarer work (the parent's voice codecs, the review grader) come only when used, so
 * the count of script files (`count`, from the export) is what an older build fetched at most.
 */
async function screensFetched(page, count) {
  await page.waitForFunction(
    (n) => {
      const js = performance.getEntriesByType('resource').filter((r) => r.name.endsWith('.js'));
      return js.length >= n || js.some((r) => /\/screens-[^/]*\.js$/.test(r.name));
    },
    count,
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

// Input delay of taps, once the app has fetched every screen's code in its first idle moments.
// The very first tap of a page also pays for compiling the touch handling, in any React Native
// web page; the later taps show what the app's own work costs.
const TAPS = 11;
async function tapSeries(page, tapOnce, taps = TAPS) {
  const list = [];
  for (let i = 0; i < taps; i++) list.push(await tapOnce(i));
  return { first: list[0], later: median(list.slice(1)), p95: p95(list.slice(1)), all: list };
}
async function homeTaps(at, jsCount) {
  const { context, page } = await newPage(QUIET);
  await page.goto(at + '/');
  await page.getByTestId('home-play').waitFor();
  await screensFetched(page, jsCount);
  await page.waitForTimeout(500);
  const series = await tapSeries(page, async () => {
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
  return series;
}
// Level 1 in the deterministic mode starts with "ruka": gaps 1 and 3 are wrong (the scissors
// bounce, a "scissors gap"; the right cut is its own kind below), "ka" is not the next piece (it stays on the meadow), and the drum counts every tap.
async function activityTaps(at, jsCount, activity, idOf, { taps = TAPS, next } = {}) {
  const { context, page } = await newPage(QUIET);
  await page.goto(at + '/');
  await deterministic(page);
  // Fetched on Home: the app holds the fetching back while an activity plays.
  await screensFetched(page, jsCount);
  await page.getByTestId('home-levels').click();
  await page.getByTestId('level-1').click();
  // A tap selects the activity and a second starts it; an older build (--against) starts it at once.
  const choose = page.getByTestId(`activity-${activity}`);
  await choose.click();
  await page.waitForTimeout(300);
  if (await choose.isVisible()) await choose.click();
  await page.waitForTimeout(1500);
  const series = await tapSeries(
    page,
    async (i) => {
      const d = await tapDelay(page, idOf(i));
      if (next && i < taps - 1) await next(page);
      return d;
    },
    taps,
  );
  await context.close();
  return series;
}

// A right cut: "ru|ka" and the level's next five words all split at gap 2. Each cut wins its
// word, so the next word's gap is tapped once it shows: six cuts, a session's words.
async function nextWord(page) {
  await page.getByTestId('scissors-solved').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('scissors-beads-gap-2').waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
}
const TAP_KINDS = {
  'home play': (at, n) => homeTaps(at, n),
  'scissors gap': (at, n) =>
    activityTaps(at, n, 'scissors', (i) => `scissors-beads-gap-${i % 2 ? 3 : 1}`),
  'scissors cut': (at, n) =>
    activityTaps(at, n, 'scissors', () => 'scissors-beads-gap-2', { taps: 6, next: nextWord }),
  'build piece': (at, n) => activityTaps(at, n, 'build', () => 'build-piece-ka'),
  drum: (at, n) => activityTaps(at, n, 'clap', () => 'clap-drum'),
};

const stamp = () =>
  `\nChromium ${browser.version()}, ${CPU} x CPU slowdown, 392 x 800 @2, taps held ${PRESS_MS} ms, ` +
  `${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ` +
  `load ${loadavg()
    .map((n) => n.toFixed(1))
    .join(' ')}\n`;

// --against: the same taps on two builds, a round of each kind on one build and then on the
// other, so that both share the machine's moments alike.
if (against) {
  await serveBuild(against, port + 1);
  const builds = [
    { label: 'this build', at: base, n: fetchedOf(dist).length, taps: {} },
    {
      label: 'other build',
      at: `http://127.0.0.1:${port + 1}`,
      n: fetchedOf(against).length,
      taps: {},
    },
  ];
  const rounds = Number(arg('--rounds', '3'));
  const only = arg('--kinds', null)?.split(',');
  const kinds = Object.entries(TAP_KINDS).filter(([k]) => !only || only.includes(k));
  for (let r = 0; r < rounds; r++) {
    for (const [kind, run] of kinds) {
      for (const b of r % 2 ? [...builds].reverse() : builds) {
        const { all } = await run(b.at, b.n);
        (b.taps[kind] ??= { first: [], later: [] }).first.push(all[0]);
        b.taps[kind].later.push(...all.slice(1));
      }
    }
  }
  process.stdout.write(stamp());
  process.stdout.write(`this build: ${dist}\nother build: ${against}\n`);
  // Event Timing gives durations in steps of 8 ms, so the mean tells apart what medians cannot.
  const mean = (xs) => xs.reduce((n, x) => n + x, 0) / xs.length;
  process.stdout.write(
    `| input delay (${rounds} rounds of ${TAPS} taps, a Scissors cut's of 6), median / mean / p95 | this build | other build | ratio of means | ratio of p95 |\n`,
  );
  process.stdout.write('|---|---|---|---|---|\n');
  const line = (name, [a, b]) =>
    process.stdout.write(
      `| ${name} | ${Math.round(median(a))} / ${mean(a).toFixed(1)} / ${p95(a)} ms | ` +
        `${Math.round(median(b))} / ${mean(b).toFixed(1)} / ${p95(b)} ms | ` +
        `${(mean(a) / mean(b)).toFixed(2)} | ${(p95(a) / p95(b)).toFixed(2)} |\n`,
    );
  for (const [kind] of kinds) {
    for (const which of ['first', 'later']) {
      line(
        `${kind}, ${which} tap${which === 'later' ? 's' : ''}`,
        builds.map((x) => x.taps[kind][which]),
      );
    }
  }
  line(
    'every later tap',
    builds.map((x) => Object.values(x.taps).flatMap((t) => t.later)),
  );
  await browser.close();
  stopServers();
  process.exit(0);
}

// 0. The first visit over a slow link, modelled by the browser tests' server (150 ms before
// every answer, 1.6 Mbit/s shared by all answers in flight; the browser's own network throttling
// does not slow the service worker): from the page's start to every file kept offline, against
// the byte floor, the time the kept bytes alone take at that rate.
const LINK = { delayMs: 150, kbps: 1600 };
async function offlineOverLink() {
  const linkPort = port + 2;
  await serveBuild(dist, linkPort, [`--delay=${LINK.delayMs}`, `--kbps=${LINK.kbps}`]);
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  // This app's worker lists its files first; an older build's (Workbox) names them in its code.
  const bytes = sw.startsWith('self.PRECACHE = ')
    ? JSON.parse(sw.slice(16, sw.indexOf('\n')).replace(/;$/, '')).files.reduce(
        (n, f) => n + f[2],
        0,
      )
    : [...sw.matchAll(/url:"([^"]+)"/g)].reduce((n, m) => n + statSync(join(dist, m[1])).size, 0);
  const floorMs = (bytes * 8) / LINK.kbps;
  const { context, page } = await newPage(null, { worker: true, observe: false });
  const run = `bench-${Date.now()}`;
  await context.addCookies([{ name: 'run', value: run, url: `http://127.0.0.1:${linkPort}` }]);
  const t0 = Date.now();
  await page.goto(`http://127.0.0.1:${linkPort}/`);
  await page.evaluate(() => navigator.serviceWorker.ready);
  const readyMs = Date.now() - t0;
  const sent = await (
    await page.request.get(`http://127.0.0.1:${linkPort}/.sent?run=${run}`)
  ).json();
  await context.close();
  return {
    readyMs,
    floorMs,
    bytes,
    requests: Object.values(sent).reduce((n, k) => n + k, 0),
    twice: Object.values(sent).filter((k) => k > 1).length,
  };
}
const link = await offlineOverLink();
const linkRow = [
  `first visit offline-ready over ${LINK.kbps / 1000} Mbit/s + ${LINK.delayMs} ms / the byte floor of ` +
    `${(link.bytes / 1048576).toFixed(2)} MB (${link.requests} requests, ${link.twice} files sent twice)`,
  `${(link.readyMs / 1000).toFixed(1)} s / ${(link.floorMs / 1000).toFixed(1)} s = ` +
    `${(link.readyMs / link.floorMs).toFixed(2)} ×`,
  '≤ 1.5 ×',
];
if (argv.includes('--link-only')) {
  process.stdout.write(stamp());
  process.stdout.write(
    `| measure | result | target |\n|---|---|---|\n| ${linkRow.join(' | ')} |\n`,
  );
  await browser.close();
  stopServers();
  process.exit(0);
}

// 0b. Tap on play to the activity drawn (its word on screen), the screens' code fetched in the
// idle moments after start.
async function activityOpen() {
  const { context, page } = await newPage(QUIET);
  await page.goto(base + '/');
  await page.getByTestId('home-play').and(page.locator(':not([aria-busy="true"])')).waitFor();
  await screensFetched(page, fetchedOf(dist).length);
  await page.waitForTimeout(500);
  const box = await page.getByTestId('home-play').boundingBox();
  const t0 = Date.now();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId('learn-word').waitFor();
  const ms = Date.now() - t0;
  await context.close();
  return ms;
}
const opens = [];
for (let i = 0; i < LOADS; i++) opens.push(await activityOpen());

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
  await page.getByTestId('home-play').and(page.locator(':not([aria-busy="true"])')).waitFor();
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
    await page.getByTestId('home-play').and(page.locator(':not([aria-busy="true"])')).waitFor();
    warmStarts.push(Date.now() - t0);
  }
  await context.close();
}

// 2. Sizes.
const jsDir = join(dist, '_expo', 'static', 'js', 'web');
const js = jsOf(dist);
const gz = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(join(jsDir, f))).length, 0);
// What the page loads at start (its script tags), and every screen's code together.
const startScripts = js.filter((f) => readFileSync(join(dist, 'index.html'), 'utf8').includes(f));
const jsGzip = gz(startScripts);
const allJsGzip = gz(js);
const media =
  ['images', 'articles', 'audio'].reduce((n, d) => n + du(join(root, 'src', 'content', d)), 0) +
  du(join(root, 'assets', 'fx'));

// 3. Input delays.
const delays = {};
for (const [kind, run] of Object.entries(TAP_KINDS)) delays[kind] = await run(base, js.length);

// 4. Heap after 10 full Learn sessions against after the first, with the same six words each
// time (the deterministic mode), so that growth means something is kept that should not be.
async function sessions({ snapshots = false } = {}) {
  const { context, page, cdp } = await newPage(QUIET, { observe: false, cpu: 1 });
  await page.goto(base + '/');
  await deterministic(page);
  // Every screen's code is in before the first figure, so the figures compare like with like.
  await screensFetched(page, fetchedOf(dist).length);
  await page.getByTestId('home-play').click();
  const usedHeap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // Compiled code apart from the app's own objects, by a snapshot.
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
  // The sessions are driven through the browser's own DOM and input, so that no driver script
  // runs in the page: Playwright's selector and serialising code would get hot and be optimised
  // in the very heap being measured.
  const { root: doc } = await cdp.send('DOM.getDocument', { depth: 0 });
  const find = async (id) =>
    (await cdp.send('DOM.querySelector', { nodeId: doc.nodeId, selector: `[data-testid="${id}"]` }))
      .nodeId;
  const tap = async (nodeId) => {
    const [x1, y1, , , x3, y3] = (await cdp.send('DOM.getBoxModel', { nodeId })).model.border;
    const at = { x: (x1 + x3) / 2, y: (y1 + y3) / 2, button: 'left', clickCount: 1 };
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at, button: 'none' });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
  };
  const heap = [];
  const objects = [];
  const listenerCounts = [];
  for (let s = 0; s < SESSIONS; s++) {
    let again;
    while (!(again = await find('session-again'))) {
      const next = await find('learn-next');
      if (next) await tap(next).catch(() => {});
      await page.waitForTimeout(120);
    }
    heap.push(await usedHeap());
    listenerCounts.push(await listeners());
    if (snapshots && (s === 0 || s === SESSIONS - 1)) objects.push(await heapWithoutCode());
    await tap(again);
  }
  await context.close();
  return { heap, objects, listenerCounts };
}
// As the browser runs: V8 compiles functions that get hot into machine code (Maglev, then
// TurboFan), a few more each session as rarely run ones reach their call counts; that code is
// heap too.
const jit = await sessions();
// A heap snapshot changes what V8 optimises afterwards (the next session compiles about 100 KB
// more), so the objects are counted in a run of their own.
const { objects } = await sessions({ snapshots: true });
await browser.close();
// Without V8's optimising tiers the same run holds only bytecode and objects: a function, module,
// regular expression or style made anew per session still counts, machine code for hot functions
// does not.
browser = await launch('--no-sparkplug --no-maglev --no-opt');
const noJit = await sessions();

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const growth = (a, b) => `${b >= a ? '+' : ''}${(((b - a) / a) * 100).toFixed(1)} %`;
const span = (xs) =>
  `${kb(xs[0])} → ${kb(xs[xs.length - 1])} (${growth(xs[0], xs[xs.length - 1])})`;
const rows = [
  ['cold start to play enabled (median of ' + LOADS + ')', `${median(starts)} ms`, '≤ 1000 ms'],
  [
    'of it, main-thread busy time (the start is bound by the processor)',
    `${median(startCpu)} ms`,
    '',
  ],
  ['later start of the installed app (median of ' + LOADS + ')', `${median(warmStarts)} ms`, ''],
  linkRow,
  [`tap on play to the activity drawn (median of ${LOADS})`, `${median(opens)} ms`, ''],
  ['main script, gzip (the scripts loaded at start)', kb(jsGzip), '≤ 350 KB'],
  ['all scripts with the screens fetched later, gzip', kb(allJsGzip), ''],
  ['shipped media', `${(media / 1048576).toFixed(1)} MB`, '≤ 15 MB'],
  ...Object.entries(delays).map(([k, v]) => [
    `input delay: ${k}, first tap / later taps (median, p95)`,
    `${Math.round(v.first)} / ${Math.round(v.later)}, ${Math.round(v.p95)} ms`,
    '≤ 50 ms; p95 ≤ 33 ms',
  ]),
  [
    `heap after ${SESSIONS} sessions vs after the first, V8's optimising tiers off`,
    span(noJit.heap),
    '≤ +5 %',
  ],
  [
    `heap after ${SESSIONS} sessions vs after the first, as the browser runs`,
    span(jit.heap),
    '≤ +5 %',
  ],
  ['of it, objects other than compiled code', span(objects), '≤ +5 %'],
  [
    'event listeners after each session: lowest–highest, first → last',
    `${Math.min(...jit.listenerCounts)}–${Math.max(...jit.listenerCounts)}, ` +
      `${jit.listenerCounts[0]} → ${jit.listenerCounts.at(-1)}`,
    'no growth',
  ],
];
process.stdout.write(stamp());
process.stdout.write('| measure | result | target |\n|---|---|---|\n');
for (const r of rows) process.stdout.write(`| ${r.join(' | ')} |\n`);
process.stdout.write(`cold starts: ${starts.join(', ')} ms\n`);
process.stdout.write(`later starts: ${warmStarts.join(', ')} ms\n`);
process.stdout.write(`heap per session, tiers off: ${noJit.heap.map(kb).join(', ')}\n`);
process.stdout.write(`heap per session, as the browser runs: ${jit.heap.map(kb).join(', ')}\n`);

await browser.close();
stopServers();
