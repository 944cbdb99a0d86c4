/*
 * Profiles the CPU while a local web page loads in headless Chromium, and prints which source
 * files took the time. The profiler starts before navigation and stops once the Play button is
 * enabled, so only startup is measured. Sample times are summed per call-tree node, then moved
 * through the source map named on the command line to files, and the 30 largest totals are printed
 * in milliseconds.
 */
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking','--no-first-run'] });
const context = await browser.newContext({ viewport: { width: 392, height: 800 }, serviceWorkers: 'block' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
await page.goto('http://127.0.0.1:8698/');
await page.locator('[data-testid="home-play"]:not([aria-disabled="true"])').waitFor();
const { profile } = await cdp.send('Profiler.stop');
const mapFile = process.argv[2];
const smc = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
const dt = {}; // sample time per node
const ids = profile.samples; const deltas = profile.timeDeltas;
for (let i = 0; i < ids.length; i++) dt[ids[i]] = (dt[ids[i]] ?? 0) + deltas[i];
const byFile = {};
for (const n of profile.nodes) {
  // The profile counts in microseconds, so 2500 becomes 2.5 ms; nodes that were never sampled are
  // skipped.
  const t = (dt[n.id] ?? 0) / 1000;
  if (!t) continue;
  const cf = n.callFrame;
  let key = cf.functionName || '(anon)';
  if (cf.url.includes('index-')) {
    // Profiler lines start at 0 and source map lines at 1, hence the + 1; columns start at 0 in
    // both.
    const pos = smc.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
    key = (pos.source ?? '?').replace(/.*node_modules\//, 'nm/').replace(/.*\/src\//, 'src/');
  } else key = cf.url ? cf.url.slice(-30) + ' ' + key : key;
  byFile[key] = (byFile[key] ?? 0) + t;
}
const top = Object.entries(byFile).sort((a, b) => b[1] - a[1]).slice(0, 30);
for (const [k, v] of top) console.log(v.toFixed(1).padStart(8), k);
await browser.close();
