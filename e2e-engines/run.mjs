// The three-engine check: plays the test build in WebKit (MiniBrowser through WebKitWebDriver),
// Firefox ESR (WebDriver BiDi) and Chromium (sound only after a tap), the way a child would, and
// fails on any sound the browser refuses after the first tap, any page error or lost progress.
//
//   node e2e-engines/run.mjs [--engines webkit,firefox,chromium] [--dist dist] [--port 8710]
//                            [--fast] [--no-voice]
//
// Needs Debian's webkit2gtk-driver, firefox-esr, chromium, xvfb and pulseaudio; starts Xvfb and
// a PulseAudio null sink itself when none is there. --fast taps every 2 s instead of a child's 8.
import { Buffer } from 'node:buffer';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { contentType, fileFor } from '../e2e/staticFiles.mjs';
import { openChromium, openFirefox, openWebKit } from './drivers.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
};
const engines = arg('--engines', 'webkit,firefox,chromium').split(',');
const dist = resolve(process.cwd(), arg('--dist', 'dist'));
const port = Number(arg('--port', process.env.E2E_PORT ?? '8710'));
const PACE_MS = process.argv.includes('--fast') ? 2000 : 8000;
const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

const children = [];
process.on('exit', () => children.forEach((c) => c.kill()));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => process.exit(130));

if (!existsSync(join(dist, 'index.html'))) {
  process.stdout.write('building the test export...\n');
  execFileSync('npm', ['run', 'build:web:test'], { cwd: root, stdio: 'inherit' });
}

// ---- the page's server: the build as a static host serves it, the recorder put in first ----
const RECORDER = readFileSync(join(here, 'recorder.js'), 'utf8');
const server = createServer((req, res) => {
  if (req.url === '/__engines/recorder.js') {
    res.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-cache' });
    res.end(RECORDER);
    return;
  }
  const file = fileFor(dist, req.url ?? '/');
  if (!file) {
    res.writeHead(404).end('not found');
    return;
  }
  let body = readFileSync(file);
  // The service worker keeps the page as served here, so the recorder is there after a reload.
  if (file.endsWith('.html')) {
    body = Buffer.from(
      body
        .toString('utf8')
        .replace('<head>', '<head><script src="/__engines/recorder.js"></script>'),
    );
  }
  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
  });
  res.end(body);
});
await new Promise((ok) => server.listen(port, '127.0.0.1', ok));
const base = `http://127.0.0.1:${port}/`;

// ---- the display and the sound server the engines need ----
function ensureDisplay() {
  if (process.env.DISPLAY) return;
  const display = `:${port % 1000}`;
  const x = spawn('Xvfb', [display, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: 'ignore',
  });
  children.push(x);
  process.env.DISPLAY = display;
}
function ensureSound() {
  try {
    execFileSync('pulseaudio', ['--check']);
    return;
  } catch {
    // None running: start one with a null sink, so a browser has somewhere to play.
  }
  try {
    execFileSync(
      'pulseaudio',
      [
        '--start',
        '--exit-idle-time=-1',
        '--load=module-null-sink sink_name=drobko',
        '--load=module-native-protocol-unix',
      ],
      { stdio: 'ignore' },
    );
  } catch (e) {
    process.stdout.write(`pulseaudio did not start: ${e.message}\n`);
  }
}

// ---- one engine's walk through the app ----
const testid = (id) => `[data-testid="${id}"]`;

async function waitFor(b, js, what, timeout = 20_000) {
  const until = Date.now() + timeout;
  for (;;) {
    if (await b.exec(`return !!(${js});`)) return;
    if (Date.now() > until) {
      const ids = await b.exec(
        `return [...document.querySelectorAll('[data-testid]')].map((e) => e.dataset.testid).join(' ');`,
      );
      throw new Error(`timed out waiting for ${what}; on the page: ${ids}`);
    }
    await sleep(100);
  }
}
const visible = (id) => `document.querySelector('${testid(id)}')`;
const enabled = (id) =>
  `(document.querySelector('${testid(id)}') && document.querySelector('${testid(id)}').getAttribute('aria-disabled') !== 'true')`;

async function tap(b, id) {
  await waitFor(b, enabled(id), id);
  await b.click(testid(id));
}

const profile = (b) =>
  b
    .exec(`return localStorage.getItem('drobko.profile.default');`)
    .then((t) => (t ? JSON.parse(t) : null));
const record = (b) => b.exec('return JSON.parse(JSON.stringify(window.__engines || null));');

async function walk(b, log) {
  await b.open(base);
  await waitFor(b, enabled('home-play'), 'Home');
  // Nobody has touched the page yet: the greeting waits, the mascot asks for a tap.
  await sleep(2500);
  const cueBefore = await b.exec(
    `return !!document.querySelector('[data-testid$="tap-to-hear"]');`,
  );
  log(`before any tap: tap-to-hear cue ${cueBefore ? 'shown' : 'not shown'}`);

  // The deterministic order of words, as a tester switches it on: a long press on the mascot.
  await b.longPress(testid('home-mascot'), 1400);
  await sleep(PACE_MS);

  // Learn at a child's pace: one "Ďalej" every 8 s.
  await tap(b, 'home-play');
  for (let i = 0; i < 6; i++) {
    await waitFor(b, visible('learn-word'), 'a Learn word');
    await sleep(PACE_MS);
    await tap(b, 'learn-next');
  }
  await waitFor(b, visible('session-done'), 'the Learn summary');
  await sleep(3000);
  await tap(b, 'session-exit');

  // Clap: the first word counted right (every level-1 word of the fixed order has two
  // syllables), then the next word is heard while nobody touches the page.
  await tap(b, 'home-levels');
  await tap(b, 'level-1');
  // The activity sheet slides in; a tap lands where its control has come to rest.
  await sleep(800);
  // The first tap selects it and says its name, the second plays it.
  await tap(b, 'activity-clap');
  await tap(b, 'activity-clap');
  await waitFor(b, enabled('clap-drum'), 'the drum');
  await sleep(PACE_MS);
  await tap(b, 'clap-drum');
  await sleep(400);
  await tap(b, 'clap-drum');
  await sleep(400);
  await tap(b, 'clap-done');
  await waitFor(b, visible('reward-pop'), 'the reward');
  await waitFor(b, `!${visible('reward-pop')}`, 'the reward to close', 20_000);
  await sleep(PACE_MS);
  // Back to Levels, then Home.
  for (let i = 0; i < 3 && !(await b.exec(`return !!${visible('home-play')};`)); i++) {
    await tap(b, 'header-back');
    await sleep(600);
  }
  await waitFor(b, enabled('home-play'), 'Home again');

  // A Repeat turn: the word is shown and said, the child claps it while recorded, hears the
  // take (where the browser has a microphone) and is praised.
  await tap(b, 'home-levels');
  await tap(b, 'level-1');
  // The activity sheet slides in; a tap lands where its control has come to rest.
  await sleep(800);
  // The first tap selects it and says its name, the second plays it.
  await tap(b, 'activity-repeat');
  await tap(b, 'activity-repeat');
  const turn = `${visible('repeat-done')} || ${visible('dialog-button-1')}`;
  await waitFor(b, turn, 'the Repeat turn', 30_000);
  if (await b.exec(`return !!${visible('dialog-button-1')};`)) await tap(b, 'dialog-button-1');
  await waitFor(b, enabled('repeat-done'), 'the Repeat done control', 30_000);
  await sleep(1200);
  if (await b.exec(`return !!${visible('repeat-clap')};`)) {
    await tap(b, 'repeat-clap');
    await sleep(400);
    await tap(b, 'repeat-clap');
  }
  await sleep(400);
  await tap(b, 'repeat-done');
  await waitFor(b, visible('reward-pop'), 'the Repeat reward', 30_000);
  await waitFor(b, `!${visible('reward-pop')}`, 'the Repeat reward to close', 20_000);
  await sleep(PACE_MS);
  for (let i = 0; i < 3 && !(await b.exec(`return !!${visible('home-play')};`)); i++) {
    await tap(b, 'header-back');
    await sleep(600);
  }
  await waitFor(b, enabled('home-play'), 'Home after Repeat');

  // The gate and Settings.
  await tap(b, 'home-settings');
  await waitFor(b, visible('parent-gate'), 'the gate');
  await sleep(700);
  const problem = await b.exec(
    `return [...document.querySelectorAll('*')].map((e) => e.textContent).find((t) => /^\\d+ × \\d+ = \\?$/.test(t || '')) || '';`,
  );
  const [x, y] = (problem.match(/\d+/g) ?? []).map(Number);
  if (!x || !y) throw new Error(`no gate problem found (${problem})`);
  for (const digit of String(x * y)) await tap(b, `gate-key-${digit}`);
  await waitFor(b, visible('settings-footer'), 'Settings');
  await sleep(1000);
  await tap(b, 'header-back');
  await waitFor(b, enabled('home-play'), 'Home after Settings');
  await sleep(1500);

  // A reload keeps the progress.
  const before = await profile(b);
  const beforeRec = await record(b);
  await b.reload();
  await waitFor(b, enabled('home-play'), 'Home after the reload');
  await sleep(1500);
  const after = await profile(b);
  return { before, after, rec: beforeRec, recAfter: await record(b) };
}

function judge(name, out, log) {
  const faults = [];
  const check = (rec, part) => {
    if (!rec) {
      faults.push(`${part}: the recorder was not in the page`);
      return;
    }
    const first = rec.taps[0]?.at ?? Infinity;
    const after = rec.plays.filter((p) => p.at >= first);
    const refused = after.filter((p) => p.outcome === 'refused');
    const before = rec.plays.filter((p) => p.at < first);
    log(
      `${part}: ${rec.plays.length} clips started (${before.length} before the first tap), ` +
        `${refused.length} refused after the first tap, ${rec.errors.length} page errors`,
    );
    for (const p of before)
      log(`  before the first tap: ${p.kind} ${p.clip} ${p.outcome} at ${p.at} ms`);
    for (const p of refused) faults.push(`${part}: refused ${p.clip} at ${p.at} ms`);
    for (const e of rec.errors) faults.push(`${part}: page error ${e}`);
    return after.length;
  };
  const heard = check(out.rec, 'run');
  check(out.recAfter, 'after the reload');
  if (heard === 0) faults.push('no clip was started after the first tap');
  // Learn records nothing; the clapped and the repeated word are results, each an article won.
  const words = Object.keys(out.before?.words ?? {}).length;
  const won = out.before?.rewardsEarned ?? 0;
  if (words < 1 || won < 2) {
    faults.push(`progress before the reload holds ${words} words and ${won} articles, not 1 and 2`);
  }
  if (JSON.stringify(out.before) !== JSON.stringify(out.after))
    faults.push('progress changed across the reload');
  return faults;
}

const OPEN = { webkit: openWebKit, firefox: openFirefox, chromium: openChromium };
let failed = 0;
let passed = 0;
try {
  for (const name of engines) {
    const open = OPEN[name];
    if (!open) throw new Error(`unknown engine ${name}`);
    if (name === 'webkit') ensureDisplay();
    if (name === 'firefox') ensureSound();
    const log = (line) => process.stdout.write(`[${name}] ${line}\n`);
    const started = Date.now();
    let faults;
    let b = null;
    try {
      b = await open({ port, children });
      faults = judge(name, await walk(b, log), log);
    } catch (e) {
      faults = [`the walk broke off: ${e.stack || e}`];
      if (b) {
        const rec = await record(b).catch(() => null);
        if (rec) judge(name, { rec, recAfter: rec, before: null, after: null }, log);
      }
    } finally {
      await b?.close().catch(() => undefined);
    }
    for (const f of faults) log(`FAIL ${f}`);
    log(`${faults.length ? 'failed' : 'passed'} in ${Math.round((Date.now() - started) / 1000)} s`);
    if (faults.length) failed += 1;
    else passed += 1;
  }
} finally {
  server.close();
}
// Hlas rodiča in the engines Chromium's own browser test does not reach (voice.mjs).
const voiceEngines = engines.filter((e) => e === 'webkit' || e === 'firefox');
if (voiceEngines.length && !process.argv.includes('--no-voice')) {
  const voice = spawnSync(
    process.execPath,
    [
      join(here, 'voice.mjs'),
      '--engines',
      voiceEngines.join(','),
      '--dist',
      dist,
      '--port',
      String(port + 10),
    ],
    { stdio: 'inherit' },
  );
  if (voice.status === 0) passed += 1;
  else failed += 1;
}
process.stdout.write(`engines: ${passed} passed, ${failed} failed\n`);
process.exit(failed ? 1 : 0);
