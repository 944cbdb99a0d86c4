// Audio timing benchmark, measured from outside the app: real taps on Learn's "again" control
// (the word, then its syllables with claps) in Chromium at a CPU slowdown, against a plain page
// that plays the same word clip through one reused, preloaded <audio> element, in rounds that
// alternate between them.
//
//   node bench/audio.bench.mjs [--cpu 4] [--taps 8] [--rounds 3] [--dist dist] [--port N]
//                              [--against DIR]
//
// tap → playing: from the tap's pointerdown to the moment the clip really plays (a media
// element's "playing", or a Web Audio source's start plus one render quantum). end → next: from
// a clip's real end to the start of the clip right after it (syllable → clap → syllable), the
// end report's delay as a child hears it. --against DIR adds another export (an older commit's)
// to the same rounds. Builds dist/ first when it is missing (npm run build:web:test).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, copyFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
const cpu = Number(arg('--cpu', '4'));
const taps = Number(arg('--taps', '8'));
const rounds = Number(arg('--rounds', '3'));
const dist = resolve(root, arg('--dist', 'dist'));
const port = Number(arg('--port', String(8700 + Math.floor(Math.random() * 200))));
const againstArg = arg('--against', null);
const against = againstArg ? resolve(process.cwd(), againstArg) : null;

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

// The plain page: one element, preloaded once, rewound and played on every tap.
function plainPage() {
  const dir = mkdtempSync(join(tmpdir(), 'drobko-plain-audio-'));
  const wordDir = join(dist, 'assets', 'src', 'content', 'audio', 'word');
  const clip = existsSync(wordDir) ? readdirSync(wordDir).find((f) => f.endsWith('.mp3')) : null;
  if (!clip) throw new Error(`no word clip in ${wordDir}`);
  copyFileSync(join(wordDir, clip), join(dir, 'clip.mp3'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><body><button id="again" style="width:200px;height:80px">again</button>
<audio id="a" src="clip.mp3" preload="auto"></audio>
<script>
const a = document.getElementById('a');
document.getElementById('again').addEventListener('click', () => { a.currentTime = 0; a.play(); });
</script></body></html>`,
  );
  return dir;
}

// Put into every page before its own scripts: the taps, and every clip start and real end.
function recorder() {
  const rec = { taps: [], clips: [] };
  window.__bench = rec;
  window.addEventListener('pointerdown', (e) => rec.taps.push(e.timeStamp), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function benchPlay() {
    const c = { asked: performance.now(), playing: null, ended: null };
    rec.clips.push(c);
    this.addEventListener('playing', () => (c.playing = performance.now()), { once: true });
    // The real end, extrapolated on the element's own clock from its last progress report.
    this.addEventListener('timeupdate', () => {
      if (!this.ended && this.currentTime > 0 && this.duration > 0) {
        c.ended = performance.now() + ((this.duration - this.currentTime) * 1000) / this.playbackRate;
      }
    });
    return play.call(this);
  };
  if (typeof AudioBufferSourceNode !== 'undefined') {
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function benchStart(...args) {
      const at = performance.now();
      // The source sounds from the next render quantum on, if its context runs.
      const quantum = (128 / this.context.sampleRate) * 1000;
      const running = this.context.state === 'running';
      const len = this.buffer ? (this.buffer.duration * 1000) / this.playbackRate.value : 0;
      rec.clips.push({
        asked: at,
        playing: running ? at + quantum : null,
        ended: running ? at + quantum + len : null,
      });
      return start.apply(this, args);
    };
  }
}

await serveBuild(dist, port);
const plainDir = plainPage();
await serveBuild(plainDir, port + 1);
if (against) await serveBuild(against, port + 2);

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

/** Taps `taps` times on the page at `at`; the app's pages go to Learn first. */
async function measure(at, app, acc) {
  const page = await browser.newPage({ viewport: { width: 392, height: 800 } });
  await page.addInitScript(recorder);
  await page.goto(`http://127.0.0.1:${at}/`);
  const cdp = await page.context().newCDPSession(page);
  let control = '#again';
  if (app) {
    await page.getByTestId('home-play').click({ timeout: 30_000 });
    await page.getByTestId('learn-again').waitFor({ timeout: 30_000 });
    control = '[data-testid="learn-again"]';
    // The task and the first word are spoken; the syllables' clips are fetched meanwhile.
    await page.waitForTimeout(6000);
  } else {
    await page.waitForFunction(() => document.getElementById('a').readyState >= 4);
  }
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const box = await page.locator(control).boundingBox();
  for (let i = 0; i < taps; i++) {
    const from = await page.evaluate(() => window.__bench.clips.length);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(app ? 4500 : 1500);
    const { tap, clips } = await page.evaluate(
      (k) => ({ tap: window.__bench.taps.at(-1), clips: window.__bench.clips.slice(k) }),
      from,
    );
    if (clips.length === 0 || clips[0].playing === null) {
      acc.missing += 1;
      continue;
    }
    acc.tap.push(clips[0].playing - tap);
    for (let k = 0; k + 1 < clips.length; k++) {
      const gap = clips[k + 1].asked - (clips[k].ended ?? Infinity);
      // Clips that follow with no pause between them (a word's 350 ms gap is left out).
      if (Number.isFinite(gap) && gap < 340) acc.endNext.push(gap);
    }
    for (const c of clips) if (c.playing === null) acc.missing += 1;
  }
  await page.close();
}

const fresh = () => ({ tap: [], endNext: [], missing: 0 });
const q = (list, p) => {
  if (list.length === 0) return NaN;
  const s = [...list].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)];
};
const ms = (x) => `${x.toFixed(1)} ms`;

try {
  const pages = [
    { name: 'this build', port, app: true, acc: fresh() },
    { name: 'plain page, one preloaded <audio>', port: port + 1, app: false, acc: fresh() },
  ];
  if (against) pages.push({ name: `other build (${againstArg})`, port: port + 2, app: true, acc: fresh() });
  for (let r = 0; r < rounds; r++) {
    const order = r % 2 ? [...pages].reverse() : pages;
    for (const p of order) await measure(p.port, p.app, p.acc);
  }
  const [self, plain, other] = pages.map((p) => p.acc);
  const lines = [
    `audio benchmark: ${taps} taps a page a round, ${rounds} rounds, CPU x${cpu}, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC`,
    '| median (p95) | tap → playing | end → next clip | clips never playing |',
    '|---|---|---|---|',
    ...pages.map(
      (p) =>
        `| ${p.name} | ${ms(q(p.acc.tap, 0.5))} (${ms(q(p.acc.tap, 0.95))}) | ${p.app ? `${ms(q(p.acc.endNext, 0.5))} (${ms(q(p.acc.endNext, 0.95))})` : '–'} | ${p.acc.missing} |`,
    ),
    `tap → playing, this build / plain page: ${(q(self.tap, 0.5) / q(plain.tap, 0.5)).toFixed(2)} (of medians)`,
  ];
  if (other) {
    lines.push(
      `tap → playing, other build / plain page: ${(q(other.tap, 0.5) / q(plain.tap, 0.5)).toFixed(2)}`,
      `end → next clip, this build / other build: ${(q(self.endNext, 0.5) / q(other.endNext, 0.5)).toFixed(2)} (of medians)`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
} finally {
  await browser.close();
  stopServers();
}
