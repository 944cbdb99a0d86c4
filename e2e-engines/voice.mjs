// Hlas rodiča in WebKit and Firefox: a take recorded beforehand (e2e/voice/parent-take.mp4 as
// AAC, .webm as Opus) goes in where MediaRecorder's would, through the app's own decoding,
// cleaning, storing and playing; then the voice leaves as one zip and comes back into an empty
// store. Prints each kept clip's loudness; fails when one is off -16 LUFS by more than 1 LU.
//
//   node e2e-engines/voice.mjs [--engines webkit,firefox] [--dist dist] [--port 8720]
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { flacRate, flacSamples, loudnessLufs } from '../e2e/takeLoudness.mjs';
import { openFirefox, openWebKit } from './drivers.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
/**
 * The word after the flag is its value, so a flag that comes last on the command line gets the
 * fallback. With `--engines webkit`, only that engine is run.
 */
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
};
const engines = arg('--engines', 'webkit,firefox').split(',');
const dist = resolve(process.cwd(), arg('--dist', 'dist'));
/**
 * Ten above E2E_PORT unless given, so 8720 when neither is set. The number also picks the virtual
 * display further down.
 */
const port = Number(arg('--port', String(Number(process.env.E2E_PORT ?? '8710') + 10)));
const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));
/**
 * Processes to end with this one. The browser openers are handed the same list, and the exit
 * handler also runs on the process.exit at the end.
 */
const children = [];
process.on('exit', () => children.forEach((c) => c.kill()));

// Builds only when there is no index.html, so an existing dist is tested as it stands: after a
// change to the app, build again first.
if (!existsSync(join(dist, 'index.html'))) {
  spawnSync('npm', ['run', 'build:web:test'], { cwd: root, stdio: 'inherit' });
}

const SCRIPTS = {
  '/__engines/recorder.js': readFileSync(join(here, 'recorder.js')),
  '/__engines/voiceTake.js': readFileSync(join(here, 'voiceTake.js')),
  '/__engines/take.mp4': readFileSync(join(root, 'e2e/voice/parent-take.mp4')),
  '/__engines/take.webm': readFileSync(join(root, 'e2e/voice/parent-take.webm')),
};
/**
 * Looks for the engine scripts and takes first, then a file in dist. A path with no extension
 * falls back to index.html so the app can route it, while a missing file such as /x.png is a 404.
 */
const server = createServer((req, res) => {
  const url = (req.url ?? '/').split('?')[0];
  if (SCRIPTS[url]) {
    // The takes go out as video/mp4 or video/webm from their extension. The page's recorder wraps
    // them in a blob with its own audio type, so the app does not see this one.
    res.writeHead(200, {
      'Content-Type': url.endsWith('.js') ? 'text/javascript' : 'video/' + extname(url).slice(1),
    });
    res.end(SCRIPTS[url]);
    return;
  }
  // Decoded before it is normalised, so an encoded ".." is resolved before the check. Comparing
  // with dist plus the separator keeps out a sibling folder whose name merely begins the same way.
  let p = normalize(join(dist, decodeURIComponent(url)));
  if (p !== dist && !p.startsWith(dist + sep)) return void res.writeHead(404).end();
  if (!existsSync(p) || !statSync(p).isFile()) p = extname(url) ? '' : join(dist, 'index.html');
  if (!p || !existsSync(p)) return void res.writeHead(404).end();
  let body = readFileSync(p);
  // The tags go right after <head> so they run ahead of the page's own scripts: MediaRecorder and
  // getUserMedia must be replaced before the app reaches for them.
  if (p.endsWith('.html')) {
    const tags =
      '<script src="/__engines/recorder.js"></script><script src="/__engines/voiceTake.js"></script>';
    body = Buffer.from(body.toString('utf8').replace('<head>', `<head>${tags}`));
  }
  const types = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
    '.mp3': 'audio/mpeg',
    '.webp': 'image/webp',
    '.png': 'image/png',
    '.ttf': 'font/ttf',
  };
  res.writeHead(200, {
    'Content-Type': types[extname(p)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  res.end(body);
});
await new Promise((ok) => server.listen(port, '127.0.0.1', ok));
const base = `http://127.0.0.1:${port}/`;
// With no display, a virtual one is started, numbered by the port's last three digits: port 8720
// gives :720. DISPLAY is set here, before any browser is opened.
if (!process.env.DISPLAY) {
  const { spawn } = await import('node:child_process');
  const display = `:${port % 1000}`;
  children.push(
    spawn('Xvfb', [display, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: 'ignore',
    }),
  );
  process.env.DISPLAY = display;
}

const testid = (id) => `[data-testid="${id}"]`;
const there = (css) => `!!document.querySelector('${css}')`;
/**
 * Looks every 100 ms until js is truthy in the page. It is placed inside `return !!(...)`, so it
 * has to be an expression; statements need wrapping in a function. The deadline is checked after a
 * failed look, so there is at least one.
 */
async function waitFor(b, js, what, timeout = 20_000) {
  const until = Date.now() + timeout;
  while (!(await b.exec(`return !!(${js});`))) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await sleep(100);
  }
}
/**
 * Waits for the control to exist and not be aria-disabled; one without that attribute counts as
 * enabled.
 */
async function tap(b, id) {
  await waitFor(
    b,
    `${there(testid(id))} && document.querySelector('${testid(id)}').getAttribute('aria-disabled') !== 'true'`,
    id,
  );
  await b.click(testid(id));
}
const text = (b, id) =>
  b.exec(`return document.querySelector('${testid(id)}')?.textContent ?? '';`);

async function openSettings(b) {
  await tap(b, 'home-settings');
  await waitFor(b, there(testid('parent-gate')), 'the gate');
  await sleep(700);
  // The pattern must match an element's whole text, which passes over ancestors that hold more
  // than the sum.
  const problem = await b.exec(
    `return [...document.querySelectorAll('*')].map((e) => e.textContent).find((t) => /^\\d+ × \\d+ = \\?$/.test(t || '')) || '';`,
  );
  // For "7 × 8 = ?" this gives 56, so keys 5 and 6 are tapped. If no sum was found, the product is
  // NaN and the run times out waiting for gate-key-N.
  const [x, y] = (problem.match(/\d+/g) ?? []).map(Number);
  for (const digit of String(x * y)) await tap(b, `gate-key-${digit}`);
  await waitFor(b, there(testid('voice-section')), 'Settings');
}

/**
 * Records and keeps one prepared take on the current line. The format has to be set before the
 * tap, because the page's recorder reads it when constructed for its type and again on stop to
 * choose the file.
 */
async function recordLine(b, format) {
  await b.exec(`window.__voiceTake.format = '${format}'; return true;`);
  await tap(b, 'voice-rec');
  // The app's own question before the browser's, the first time only.
  await waitFor(
    b,
    `${there(testid('voice-stop'))} || ${there(testid('dialog-button-1'))}`,
    'recording',
  );
  if (await b.exec(`return ${there(testid('dialog-button-1'))};`)) await tap(b, 'dialog-button-1');
  await sleep(300);
  await tap(b, 'voice-stop');
  // A time-out alone would not say why the take was turned down, so the app's own message is added
  // to the error.
  await waitFor(b, `${there(testid('voice-keep'))}`, `the ${format} take ready`, 15_000).catch(
    async (e) => {
      throw new Error(`${e.message}; the recorder says "${await text(b, 'voice-message')}"`);
    },
  );
  await tap(b, 'voice-keep');
  await waitFor(
    b,
    `document.querySelector('${testid('voice-message')}')?.textContent === 'Uložené.'`,
    'Uložené.',
  );
}

/**
 * Finds the button by its exact label and taps it by the test id it carries, so the order of the
 * buttons does not matter. The label goes into a quoted string in the page, so it cannot contain a
 * single quote.
 */
async function dialogButton(b, label) {
  await waitFor(b, there(testid('dialog')), `the question with ${label}`);
  const id = await b.exec(
    `return [...document.querySelectorAll('${testid('dialog')} [data-testid^="dialog-button-"]')].find((e) => e.textContent === '${label}')?.dataset.testid ?? '';`,
  );
  if (!id) throw new Error(`no ${label} in the dialog: ${await text(b, 'dialog')}`);
  await tap(b, id);
}

/**
 * Runs in the page and gives back the stored records as text: clips as base64, the table as JSON,
 * or an empty object when there is no records store. getAllKeys and getAll both answer in key
 * order, so index i pairs a key with its value. Bytes are turned into characters 32768 at a time
 * because spreading a whole clip could exceed the limit on call arguments; 100000 bytes take four
 * rounds.
 */
const STORED = `
  const ask = (r) => new Promise((ok, fail) => { r.onsuccess = () => ok(r.result); r.onerror = () => fail(r.error); });
  return ask(indexedDB.open('drobko-voice')).then(async (db) => {
    if (!db.objectStoreNames.contains('records')) { db.close(); return {}; }
    const store = db.transaction('records').objectStore('records');
    const keys = await ask(store.getAllKeys());
    const values = await ask(store.getAll());
    db.close();
    const out = {};
    keys.forEach((k, i) => {
      const v = values[i];
      if (k === 'table') { out.table = JSON.stringify(v); return; }
      let s = '';
      for (let at = 0; at < v.length; at += 0x8000) s += String.fromCharCode(...v.subarray(at, at + 0x8000));
      out[k] = btoa(s);
    });
    return out;
  });`;

const work = mkdtempSync(join(tmpdir(), 'drobko-voice-engines-'));
/** A kept clip's length and its loudness, measured as the build measures its own clips. */
async function analyse(b64, name) {
  // Characters unfit for a file name become underscores: clip:syl/ruka/0 is written as
  // clip_syl_ruka_0.flac. The next engine overwrites the same files.
  const file = join(work, name.replace(/\W/g, '_') + '.flac');
  const bytes = Buffer.from(b64, 'base64');
  if (bytes.subarray(0, 4).toString('latin1') !== 'fLaC') throw new Error(`${name} is not FLAC`);
  writeFileSync(file, bytes);
  const s = flacSamples(bytes) / flacRate(bytes);
  const lufs = await loudnessLufs(file);
  return { s, lufs };
}

/**
 * Walks the whole life of a voice in one browser, each step relying on the one before. A wrong
 * result is added to the returned faults and the walk goes on; a wait that times out mostly throws
 * and ends it.
 */
async function check(b, log) {
  const faults = [];
  await b.open(base);
  await waitFor(b, there(testid('home-play')), 'Home', 30_000);
  await openSettings(b);
  await tap(b, 'voice-record');
  await waitFor(b, there(testid('voice-line')), 'the recorder');
  // Steps forward at most 80 times to the wanted line. The attribute selector is used because the
  // id holds a slash and a dot, which a # selector would need escaped.
  for (
    let i = 0;
    i < 80 && !(await b.exec(`return ${there('[id="voice-line-say/learn.intro"]')};`));
    i++
  ) {
    await tap(b, 'voice-next');
  }
  // First a live take from the browser's own (fake) microphone, a tone rather than speech: it
  // must come back decoded, so the recorder says ready or names what the cleaning refused.
  await b.exec('window.__voiceTake.live = true; return true;');
  await tap(b, 'voice-rec');
  await waitFor(
    b,
    `${there(testid('voice-stop'))} || ${there(testid('dialog-button-1'))}`,
    'recording',
  );
  if (await b.exec(`return ${there(testid('dialog-button-1'))};`)) await tap(b, 'dialog-button-1');
  // The second handler covers just the wait for the stop button: a browser with no microphone is
  // logged, not failed, while an error after recording began still ends the run.
  await waitFor(b, there(testid('voice-stop')), 'a live take', 5000).then(
    async () => {
      await sleep(2500);
      await tap(b, 'voice-stop');
      await waitFor(
        b,
        `${there(testid('voice-keep'))} || !/^(● nahrávam|Spracúvam)/.test(document.querySelector('${testid('voice-message')}')?.textContent)`,
        'the live take',
      );
      const said = await text(b, 'voice-message');
      log(
        `live take (${await b.exec('return MediaRecorder.isTypeSupported("audio/mp4") ? "mp4 offered" : "webm";')}): "${said}"`,
      );
      // A tone refused by the cleaning is fine here; an unreadable take or a missing microphone is
      // a fault.
      if (/nepodarilo prečítať|^Bez mikrofónu/.test(said)) faults.push(`live take: ${said}`);
      // Off the line and back drops a take not kept.
      await tap(b, 'voice-next');
      await tap(b, 'voice-prev');
    },
    async () => log(`no live take here: "${await text(b, 'voice-message')}"`),
  );
  await b.exec('window.__voiceTake.live = false; return true;');
  await recordLine(b, 'mp4');
  log('mp4/aac take decoded, cleaned and kept for say/learn.intro');
  await tap(b, 'voice-group-word-1');
  // This line is the word followed by its two syllables, so the one take must yield three clips:
  // word/ruka, syl/ruka/0 and syl/ruka/1.
  await waitFor(
    b,
    `document.querySelector('${testid('voice-line')}')?.textContent === 'ruka … ru … ka'`,
    'ruka',
  );
  await recordLine(b, 'webm');
  log('webm/opus take decoded, split and kept for word/ruka');

  const stored = await b.exec(STORED);
  const clips = Object.keys(stored)
    .filter((k) => k !== 'table')
    .sort();
  // Written in sorted order, as the comparison is of the two lists' text; a missing, extra or
  // misnamed clip all show up.
  const want = ['clip:say/learn.intro', 'clip:syl/ruka/0', 'clip:syl/ruka/1', 'clip:word/ruka'];
  if (JSON.stringify(clips) !== JSON.stringify(want))
    faults.push(`IndexedDB holds ${clips.join(', ')}`);
  for (const k of clips) {
    const { s, lufs } = await analyse(stored[k], k);
    log(`stored ${k}: ${s.toFixed(2)} s, ${lufs.toFixed(1)} LUFS`);
    // Written as a negated test so that NaN fails too. -15.2 is 0.8 off and passes; -17.3 is 1.3
    // off and does not.
    if (!(Math.abs(lufs + 16) <= 1)) faults.push(`${k} at ${lufs} LUFS, not -16 ± 1`);
  }

  // Each take starts playing back on stop (to listen to before keeping) through the audio host;
  // keeping it at once cuts the rest of a word's syllables.
  const plays = (await b.exec('return JSON.parse(JSON.stringify(window.__engines.plays));')).filter(
    (p) => /^[0-9a-f-]{36}$/.test(p.clip) || p.clip === '',
  );
  const sounded = plays.filter((p) => p.outcome === 'played').length;
  log(`takes heard back through the page's audio: ${sounded} of ${plays.length} started`);
  // Two takes were kept, so at least two plays are expected, and none may have an outcome other
  // than played.
  if (plays.length < 2 || sounded < plays.length)
    faults.push(`takes played back: ${JSON.stringify(plays)}`);

  // Out as one zip, the store emptied, and back in.
  await tap(b, 'voice-close');
  await tap(b, 'voice-export');
  // The page's patched link click fetches the download into this field instead of saving it, and
  // that finishes some time after the tap.
  await waitFor(b, 'window.__voiceTake.zip', 'the saved zip');
  const zip = await b.exec(
    'return [window.__voiceTake.zip.name, window.__voiceTake.zip.bytes.length];',
  );
  log(`exported ${zip[0]}, ${zip[1]} bytes`);
  // The app's own delete (two questions), then a reload: the zip comes into an empty store.
  const keep = await b.exec('return Array.from(window.__voiceTake.zip.bytes);');
  await tap(b, 'voice-delete');
  await dialogButton(b, 'Áno');
  // Both questions share the dialog's test id, so without a pause the next look could still find
  // the first one and miss its button.
  await sleep(500);
  await dialogButton(b, 'Zmazať');
  await waitFor(
    b,
    `/zmazaný/.test(document.querySelector('${testid('voice-status')}')?.textContent)`,
    'the voice deleted',
  );
  if (Object.keys(await b.exec(STORED)).length) faults.push('the delete left records in IndexedDB');
  await b.reload();
  await waitFor(b, there(testid('home-play')), 'Home after the reload', 30_000);
  await openSettings(b);
  // The count must read zero of the total after the reload, so any clip found later came from the
  // zip.
  await waitFor(
    b,
    `/^0 z /.test(document.querySelector('${testid('voice-count')}')?.textContent)`,
    'an empty voice',
  );
  // Has to be in place before the import tap: the patched file input supplies this file only when
  // there is one, and otherwise opens the real chooser.
  await b.exec(
    `window.__voiceTake.zip = { name: 'hlas.zip', bytes: new Uint8Array(${JSON.stringify(keep)}) }; return true;`,
  );
  await tap(b, 'voice-import');
  await waitFor(b, there(testid('dialog')), 'the import question');
  await dialogButton(b, 'Načítať');
  await waitFor(
    b,
    `/načítaný/.test(document.querySelector('${testid('voice-status')}')?.textContent)`,
    'the voice loaded',
  );
  const back = await b.exec(STORED);
  // Clips are compared byte for byte through their base64, and the table as JSON text, where the
  // order of its keys counts as well.
  for (const k of [...want, 'table'])
    if (back[k] !== stored[k]) faults.push(`${k} differs after the zip came back`);
  log(`imported: ${await text(b, 'voice-status')}`);

  // A Learn session now opens in the stored voice, played through the app's audio host.
  const blobPlays = `return window.__engines.plays.filter((p) => /^[0-9a-f-]{36}$/.test(p.clip) && p.outcome === 'played').length;`;
  const before = await b.exec(blobPlays);
  await tap(b, 'header-back');
  await tap(b, 'home-play');
  await waitFor(b, there(testid('learn-word')), 'a Learn word');
  // The counting code is a return statement, hence the function around it. Going from 2 plays to 3
  // ends the wait and logs 1.
  await waitFor(
    b,
    `(() => { ${blobPlays} })() > ${before}`,
    'a stored take heard in Learn',
    15_000,
  ).catch(() => faults.push('no stored take was heard in a Learn session'));
  log(`stored takes heard in Learn: ${(await b.exec(blobPlays)) - before}`);
  return faults;
}

const OPEN = { webkit: openWebKit, firefox: openFirefox };
let failed = 0;
// Engines run one after another, and a failure in one does not stop the next. An unknown name
// throws inside the try and counts as failed.
for (const name of engines) {
  const log = (l) => process.stdout.write(`[${name} voice] ${l}\n`);
  let b = null;
  let faults;
  try {
    b = await OPEN[name]({
      port,
      children,
      // WebKitGTK's stand-in microphone, so a live take is tried there too.
      args: ['--enable-media-stream=true', '--enable-mock-capture-devices=true'],
    });
    faults = await check(b, log);
  } catch (e) {
    // Taken before the browser is closed below. Its own catch keeps a dead browser from hiding the
    // first error, and b is still null if opening failed.
    const seen = await b
      ?.exec(
        `return [[...document.querySelectorAll('[data-testid]')].map((e) => e.dataset.testid).join(' '), document.querySelector('[data-testid="voice-message"]')?.textContent, typeof MediaStream, typeof window.__voiceTake].join(' | ');`,
      )
      .catch(() => '');
    faults = [`broke off: ${e.message}; on the page: ${seen}`];
  } finally {
    await b?.close().catch(() => undefined);
  }
  for (const f of faults) log(`FAIL ${f}`);
  log(faults.length ? 'failed' : 'passed');
  if (faults.length) failed += 1;
}
server.close();
process.exit(failed ? 1 : 0);
