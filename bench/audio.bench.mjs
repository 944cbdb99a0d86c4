// Audio timing benchmark: plays the syllable sequences of ten words in Chromium on the exported
// web build and reports, per clip, how long after its step began the clip was really playing
// (start delay) and how long after the clip ended the runner moved on (end-report delay).
//
//   node bench/audio.bench.mjs [--no-prepare] [--cpu 4] [--words 10] [--dist dist] [--port N]
//                              [--against DIR [--rounds 3]]
//
// Builds dist/ first when it is missing (npm run build:web:test, as the app benchmark does).
// --against DIR measures this build and another export (an older commit's, say) in rounds that
// alternate, and prints both with their ratio.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { serveBuild, stopServers } from './serveBuild.mjs';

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
const port = Number(arg('--port', String(8700 + Math.floor(Math.random() * 200))));
const againstArg = arg('--against', null);
const against = againstArg ? resolve(process.cwd(), againstArg) : null;
const rounds = Number(arg('--rounds', '3'));

function chromiumPath() {
  for (const p of [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (p && existsSync(p)) return p;
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH');
}

if (!existsSync(join(dist, 'index.html'))) {
  process.stdout.write('building the web export...\n');
  execFileSync('npm', ['run', 'build:web:test'], { cwd: root, stdio: 'inherit' });
}

await serveBuild(dist, port);
if (against) await serveBuild(against, port + 1);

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

/** Plays the words on the build served at `at`; per-clip start and end delays. */
async function measure(at, acc) {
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

  await page.goto(`http://127.0.0.1:${at}/`);
  await page.waitForFunction(() => !!window.__DROBKO_AUDIO_BENCH__?.playCues, null, {
    timeout: 30_000,
  });
  await page.waitForSelector('[data-testid]', { timeout: 30_000 });
  // The syllable counts come with the media tables, which the app fetches after Home.
  await page.waitForFunction(() => !!window.__DROBKO_AUDIO_BENCH__?.sylCounts, null, {
    timeout: 30_000,
  });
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

  await page.close();
  for (const word of result) {
    const clips = word.steps.filter((s) => s.event === 'clip');
    const ends = word.steps.filter((s) => s.event !== 'clip');
    acc.watchdogs += ends.filter((s) => s.event === 'watchdog').length;
    clips.forEach((clip, k) => {
      const media = word.media[k];
      const end = ends[k];
      if (!media || media.playing === null) {
        acc.missing += 1;
        return;
      }
      (k === 0 ? acc.startFirst : acc.startLater).push(media.playing - clip.at);
      if (end && end.event === 'end' && media.ended !== null) {
        acc.endDelays.push(end.at - media.ended);
        if (media.endTask !== undefined) acc.endTasks.push(media.endTask - media.ended);
      }
    });
  }

  return acc;
}

const fresh = () => ({
  startFirst: [],
  startLater: [],
  endDelays: [],
  endTasks: [],
  watchdogs: 0,
  missing: 0,
});
const q = (list, p) => {
  if (list.length === 0) return NaN;
  const s = [...list].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)];
};
const ROWS = [
  ['start delay, first clip of a word', 'startFirst'],
  ['start delay, later clips', 'startLater'],
  ['end-report delay', 'endDelays'],
  ['  of which the browser end task', 'endTasks'],
];

try {
  const head = `audio benchmark: ${wordCount} words, preparing ${noPrepare ? 'off' : 'on'}, CPU x${cpu}, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC`;
  if (!against) {
    const acc = await measure(port, fresh());
    const row = (name, list) =>
      `${name.padEnd(34)} n=${String(list.length).padStart(3)}  median ${q(list, 0.5)
        .toFixed(1)
        .padStart(6)} ms  p95 ${q(list, 0.95).toFixed(1).padStart(6)} ms`;
    process.stdout.write(
      [
        head,
        ...ROWS.map(([name, key]) => row(name, acc[key])),
        `watchdog advances: ${acc.watchdogs}, clips never playing: ${acc.missing}`,
        '',
      ].join('\n'),
    );
  } else {
    // Rounds alternate which build goes first, so both share the machine's moments alike.
    const accs = [fresh(), fresh()];
    for (let r = 0; r < rounds; r++) {
      for (const i of r % 2 ? [1, 0] : [0, 1]) await measure(port + i, accs[i]);
    }
    const ms = (x) => `${x.toFixed(1)} ms`;
    process.stdout.write(
      [
        `${head}, ${rounds} rounds`,
        `this build: ${dist}`,
        `other build: ${against}`,
        '| median (p95) | this build | other build | ratio of medians |',
        '|---|---|---|---|',
        ...ROWS.map(([name, key]) => {
          const [a, b] = accs.map((x) => x[key]);
          return `| ${name.trim()} | ${ms(q(a, 0.5))} (${ms(q(a, 0.95))}) | ${ms(q(b, 0.5))} (${ms(q(b, 0.95))}) | ${(q(a, 0.5) / q(b, 0.5)).toFixed(2)} |`;
        }),
        ...accs.map(
          (x, i) =>
            `${i ? 'other' : 'this'} build: watchdog advances ${x.watchdogs}, clips never playing ${x.missing}`,
        ),
        '',
      ].join('\n'),
    );
  }
} finally {
  await browser.close();
  stopServers();
}
