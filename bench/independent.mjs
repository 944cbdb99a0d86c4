// A second, independent measure of the start against the empty Expo web app, to check the
// project's benchmark (`npm run bench -- --vs-empty`) by other means: another driver (Puppeteer),
// no script of ours in the page, and the browser's own clock and records throughout. The usable
// play control is the first painted frame in which `home-play` is neither busy nor disabled, as
// sampled at every frame; first paint, LCP and layout shifts come from Chromium's performance
// timeline over the DevTools protocol. Loads alternate; prints medians and ratios as markdown.
//
// With --bare, nothing of the developer tools is on in the page but the CPU slowdown and a script
// that reports by the page's title: every driver otherwise turns on the protocol's Runtime domain,
// and with it V8 records a detailed stack for every error a page makes (the positions of a frame
// in a script's top level cost a parse of the whole script). Bare loads report no processor time.
//
//   node bench/independent.mjs [--loads N] [--cpu N] [--port N] [--dist DIR] [--empty-dist DIR]
//                              [--before DIR]   (an older export taking its turn too)
//                              [--bare]
import { existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launch } from 'puppeteer-core';

import { serveGzip } from './vsEmpty.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const argv = process.argv.slice(2);
const arg = (name, fallback) => {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : fallback;
};
const LOADS = Number(arg('--loads', '13'));
const CPU = Number(arg('--cpu', '4'));
const BARE = argv.includes('--bare');
const port = Number(arg('--port', String(8600 + Math.floor(Math.random() * 90))));
const dists = {
  app: resolve(root, arg('--dist', 'dist-release')),
  empty: resolve(root, arg('--empty-dist', 'bench/.out/empty-app')),
  ...(arg('--before', null) ? { before: resolve(process.cwd(), arg('--before')) } : {}),
};
const pages = Object.keys(dists);
for (const d of Object.values(dists)) {
  if (!existsSync(join(d, 'index.html'))) {
    process.stderr.write(`${d} has no build: run \`npm run bench -- --vs-empty\` once first\n`);
    process.exit(2);
  }
}
const servers = [];
const urls = {};
for (const [i, k] of pages.entries()) {
  servers.push(await serveGzip(dists[k], port + i));
  urls[k] = `http://127.0.0.1:${port + i}/`;
}

const browser = await launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--no-sandbox', '--disable-background-networking', '--no-first-run'],
});

// Sampled once a frame, by a binding the protocol adds: the frame's own time stamp, read by the
// browser, not a clock of ours.
const SAMPLER = `(() => {
  const live = () => {
    const el = document.querySelector('[data-testid="home-play"]');
    return el && el.getAttribute('aria-busy') !== 'true' && el.getAttribute('aria-disabled') !== 'true';
  };
  const tick = (t) => (live() ? drobkoLive(String(t)) : requestAnimationFrame(tick));
  requestAnimationFrame(tick);
})()`;

// The bare loads' page: its own observers, and the figures written into its title once the control
// is live, which the browser's target list shows without any domain turned on in the page.
const BARE_REPORT = `(() => {
  if (location.protocol !== 'http:') return;
  const out = { lcp: 0, cls: 0 };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) out.lcp = e.renderTime || e.startTime; })
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) out.cls += e.value; })
    .observe({ type: 'layout-shift', buffered: true });
  const live = () => {
    const el = document.querySelector('[data-testid="home-play"]');
    return el && el.getAttribute('aria-busy') !== 'true' && el.getAttribute('aria-disabled') !== 'true';
  };
  const tick = (t) => {
    if (!live()) return requestAnimationFrame(tick);
    out.usable = t;
    setTimeout(() => {
      out.paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      document.title = 'drobko:' + JSON.stringify(out);
    }, 500);
  };
  requestAnimationFrame(tick);
})()`;

async function bareLoad(url) {
  const cdp = await browser.target().createCDPSession();
  const { browserContextId } = await cdp.send('Target.createBrowserContext');
  const { targetId } = await cdp.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
  const page = cdp.connection().session(sessionId);
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: 392,
    height: 800,
    deviceScaleFactor: 2,
    mobile: true,
  });
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await page.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.send('Emulation.setFocusEmulationEnabled', { enabled: true });
  await page.send('Page.enable');
  await page.send('Page.addScriptToEvaluateOnNewDocument', { source: BARE_REPORT });
  await page.send('Page.navigate', { url });
  const until = Date.now() + 60_000;
  let out = null;
  while (!out) {
    if (Date.now() > until) throw new Error(`no usable start of ${url}`);
    await new Promise((done) => setTimeout(done, 100));
    const { targetInfo } = await cdp.send('Target.getTargetInfo', { targetId });
    if (targetInfo.title.startsWith('drobko:')) out = JSON.parse(targetInfo.title.slice(7));
  }
  await cdp.send('Target.disposeBrowserContext', { browserContextId });
  await cdp.detach();
  return out;
}

async function load(url) {
  if (BARE) return bareLoad(url);
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport({
    width: 392,
    height: 800,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const cdp = await page.createCDPSession();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers').catch(() => {});
  await cdp.send('Network.enable');
  await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  const out = { lcp: 0, cls: 0 };
  cdp.on('PerformanceTimeline.timelineEventAdded', ({ event }) => {
    if (event.type === 'largest-contentful-paint') out.lcp = event.lcpDetails.renderTime;
    if (event.type === 'layout-shift' && !event.layoutShiftDetails.hadRecentInput)
      out.cls += event.layoutShiftDetails.value;
  });
  await cdp.send('PerformanceTimeline.enable', {
    eventTypes: ['largest-contentful-paint', 'layout-shift'],
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: 'drobkoLive' });
  // The main thread's processor time when the control turns live: it moves little with the load
  // other work puts on the machine, where the time on the clock moves a lot.
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const live = new Promise((done) =>
    cdp.on('Runtime.bindingCalled', (e) => {
      if (e.name !== 'drobkoLive') return;
      void cdp.send('Performance.getMetrics').then(({ metrics }) => {
        out.cpu = metrics.find((m) => m.name === 'ThreadTime').value * 1000;
        done(Number(e.payload));
      });
    }),
  );
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: SAMPLER });
  await page.goto(url, { waitUntil: 'load' });
  out.usable = await Promise.race([
    live,
    new Promise((_, fail) =>
      setTimeout(() => fail(new Error(`no usable start of ${url}`)), 60_000),
    ),
  ]);
  // The frame sampled live is painted just after; its paint entries come a moment later still.
  await new Promise((done) => setTimeout(done, 500));
  // The timeline's times are seconds since the epoch; the page's time origin is too, in ms.
  const { result } = await cdp.send('Runtime.evaluate', {
    expression:
      'JSON.stringify([performance.timeOrigin, ' +
      'performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0])',
    returnByValue: true,
  });
  const [origin, paint] = JSON.parse(result.value);
  out.paint = paint;
  out.lcp = out.lcp ? out.lcp * 1000 - origin : 0;
  await context.close();
  return out;
}

const runs = Object.fromEntries(pages.map((k) => [k, []]));
for (const k of pages) await load(urls[k]);
for (let i = 0; i < LOADS; i++) {
  for (const k of i % 2 ? [...pages].reverse() : pages) runs[k].push(await load(urls[k]));
}
await browser.close();
for (const s of servers) s.close();

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const med = (k, f) => median(runs[k].map((r) => r[f]));
const ratio = (a, b) => (b ? (a / b).toFixed(2) : '–');
const row = (name, f) => {
  const cells = [name, `${Math.round(med('app', f))} ms`, `${Math.round(med('empty', f))} ms`];
  cells.push(ratio(med('app', f), med('empty', f)));
  if (runs.before)
    cells.push(`${Math.round(med('before', f))} ms`, ratio(med('app', f), med('before', f)));
  return `| ${cells.join(' | ')} |`;
};
const worst = (k) => Math.max(...runs[k].map((r) => r.cls)).toFixed(3);
process.stdout.write(
  (BARE
    ? `\nIndependent run, bare (Puppeteer, frame-sampled, the page's own timings, no developer-tools domain on in the page), loads alternating; `
    : `\nIndependent run (Puppeteer, frame-sampled, Chromium's performance timeline), loads alternating; `) +
    `${CPU} x CPU slowdown, 392 x 800 @2, gzip served; ` +
    `${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${cpus()[0]?.model}, ` +
    `${cpus().length} threads, load ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}\n` +
    (runs.before
      ? '| measure | app | empty app | ratio | app before | after / before |\n|---|---|---|---|---|---|\n'
      : '| measure | app | empty app | ratio |\n|---|---|---|---|\n') +
    [
      row(`usable play control, first frame (median of ${LOADS})`, 'usable'),
      ...(BARE ? [] : [row('of it, main-thread processor time (median)', 'cpu')]),
      row('first contentful paint (median)', 'paint'),
      row('largest contentful paint (median)', 'lcp'),
      `| layout shift, worst load | ${worst('app')} | ${worst('empty')} | |` +
        (runs.before ? ` ${worst('before')} | |` : ''),
    ].join('\n') +
    '\n',
);
