// Writes the service worker into an exported web build: it keeps the page, the scripts and
// every picture and clip, so that after the first visit the app runs with no network at all.
// The worker's code is scripts/sw/worker.js; the list of files goes before it.
//
// The content's pictures and clips (some 700 small files) also go into a few pack files that
// the worker fetches and takes apart: one request per file would spend most of a slow link's
// time waiting for answers. The files stay where they are for the page, which loads them one
// at a time until the worker is in place. The spoken interface texts stay single files, since
// the page plays some of them while the worker fetches and they are then taken from the
// browser's cache.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precacheManifest } from './lib/precache.mjs';

const dist = resolve(process.argv[2] ?? 'dist');
const here = dirname(fileURLToPath(import.meta.url));
const PACK_BYTES = 512 * 1024;
const PACKED = (url) =>
  url.startsWith('/assets/src/content/') && !url.startsWith('/assets/src/content/audio/ui/');

rmSync(join(dist, 'packs'), { recursive: true, force: true });
const { version, files, same, paths } = await precacheManifest(dist);
const dirs = [];
const split = (url) => {
  const cut = url.lastIndexOf('/') + 1;
  let d = dirs.indexOf(url.slice(0, cut));
  if (d < 0) d = dirs.push(url.slice(0, cut)) - 1;
  return [d, url.slice(cut)];
};

// Packs of about PACK_BYTES, each named by a hash of its bytes.
const packs = [];
let current = null;
const closePack = () => {
  if (!current) return;
  const bytes = Buffer.concat(current.parts);
  const name = `/packs/${createHash('sha256').update(bytes).digest('hex').slice(0, 32)}.bin`;
  mkdirSync(join(dist, 'packs'), { recursive: true });
  writeFileSync(join(dist, name), bytes);
  packs.push([name, current.members]);
  current = null;
};
files.forEach((f, i) => {
  if (!PACKED(f.url)) return;
  current ??= { parts: [], members: [], bytes: 0 };
  current.parts.push(readFileSync(join(dist, f.url)));
  current.members.push(i);
  current.bytes += f.size;
  if (current.bytes >= PACK_BYTES) closePack();
});
closePack();

const index = new Map(files.map((f, i) => [f.url, i]));
const list = {
  version,
  dirs,
  files: files.map((f) => [...split(f.url), f.size]),
  packs,
  copies: Object.entries(same).map(([copy, keptUrl]) => [...split(copy), index.get(keptUrl)]),
};
const worker = readFileSync(join(here, 'sw', 'worker.js'), 'utf8');
writeFileSync(join(dist, 'sw.js'), `self.PRECACHE = ${JSON.stringify(list)};\n${worker}`);

const bytes = files.reduce((s, f) => s + f.size, 0);
const single = files.length - packs.reduce((s, p) => s + p[1].length, 0);
process.stdout.write(
  `service worker: ${paths} files kept as ${files.length}, ${(bytes / 1048576).toFixed(2)} MB, ` +
    `fetched as ${single} files and ${packs.length} packs\n`,
);
