// The app against an empty Expo web app, in one run: the two pages load in turn under the same
// conditions, so the ratios hold on a busy machine where single figures do not.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { contentType, fileFor } from '../e2e/staticFiles.mjs';

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json']);

/**
 * Serves an exported build the way a real host does: text files gzipped (compressed once, up
 * front, so the server's own work stays out of the figures), unknown paths answered with the page.
 */
export function serveGzip(root, port) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const file = fileFor(root, req.url ?? '/');
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const key = `${file}|${gzip}`;
    if (!cache.has(key)) {
      const raw = readFileSync(file);
      cache.set(key, gzip ? gzipSync(raw, { level: 9 }) : raw);
    }
    const body = cache.get(key);
    const headers = {
      'Content-Type': contentType(file),
      'Content-Length': body.length,
      'Cache-Control': ext === '.html' ? 'no-cache' : 'max-age=31536000',
    };
    if (gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers).end(body);
  });
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(server)));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const range = (xs) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))}`;

/** The scripts a build's page loads at start, raw and gzipped, in bytes. */
function startScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) =>
    join(dist, m[1].replace(/^\//, '')),
  );
  let raw = 0;
  let gz = 0;
  for (const f of files) {
    const b = readFileSync(f);
    raw += b.length;
    gz += gzipSync(b, { level: 9 }).length;
  }
  return { raw, gz, count: files.length };
}

// Records, in the page's own clock, when the play control is first there and live, and when the
// page first paints; both are reported as console messages. Nothing is evaluated in the page
// until both are in: Playwright's first evaluation compiles its injected script on the page's
// main thread (about 80 ms at 4 x slowdown), which would land in the middle of a start.
function watchUsable() {
  const report = (what, at) => console.debug(`drobko-bench ${what} ${at}`);
  let usableAt;
  const usable = () => {
    const el = document.querySelector('[data-testid="home-play"]');
    return (
      el !== null &&
      el.getAttribute('aria-busy') !== 'true' &&
      el.getAttribute('aria-disabled') !== 'true'
    );
  };
  const check = () => {
    if (usableAt === undefined && usable()) {
      usableAt = performance.now();
      report('usable', usableAt);
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-disabled', 'aria-busy'],
  });
  document.addEventListener('DOMContentLoaded', check);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-contentful-paint') report('paint', e.startTime);
    }
  }).observe({ type: 'paint', buffered: true });
}

async function coldLoad(browser, url, cpu) {
  const context = await browser.newContext({
    viewport: { width: 392, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(watchUsable);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const out = {};
  const both = new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no usable start of ${url}`)), 60_000);
    page.on('console', (m) => {
      const [tag, what, at] = m.text().split(' ');
      if (tag !== 'drobko-bench') return;
      out[what] ??= Number(at);
      if (out.usable !== undefined && out.paint !== undefined) {
        clearTimeout(timer);
        done();
      }
    });
  });
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.goto(url, { waitUntil: 'commit' });
  await both;
  // The main thread's processor time by then: it hardly moves when other work shares the machine.
  const { metrics } = await cdp.send('Performance.getMetrics');
  out.cpu = metrics.find((m) => m.name === 'ThreadTime').value * 1000;
  await context.close();
  return out;
}

// From the tap on the play control to the first frame that shows what it opens (an activity's
// word; the empty app's second view), in the page's own clock: the tap's event time, and the
// frame after the one whose drawing holds the word (a task posted from that frame's
// animation callback runs once it is painted). The activity drawn ahead has its word in the page
// before the tap, hidden (React's `display: none` on the hidden part): it counts once shown.
function watchOpen() {
  let tapAt;
  addEventListener('pointerdown', (e) => (tapAt ??= e.timeStamp), true);
  const seen = () => {
    const word = document.querySelector('[data-testid="learn-word"]');
    if (tapAt === undefined || !word || word.closest('[style*="display: none"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const { port1, port2 } = new MessageChannel();
      port1.onmessage = () => console.debug(`drobko-bench open ${performance.now() - tapAt}`);
      port2.postMessage(0);
    });
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
}

async function tapToOpen(browser, url, cpu, scripts) {
  const context = await browser.newContext({
    viewport: { width: 392, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(watchOpen);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const opened = new Promise((done) =>
    page.on('console', (m) => {
      const [tag, what, ms] = m.text().split(' ');
      if (tag === 'drobko-bench' && what === 'open') done(Number(ms));
    }),
  );
  await page.goto(url);
  await page.getByTestId('home-play').and(page.locator(':not([aria-busy="true"])')).waitFor();
  // The child looks at Home a while: every script the page fetches by itself is in by then.
  await page.waitForFunction(
    (n) =>
      performance.getEntriesByType('resource').filter((r) => r.name.endsWith('.js')).length >= n,
    scripts,
    { timeout: 60_000, polling: 250 },
  );
  await page.waitForTimeout(2000);
  const box = await page.getByTestId('home-play').boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const ms = await Promise.race([
    opened,
    new Promise((_, fail) => setTimeout(() => fail(new Error(`nothing opened on ${url}`)), 30_000)),
  ]);
  await context.close();
  return ms;
}

/**
 * Chunks the app fetches only when asked: the parent's voice codecs (the recorder, the voice
 * file). The page never fetches them by itself, so waiting for them would wait for ever.
 */
export const ON_DEMAND = /^voiceCodecs-[0-9a-f]+\.js$/;

/** How many scripts a build fetches by itself (the start script and every chunk fetched later). */
const scriptCount = (dist) =>
  readdirSync(join(dist, '_expo', 'static', 'js', 'web')).filter(
    (f) => f.endsWith('.js') && !ON_DEMAND.test(f),
  ).length;

async function lighthouse(root, url, chrome) {
  const cli = join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const out = join(mkdtempSync(join(tmpdir(), 'drobko-lh-')), 'report.json');
  // Not a synchronous child: the pages are served from this very process.
  const child = spawn(
    process.execPath,
    [
      cli,
      url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      `--chrome-path=${chrome}`,
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { stdio: 'ignore' },
  );
  const timer = setTimeout(() => child.kill(), 240_000);
  const status = await new Promise((done) => child.on('exit', done));
  clearTimeout(timer);
  if (status !== 0 || !existsSync(out)) throw new Error(`Lighthouse failed on ${url}`);
  const r = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(dirname(out), { recursive: true, force: true });
  return {
    lcp: r.audits['largest-contentful-paint'].numericValue,
    tti: r.audits.interactive.numericValue,
    score: Math.round(r.categories.performance.score * 100),
  };
}

/** Runs the comparison and prints its table. */
export async function runVsEmpty({
  root,
  dist,
  emptyDist,
  port,
  emptyPort,
  cpu,
  loads,
  opens: opens_ = loads,
  lhRuns,
  before = null,
}) {
  const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';
  if (!existsSync(join(dist, 'index.html'))) {
    execFileSync('npm', ['run', 'build:web:release'], { cwd: root, stdio: 'inherit' });
  }
  const emptySource = join(root, 'bench', 'empty-app', 'index.js');
  if (
    !existsSync(join(emptyDist, 'index.html')) ||
    statSync(emptySource).mtimeMs > statSync(join(emptyDist, 'index.html')).mtimeMs
  ) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', emptyDist], {
      cwd: join(root, 'bench', 'empty-app'),
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: 'inherit',
    });
  }
  // With an older build (`before`), it takes its turn too, so before and after share the moments.
  const dists = { app: dist, empty: emptyDist, ...(before ? { before } : {}) };
  const pages = Object.keys(dists);
  const servers = [];
  const urls = {};
  for (const k of pages) {
    const p = k === 'empty' ? emptyPort : k === 'app' ? port : port + 1;
    servers.push(await serveGzip(dists[k], p));
    urls[k] = `http://127.0.0.1:${p}/`;
  }
  const turn = (i) => (i % 2 ? [...pages].reverse() : pages);
  const each = (f) => Object.fromEntries(pages.map((k) => [k, f(k)]));

  const browser = await chromium.launch({
    executablePath: chrome,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const runs = each(() => []);
  // One warm-up load each, then the pages in turn.
  for (const k of pages) await coldLoad(browser, urls[k], cpu);
  for (let i = 0; i < loads; i++) {
    for (const k of turn(i)) runs[k].push(await coldLoad(browser, urls[k], cpu));
  }
  const opens = each(() => []);
  const count = each((k) => scriptCount(dists[k]));
  for (let i = 0; i < opens_; i++) {
    for (const k of turn(i)) opens[k].push(await tapToOpen(browser, urls[k], cpu, count[k]));
  }
  await browser.close();

  const lh = each(() => []);
  for (let i = 0; i < lhRuns; i++) {
    for (const k of turn(i)) lh[k].push(await lighthouse(root, urls[k], chrome));
  }
  for (const s of servers) s.close();

  const scripts = each((k) => startScripts(dists[k]));
  const med = (k, f) => median(runs[k].map((r) => r[f]));
  const lmed = (k, f) => median(lh[k].map((r) => r[f]));
  const kb = (n) => (n / 1024).toFixed(0);
  const ratio = (a, b) => (a / b).toFixed(2);
  const ms = (n) => `${Math.round(n)} ms`;
  const s2 = (n) => (n / 1000).toFixed(2);
  // A row: its name, each page's figure (the figure shown, and the numbers the ratios take).
  const rows = [
    [
      `cold start to a usable play control (median of ${loads})`,
      (k) => [ms(med(k, 'usable')), [med(k, 'usable')]],
    ],
    ['of it, main-thread processor time (median)', (k) => [ms(med(k, 'cpu')), [med(k, 'cpu')]]],
    ['first contentful paint (median)', (k) => [ms(med(k, 'paint')), [med(k, 'paint')]]],
    [
      `tap on play → activity open / second view shown (median of ${opens_})`,
      (k) => [ms(median(opens[k])), [median(opens[k])]],
    ],
    [
      'start scripts raw / gzip',
      (k) => [`${kb(scripts[k].raw)} / ${kb(scripts[k].gz)} KB`, [scripts[k].raw, scripts[k].gz]],
    ],
  ];
  if (lhRuns > 0) {
    rows.push(
      [
        `Lighthouse mobile, gzip served: LCP / TTI (median of ${lhRuns})`,
        (k) => [
          `${s2(lmed(k, 'lcp'))} / ${s2(lmed(k, 'tti'))} s`,
          [lmed(k, 'lcp'), lmed(k, 'tti')],
        ],
      ],
      ['Lighthouse mobile performance score (median)', (k) => [String(lmed(k, 'score')), []]],
    );
  }
  const ratios = (a, b) => a.map((x, i) => ratio(x, b[i])).join(' / ');
  const cpuName = cpus()[0]?.model ?? 'unknown processor';
  process.stdout.write(
    `\nApp against an empty Expo web app, loads alternating; Chromium, ${cpu} x CPU slowdown, ` +
      `392 x 800 @2, gzip served; ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ` +
      `${cpuName}, ${cpus().length} threads, load ${loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}\n`,
  );
  process.stdout.write(
    before
      ? '| measure | app | empty app | ratio | app before | after / before |\n|---|---|---|---|---|---|\n'
      : '| measure | app | empty app | ratio |\n|---|---|---|---|\n',
  );
  for (const [name, of] of rows) {
    const [a, an] = of('app');
    const [e, en] = of('empty');
    const cells = [name, a, e, ratios(an, en)];
    if (before) {
      const [b, bn] = of('before');
      cells.push(b, ratios(an, bn));
    }
    process.stdout.write(`| ${cells.join(' | ')} |\n`);
  }
  for (const k of pages) {
    process.stdout.write(
      `${k}: usable ${range(runs[k].map((r) => r.usable))} ms, ` +
        `first paint ${range(runs[k].map((r) => r.paint))} ms, ` +
        `tap → open ${range(opens[k])} ms` +
        (lhRuns > 0
          ? `, Lighthouse LCP ${lh[k].map((r) => Math.round(r.lcp)).join(', ')} ms, ` +
            `scores ${lh[k].map((r) => r.score).join(', ')}`
          : '') +
        '\n',
    );
  }
}
