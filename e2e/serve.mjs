// Serves the exported web build on a loopback port, the way a static host would: files whose
// name carries a hash of their content may be kept by the browser for good, the page and the
// worker are checked again each time (ETag).
//
//   node e2e/serve.mjs DIST PORT [--delay=MS] [--kbps=N]
//
// --delay and --kbps model a slow link: every answer waits MS before it starts, and all answers
// together go out at N kilobits per second, one link shared by everything in flight.
import { createHash } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { relative, resolve, sep } from 'node:path';

import { contentType, fileFor } from './staticFiles.mjs';

const args = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const option = (name) =>
  Number(process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? 0);
const root = resolve(args[0] ?? 'dist');
const port = Number(args[1] ?? process.env.PORT ?? 8765);
const DELAY_MS = option('delay');
const BYTES_PER_MS = (option('kbps') * 1000) / 8 / 1000;
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

// The modelled link: the time it is busy until, shared by every answer.
let linkFreeAt = 0;
const CHUNK = 16 * 1024;
function sendSlowly(file, res) {
  const stream = createReadStream(file, { highWaterMark: CHUNK });
  let waiting = false;
  let ended = false;
  stream.on('data', (chunk) => {
    stream.pause();
    waiting = true;
    const start = Math.max(Date.now(), linkFreeAt);
    linkFreeAt = start + chunk.length / BYTES_PER_MS;
    setTimeout(
      () =>
        res.write(chunk, () => {
          waiting = false;
          if (ended) res.end();
          else stream.resume();
        }),
      linkFreeAt - Date.now(),
    );
  });
  // The file's end can be read while its last chunk still waits for the link: ending the
  // answer then would cut that chunk off (the browser sees a short body and drops the file).
  stream.on('end', () => {
    ended = true;
    if (!waiting) res.end();
  });
}

// How often each file went out in full to one browser (told apart by its cookie "run"), for the
// tests that check nothing is downloaded twice: GET /.sent?run=ID.
const sent = new Map();
const runOf = (req) => /(?:^|;\s*)run=([\w-]+)/.exec(req.headers.cookie ?? '')?.[1] ?? '';

function answer(req, res) {
  if (req.url?.startsWith('/.sent?run=')) {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(sent.get(req.url.slice('/.sent?run='.length)) ?? {}));
    return;
  }
  const file = fileFor(root, req.url ?? '/');
  if (!file) {
    res.writeHead(404).end('not found');
    return;
  }
  const stat = statSync(file);
  const type = contentType(file);
  const etag = `"${createHash('sha1').update(`${stat.size}-${stat.mtimeMs}`).digest('hex').slice(0, 16)}"`;
  const headers = { 'Content-Type': type, 'Content-Length': stat.size, ETag: etag };
  headers['Cache-Control'] = HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
  if (req.headers['if-none-match'] === etag) {
    delete headers['Content-Length'];
    res.writeHead(304, headers).end();
    return;
  }
  res.writeHead(200, headers);
  if (req.method !== 'HEAD') {
    const run = runOf(req);
    if (!sent.has(run)) sent.set(run, {});
    const key = '/' + relative(root, file).split(sep).join('/');
    sent.get(run)[key] = (sent.get(run)[key] ?? 0) + 1;
  }
  if (req.method === 'HEAD') res.end();
  else if (BYTES_PER_MS > 0) sendSlowly(file, res);
  else createReadStream(file).pipe(res);
}

createServer((req, res) => {
  if (DELAY_MS > 0) setTimeout(() => answer(req, res), DELAY_MS);
  else answer(req, res);
}).listen(port, '127.0.0.1', () => {
  process.stdout.write(`serving ${root} on http://127.0.0.1:${port}\n`);
});
