// Audio timing benchmark: plays the syllable sequences of ten words in Chromium on the exported
// web build and reports, per clip, how long after its step began the clip was really playing
// (start delay) and how long after the clip ended the runner moved on (end-report delay).
//
//   node bench/audio.bench.mjs [--no-prepare] [--cpu 4] [--words 10] [--dist dist]
//
// Builds dist/ first when it is missing (CI=1 EXPO_OFFLINE=1 npx expo export --platform web).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

function arg(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}
const noPrepare = process.argv.includes('--no-prepare');
const cpu = Number(arg('--cpu', '1'));
const wordCount = Number(arg('--words', '10'));
const dist = resolve(root, arg('--dist', 'dist'));
const port = 8700 + Math.floor(Math.random() * 200);

function chromiumPath() {
  for (const p of [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (p && existsSync(p)) return p;
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH');
}

if (!existsSync(join(dist, 'index.html'))) {
  process.stdout.write('building the web export...\n');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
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
  ],
});

try {
  const page = await browser.newPage();
  if (cpu > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  await page.addInitScript((skipPrepare) => {
    const bench = { noPrepare: skipPrepare, steps: [], media: [] };
    bench.trace = (event, _clip, at) => bench.steps.push({ event, at });
    window.__DROBKO_AUDIO_BENCH__ = bench;
    // Every clip the host starts goes through play(); note when it really plays and ends.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function benchPlay() {
      const rec = { called: performance.now(), playing: null, ended: null };
      bench.media.push(rec);
      this.addEventListener('playing', () => (rec.playing = performance.now()), { once: true });
      // The clip's real end, extrapolated on the element's own clock from its last progress
      // report before the end; the end task itself comes later.
      this.addEventListener('timeupdate', () => {
        const now = performance.now();
        if (this.ended) {
          if (rec.endTask === undefined) rec.endTask = now;
          return;
        }
        if (this.currentTime > 0 && this.duration > 0) {
          rec.ended = now + ((this.duration - this.currentTime) * 1000) / this.playbackRate;
        }
      });
      return play.call(this);
    };
  }, noPrepare);

  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => !!window.__DROBKO_AUDIO_BENCH__?.playCues, null, {
    timeout: 30_000,
  });
  await page.waitForSelector('[data-testid]', { timeout: 30_000 });
  await page.waitForTimeout(500);

  const result = await page.evaluate(async (count) => {
    const bench = window.__DROBKO_AUDIO_BENCH__;
    const ids = Object.keys(bench.sylCounts).slice(0, count);
    const perWord = [];
    for (const id of ids) {
      const firstStep = bench.steps.length;
      const firstMedia = bench.media.length;
      await new Promise((done) =>
        bench.playCues(
          bench.syllableCues(id, bench.sylCounts[id], { claps: true, onSyllable: () => {} }),
          done,
        ),
      );
      perWord.push({
        id,
        steps: bench.steps.slice(firstStep),
        media: bench.media.slice(firstMedia),
      });
      await new Promise((ok) => setTimeout(ok, 300));
    }
    return perWord;
  }, wordCount);

  const startFirst = [];
  const startLater = [];
  const endDelays = [];
  const endTasks = [];
  let watchdogs = 0;
  let missing = 0;
  for (const word of result) {
    const clips = word.steps.filter((s) => s.event === 'clip');
    const ends = word.steps.filter((s) => s.event !== 'clip');
    watchdogs += ends.filter((s) => s.event === 'watchdog').length;
    clips.forEach((clip, k) => {
      const media = word.media[k];
      const end = ends[k];
      if (!media || media.playing === null) {
        missing += 1;
        return;
      }
      (k === 0 ? startFirst : startLater).push(media.playing - clip.at);
      if (end && end.event === 'end' && media.ended !== null) {
        endDelays.push(end.at - media.ended);
        if (media.endTask !== undefined) endTasks.push(media.endTask - media.ended);
      }
    });
  }

  const q = (list, p) => {
    if (list.length === 0) return NaN;
    const s = [...list].sort((a, b) => a - b);
    return s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)];
  };
  const row = (name, list) =>
    `${name.padEnd(34)} n=${String(list.length).padStart(3)}  median ${q(list, 0.5)
      .toFixed(1)
      .padStart(6)} ms  p95 ${q(list, 0.95).toFixed(1).padStart(6)} ms`;

  process.stdout.write(
    [
      `audio benchmark: ${result.length} words, preparing ${noPrepare ? 'off' : 'on'}, CPU x${cpu}`,
      row('start delay, first clip of a word', startFirst),
      row('start delay, later clips', startLater),
      row('end-report delay', endDelays),
      row('  of which the browser end task', endTasks),
      `watchdog advances: ${watchdogs}, clips never playing: ${missing}`,
      '',
    ].join('\n'),
  );
} finally {
  await browser.close();
  server.kill();
}
